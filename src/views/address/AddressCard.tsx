import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addressTypeKey } from '../../controller/address/addressType';
import * as C from '../../helper/colors';
import { debugLog } from '../../helper/log';
import { useAppTheme, useHolder, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { DeleteIcon, EditIcon } from './AddressIcons';

export interface AddressCardProps {
  /** The position of the address in the held book. */
  index: number;
  /** Opens the delete dialog for this address. */
  onDelete(addressId: string | undefined): void;
}

/** One saved address: its type, what it says, and its edit and delete controls. */
export function AddressCard({ index, onDelete }: AddressCardProps) {
  const { address } = useHolders();
  const shown = useHolder('address', (book) => book.addresses?.[index]);
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  if (shown === undefined) return null;

  const onEdit = () => {
    address
      .setAddress(index)
      .then((loaded) => {
        if (loaded && screen.mounted()) screen.navigation.push('AddressDetail', { isEdit: true });
      })
      .catch((error: unknown) => debugLog(error));
  };

  // A missing value shows as nothing rather than as "undefined".
  const line = [shown.address_customer_houseno, shown.address_customer_area, shown.address_customer_city, shown.address_customer_pin]
    .map((part) => part ?? '')
    .join(', ');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`address-card-${index}`}>
      <View style={styles.top}>
        <View style={[styles.badge, { borderColor: theme.colors.control }]} testID={`address-type-${index}`}>
          <Text style={theme.text.body}>{t(addressTypeKey(shown.address_type))}</Text>
        </View>
        <View style={styles.controls}>
          <IconControl label={t('A11Y_EDIT_ADDRESS')} onPress={onEdit} testID={`edit-address-${index}`}>
            <EditIcon color={theme.colors.icon} />
          </IconControl>
          <View style={styles.gap} />
          <IconControl label={t('A11Y_DELETE_ADDRESS')} onPress={() => onDelete(shown.address_id)} testID={`delete-address-${index}`}>
            <DeleteIcon color={theme.colors.icon} />
          </IconControl>
        </View>
      </View>
      <Text style={[theme.text.subtitle1, styles.text]}>{shown.address_customer_name ?? ''}</Text>
      <Text style={[theme.text.body, styles.text]} numberOfLines={2} ellipsizeMode="tail" testID={`address-line-${index}`}>
        {line}
      </Text>
      <Text style={[theme.text.body, styles.text]}>{`${t('LANDMARK_LBL')} : ${shown.address_customer_landmark ?? ''}`}</Text>
      <Text style={[theme.text.body, styles.text]}>{shown.address_customer_mob ?? ''}</Text>
    </View>
  );
}

function IconControl({ label, onPress, testID, children }: { label: string; onPress(): void; testID: string; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 10,
    padding: 12,
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  badge: { borderRadius: 4, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  pressed: { opacity: 0.7 },
  text: { textAlign: 'auto', marginTop: 2 },
});
