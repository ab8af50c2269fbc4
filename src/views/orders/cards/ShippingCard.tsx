import { StyleSheet, Text, View } from 'react-native';
import { addressTypeKey } from '../../../controller/address/addressType';
import type { Address } from '../../../model/profile/AddressResponse';
import { useStartAlign } from '../../common/useStartAlign';
import { useAppTheme } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';

/** Where the order went, drawn as the address book's cards draw an address; only the title without one. */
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
  // As on the address cards: a missing value shows as nothing rather than as "undefined".
  const place = [
    address.address_customer_houseno,
    address.address_customer_area,
    address.address_customer_city,
    address.address_customer_pin,
  ]
    .map((part) => part ?? '')
    .join(', ');
  const text = [theme.text.body, styles.text, start];
  return (
    <View testID="shipping-address">
      <View style={[styles.badge, { borderColor: theme.colors.control }]}>
        <Text style={theme.text.body}>{t(addressTypeKey(address.address_type))}</Text>
      </View>
      <Text style={[theme.text.subtitle1, styles.text, start]}>{address.address_customer_name ?? ''}</Text>
      <Text style={text} numberOfLines={2} ellipsizeMode="tail">
        {place}
      </Text>
      <Text style={text}>{`${t('LANDMARK_LBL')} : ${address.address_customer_landmark ?? ''}`}</Text>
      <Text style={text}>{address.address_customer_mob ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, padding: 10, paddingTop: 20, borderRadius: 10, alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  text: { marginTop: 2 },
});
