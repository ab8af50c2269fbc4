import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  SEARCH_ATTRIBUTE_NAME,
  SEARCH_ATTRIBUTE_VALUE,
  SEARCH_LIST_PRICE,
  SEARCH_PRODUCT_IMAGE,
  SEARCH_PRODUCT_NAME,
  type SearchRow,
  sellingPrice,
} from '../../controller/search/searchRow';
import * as C from '../../helper/colors';
import { useColumnSize } from '../../helper/columnSize';
import type { AppTheme } from '../../helper/theme';
import { wordGap } from '../common/wordGap';
import { useAppTheme, useServices } from '../context/ProvidersContext';
import { SearchResultImage } from './SearchResultImage';

export const RESULT_CARD_HEIGHT = 120;
const CARD_MARGIN = 5;
/** The card's height with the space around it: every row of the result list is this tall. */
export const RESULT_ROW_HEIGHT = RESULT_CARD_HEIGHT + 2 * CARD_MARGIN;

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
    text: { ...styles.text, width: Math.max(0, width - 140) },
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
  const { settings } = useServices();
  const { width } = useColumnSize();
  const look = stylesFor(theme, width);
  const name = row[SEARCH_PRODUCT_NAME] ?? '';
  const attribute = `${row[SEARCH_ATTRIBUTE_NAME] ?? ''} : ${row[SEARCH_ATTRIBUTE_VALUE] ?? ''}`;
  const price = sellingPrice(row);
  const listPrice = row[SEARCH_LIST_PRICE];
  return (
    <Pressable
      accessibilityRole="button"
      // What the card shows, in its order; the picture is the name's again.
      accessibilityLabel={[name, attribute, price === undefined ? '' : '₹' + price, listPrice === undefined ? '' : '₹' + listPrice].filter((part) => part !== '').join(' ')}
      onPress={() => onOpen(row)}
      style={({ pressed }) => (pressed ? [look.card, look.pressed] : look.card)}
      testID="search-result"
    >
      <SearchResultImage uri={settings.imageBaseUrl + (row[SEARCH_PRODUCT_IMAGE] ?? '')} label={null} />
      <View style={look.text}>
        <Text style={look.name} numberOfLines={1} ellipsizeMode="tail">
          {name + wordGap}
        </Text>
        <Text style={look.attribute} numberOfLines={1} ellipsizeMode="tail">
          {attribute + wordGap}
        </Text>
        <View style={[styles.prices, styles.gap]}>
          {price !== undefined ? <Text style={look.price}>{'₹' + price + wordGap}</Text> : null}
          {listPrice !== undefined ? <Text style={look.listPrice}>{'₹' + listPrice}</Text> : null}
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
  text: { margin: 10, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { marginTop: 10 },
  // A gap rather than a margin on one side: it holds in both reading directions.
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 15 },
});
