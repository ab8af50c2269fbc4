import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import * as C from '../../helper/colors';
import { useColumnSize } from '../../helper/columnSize';
import type { AppTheme } from '../../helper/theme';
import { OutOfStockBand } from '../common/OutOfStockBand';
import { useKeepWhole } from '../common/useLayoutDirection';
import { wordGap } from '../common/wordGap';
import { useAppTheme, useServices } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { CARD_MARGIN, RESULT_CARD_HEIGHT, RESULT_TEXT_INSET, resultCardText } from './resultCardText';
import { SearchResultImage } from './SearchResultImage';

export interface SearchResultCardProps {
  row: SearchRow;
  onOpen(row: SearchRow): void;
}

type CardStyles = ReturnType<typeof compileStyles>;

/**
 * The card's themed styles, compiled once per theme and window width and shared by every card:
 * on the web a compiled style is a class name, where a fresh style object is turned into inline
 * CSS on every render of every card, and the cards re-render on every key press.
 */
function compileStyles(theme: AppTheme, width: number) {
  return StyleSheet.create({
    card: { ...styles.card, backgroundColor: theme.colors.card },
    pressed: { opacity: 0.85 },
    text: { ...styles.text, width: Math.max(0, width - RESULT_TEXT_INSET) },
    name: theme.text.headline4,
    attribute: { ...theme.text.headline5, ...styles.gap },
    price: theme.text.headline1,
    listPrice: theme.text.headline6,
  });
}

const compiled = new WeakMap<AppTheme, Map<number, CardStyles>>();

function stylesFor(theme: AppTheme, width: number): CardStyles {
  let byWidth = compiled.get(theme);
  if (!byWidth) compiled.set(theme, (byWidth = new Map()));
  let found = byWidth.get(width);
  if (!found) byWidth.set(width, (found = compileStyles(theme, width)));
  return found;
}

/** One search result: picture, name, attribute and prices; a tap opens the product. */
export const SearchResultCard = memo(function SearchResultCard({ row, onOpen }: SearchResultCardProps) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const { settings } = useServices();
  const { width } = useColumnSize();
  const look = stylesFor(theme, width);
  const t = useTranslate();
  const { name, attribute, price, listPrice, label, picture, outOfStock } = resultCardText(row, t('OUT_OF_STOCK_LBL'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(row)}
      style={({ pressed }) => (pressed ? [look.card, look.pressed] : look.card)}
      testID="search-result"
    >
      {/* The card's name says what the picture shows. */}
      <View style={styles.picture}>
        <SearchResultImage uri={settings.imageBaseUrl + picture} label={null} />
        {outOfStock ? <OutOfStockBand testID="search-result-out-of-stock" /> : null}
      </View>
      <View style={look.text}>
        <Text style={look.name} numberOfLines={1} ellipsizeMode="tail">
          {name + wordGap}
        </Text>
        <Text style={look.attribute} numberOfLines={1} ellipsizeMode="tail">
          {attribute + wordGap}
        </Text>
        <View style={[styles.prices, styles.gap]}>
          {price !== undefined ? <Text style={look.price}>{whole(price) + wordGap}</Text> : null}
          {listPrice !== undefined ? <Text style={look.listPrice}>{whole(listPrice)}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: RESULT_CARD_HEIGHT,
    margin: CARD_MARGIN,
    flexDirection: 'row',
    borderRadius: 10,
    elevation: 5,
    shadowColor: C.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  picture: { flex: 1, alignSelf: 'stretch' },
  text: { margin: 10, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { marginTop: 10 },
  // A gap rather than a margin on one side: it holds in both reading directions.
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 15 },
});
