/*
 * Shows an address's type as a small tag, turning the type into a translation key and that into
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { addressTypeKey } from '../../controller/address/addressType';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';

/** The 60-wide tag naming an address's type. */
export function AddressTypeTag({ type }: { type: string | undefined }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={[styles.tag, { backgroundColor: theme.colors.canvas }]}>
      <Text style={[theme.text.headline5, styles.text]} numberOfLines={1}>
        {t(addressTypeKey(type))}
      </Text>
    </View>
  );
}

/**
 * The width is fixed, so a long translation is cut to its one line instead of pushing the
 * neighbours aside.
 */
const styles = StyleSheet.create({
  tag: { width: 60, borderRadius: 4, paddingVertical: 2, alignItems: 'center' },
  text: { fontSize: 12, textAlign: 'center' },
});
