import { StyleSheet, Text, View } from 'react-native';
import type { Address } from '../../../model/profile/AddressResponse';
import { useAppTheme } from '../../context/ProvidersContext';
import { useTranslate } from '../../context/useScreen';
import { useStartAlign } from '../useStartAlign';

/** The label key of an address type code: "0" default, "1" home, anything else office. */
export function addressTypeKey(type: string | undefined): string {
  if (type === '0') return 'DEFAULT_LBL';
  if (type === '1') return 'HOME_LBL';
  return 'OFFICE_LBL';
}

/** Where the order went, drawn as the address book draws an address; only the title without one. */
export function ShippingCard({ address }: { address: Address | undefined }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="shipping-card">
      <Text style={theme.text.headline4} accessibilityRole="header">
        {t('SHIPPING_DETAIL')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
      {address ? <AddressLines address={address} /> : null}
    </View>
  );
}

function AddressLines({ address }: { address: Address }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const start = useStartAlign();
  const place = [
    address.address_customer_houseno,
    address.address_customer_area,
    address.address_customer_city,
    address.address_customer_pin,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <View testID="shipping-address">
      <View style={[styles.badge, { backgroundColor: theme.colors.brand }]}>
        <Text style={[styles.badgeText, { color: theme.colors.onBrand }]}>{t(addressTypeKey(address.address_type))}</Text>
      </View>
      <Text style={[theme.text.headline4, styles.gap, start]}>{address.address_customer_name ?? ''}</Text>
      <Text style={[theme.text.headline5, styles.gap, start]} numberOfLines={2} ellipsizeMode="tail">
        {place}
      </Text>
      <Text style={[theme.text.headline5, styles.gap]}>
        {`${t('LANDMARK_LBL')} : ${address.address_customer_landmark ?? ''}`}
      </Text>
      <Text style={[theme.text.headline5, styles.gap, start]}>{address.address_customer_mob ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, padding: 10, paddingTop: 20, borderRadius: 10, alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  gap: { marginTop: 5 },
});
