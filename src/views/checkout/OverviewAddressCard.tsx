/*
 * Draws the address block at the top of the checkout overview, with one button below it for
 * changing or adding an address. It keeps no state: Overview hands in the first row of the order's
 * addresses, and a press goes back through onChange. The row is read by the column constants from
 * orderRows, so it has to keep that column order.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  ADDRESS_AREA,
  ADDRESS_CITY,
  ADDRESS_HOUSE_NO,
  ADDRESS_LANDMARK,
  ADDRESS_MOBILE,
  ADDRESS_NAME,
  ADDRESS_PIN,
  ADDRESS_TYPE,
  type AddressRow,
} from '../../controller/order/orderRows';
import { BrandButton } from '../common/BrandButton';
import { useStartAlign } from '../common/useStartAlign';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { addressLine } from './addressTexts';
import { AddressTypeTag } from './AddressTypeTag';

/** The chosen delivery address, when there is one, and the way to change or add one. */
export function OverviewAddressCard({ address, onChange }: { address: AddressRow | undefined; onChange(): void }) {
  const theme = useAppTheme();
  const t = useTranslate();
  // This style stands last in the text style arrays, so where it overlaps with the theme's text
  // style its settings win.
  const start = useStartAlign();
  // With an undefined address only the button remains, which leaves a way to supply the address
  // that placeOrder insists on. A missing name, landmark or mobile becomes empty text.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="overview-address">
      {address === undefined ? null : (
        <View style={styles.address}>
          <View style={styles.nameRow}>
            <Text style={[theme.text.headline4, styles.grow, start]} numberOfLines={1}>
              {address[ADDRESS_NAME] ?? ''}
            </Text>
            <AddressTypeTag type={address[ADDRESS_TYPE]} />
          </View>
          <Text style={[theme.text.headline5, styles.gap, start]} numberOfLines={2}>
            {addressLine(address[ADDRESS_HOUSE_NO], address[ADDRESS_AREA], address[ADDRESS_CITY], address[ADDRESS_PIN])}
          </Text>
          <Text style={[theme.text.headline5, styles.gap, start]}>{`${t('LANDMARK_LBL')} : ${address[ADDRESS_LANDMARK] ?? ''}`}</Text>
          <Text style={[theme.text.headline5, styles.gap, start]}>{address[ADDRESS_MOBILE] ?? ''}</Text>
        </View>
      )}
      <BrandButton label={t('CHANGE_ADD_ADDRESS')} onPress={onChange} wide />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The bottom padding of 5 replaces the general 10, and the empty gap view after the button adds 5,
 * so 10 remains below it, as at the top.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10, paddingBottom: 5 },
  address: { marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginTop: 5 },
});
