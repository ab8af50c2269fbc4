import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../../helper/colors';
import type { Orders as OrderLine } from '../../../model/order/OrderDetailResponse';
import { RemoteImage } from '../../common/RemoteImage';
import { useKeepWhole } from '../../common/useLayoutDirection';
import { useStartAlign } from '../../common/useStartAlign';
import { useAppTheme, useServices } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';
import { orderLinePrice } from '../orderFigures';

/** One ordered line: picture, name, quantity, attribute and price. */
export const OrderDetailCard = memo(function OrderDetailCard({ line }: { line: OrderLine }) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const t = useTranslate();
  const { settings } = useServices();
  const name = line.product_name ?? '';
  const start = useStartAlign();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="order-line">
      <View style={[styles.pictureShadow, { shadowColor: theme.colors.canvas }]}>
        <RemoteImage
          uri={line.product_img === undefined ? null : settings.imageBaseUrl + line.product_img}
          label={name}
          style={styles.picture}
          backdrop={theme.colors.grey}
        />
      </View>
      <View style={styles.text}>
        <Text style={[theme.text.headline4, start]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={[styles.row, styles.gap]}>
          <Text style={theme.text.body}>{`${t('QUANTITY_LBL')} : ${line.o_detail_qty ?? ''}`}</Text>
          <Text style={theme.text.body}>{`${line.name ?? ''} : ${line.attr_value ?? ''}`}</Text>
        </View>
        <View style={[styles.ends, styles.gap]}>
          <Text style={theme.text.headline5}>{`${t('PRICE_LBL')} : ${whole(`₹${orderLinePrice(line)}`)}`}</Text>
          {/* There is no cancelling from the app yet: the tap only answers with its feedback. */}
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.5 : 1 }]}
            testID="order-line-cancel"
          >
            <Text style={[theme.text.headline5, styles.cancelText]}>{t('CANCEL_LBL')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    // A gap rather than a margin on one side: it holds in both reading directions.
    gap: 20,
    margin: 5,
    padding: 5,
    borderRadius: 10,
    elevation: 3,
    shadowColor: C.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pictureShadow: {
    borderRadius: 10,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0.1, height: 1 },
  },
  picture: { width: 75, height: 75, borderRadius: 10 },
  text: { flex: 1, marginVertical: 5 },
  gap: { marginTop: 5 },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cancel: { paddingHorizontal: 10 },
  cancelText: { fontWeight: '500' },
});
