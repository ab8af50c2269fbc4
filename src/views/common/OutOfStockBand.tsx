import { StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { wordGap } from './wordGap';

/** The white band with "OUT_OF_STOCK_LBL" in red across the middle of a product's picture. */
export function OutOfStockBand({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.cover} testID={testID}>
      <View style={styles.band}>
        <Text style={[theme.text.body, styles.text]} numberOfLines={1}>
          {t('OUT_OF_STOCK_LBL') + wordGap}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center', pointerEvents: 'none' },
  band: { minHeight: 24, paddingHorizontal: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: C.white },
  text: { color: C.outOfStockRed, fontWeight: '500', textAlign: 'center' },
});
