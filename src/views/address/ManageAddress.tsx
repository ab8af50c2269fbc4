import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AddressProvider } from '../../controller/address/AddressProvider';
import * as C from '../../helper/colors';
import { debugLog } from '../../helper/log';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { RefreshFailed } from '../common/RefreshFailed';
import { useStartOnce } from '../common/useStartOnce';
import { useHolder, useHolders, useAppTheme } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { AddressShimmer } from '../shimmer/AddressShimmer';
import { AddressCard } from './AddressCard';
import { AddCircleIcon } from './AddressIcons';
import { DeleteAddressDialog } from './DeleteAddressDialog';

/** What the book's list shows of the address holder. */
function bookOf(address: AddressProvider) {
  return {
    networkAvailable: address.networkAvailable,
    isLoading: address.isLoading,
    loadError: address.loadFailure,
    response: address.addressResponse,
    addresses: address.addresses,
  };
}

/** The address book: an add card, then one card per saved address. */
export function ManageAddress() {
  const { address } = useHolders();
  const shown = useHolder('address', bookOf, shallowEqual);
  const t = useTranslate();
  const screen = useScreen();
  // The address whose delete dialog is open; null while none is.
  const [deleting, setDeleting] = useState<{ id: string | undefined } | null>(null);

  // Opened from its web address, nothing has loaded the book: this screen does, once, when it opens.
  useStartOnce(() => {
    if (address.addressResponse === undefined && !address.isLoading && address.loadError === null) {
      void address.openBook(screen).catch((error: unknown) => debugLog(error));
    }
  });

  const reload = useCallback(() => address.openBook(screen).then(() => undefined), [address, screen]);
  const closeDialog = useCallback(() => setDeleting(null), []);

  if (!shown.networkAvailable) {
    return <NoInternetView onNetworkResult={(available) => address.storeNetworkCheck(available)} reload={reload} offlineAction="snackBar" />;
  }

  let body;
  const retry = () => void reload().catch((error: unknown) => debugLog(error));
  // A failed refresh keeps the book shown before, saying that it may be old.
  const stale = shown.loadError !== null && !shown.isLoading && shown.response !== undefined;
  if (shown.loadError !== null && !shown.isLoading && !stale) {
    body = <LoadFailed failure={shown.loadError} onRetry={retry} testID="address-load-failed" />;
  } else if (shown.isLoading || shown.response === undefined) {
    // No answer and no failure yet: a fetch is on its way (started here when none was).
    body = <AddressShimmer />;
  } else {
    const { addresses } = shown;
    const count = addresses?.length ?? 0;
    const refusal = addresses === undefined ? shown.response?.msg : undefined;
    body = (
      <FlatList
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => addresses?.[i]?.address_id ?? `at-${i}`}
        ListHeaderComponent={
          <>
            {stale && shown.loadError !== null ? <RefreshFailed failure={shown.loadError} onRetry={retry} testID="address-refresh-failed" /> : null}
            <AddAddressCard note={refusal} />
          </>
        }
        renderItem={({ item }) => <AddressCard index={item} onDelete={(id) => setDeleting({ id })} />}
        contentContainerStyle={styles.list}
        testID="address-list"
      />
    );
  }

  return (
    <View style={styles.page}>
      <View
        style={styles.page}
        importantForAccessibility={deleting ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={deleting !== null}
      >
        <CommonAppBar title={t('MANAGE_ADD_LBL')} body={body} />
      </View>
      {deleting ? <DeleteAddressDialog addressId={deleting.id} onClose={closeDialog} /> : null}
    </View>
  );
}

/** Opens the form for a new address, over this screen. */
function AddAddressCard({ note }: { note: string | undefined }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ADD_ADDRESS')}
        onPress={() => screen.navigation.push('AddressDetail', { isEdit: false })}
        style={({ pressed }) => [styles.addCard, { backgroundColor: theme.colors.card }, pressed && styles.pressed]}
        testID="add-address"
      >
        <AddCircleIcon color={theme.colors.icon} />
        <Text style={[theme.text.subtitle1, styles.addText]}>{t('ADD_ADDRESS')}</Text>
      </Pressable>
      {/* An answer without a book (a refusal) says why there is none. */}
      {note ? <Text style={[theme.text.body, styles.note, { color: theme.colors.grey }]}>{note}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  addText: { marginStart: 12, textAlign: 'auto' },
  note: { marginHorizontal: 16, marginTop: 12, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
