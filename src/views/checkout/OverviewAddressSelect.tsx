/*
 * Lets the shopper pick which saved address the order goes to. The outer component checks for home
 * data, and the inner one draws from two holders: the address holder gives the book, its load
 * failure and the network state, while the order holder gives the chosen id. Pressing a row writes
 * its id to the order and pops the screen; the add card opens the address form instead. Both retry
 * paths, offline and failed load, run the same reload.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addressTypeKey } from '../../controller/address/addressType';
import { debugLog } from '../../helper/log';
import type { Address } from '../../model/profile/AddressResponse';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { useAppTheme, useHolder, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { AddressShimmer } from '../shimmer';
import { addressLine } from './addressTexts';
import { AddressTypeTag } from './AddressTypeTag';
import { AddCircleIcon } from './CheckoutIcons';
import { RadioRow } from './RadioRow';

/** Checkout's choice of delivery address among the saved ones, or the way to add one. */
export function OverviewAddressSelect() {
  const screen = useScreen();
  // Checkout starts from the cart; opened from a web address it lacks the home data, so the start route decides.
  const openedDirectly = useHolders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  // The content is a component of its own so that its hooks run only when home data exists, while
  // this one calls the same hooks either way.
  return openedDirectly ? null : <AddressSelectContent />;
}

function AddressSelectContent() {
  const { address, order } = useHolders();
  // The selector builds a new object on each call, so shallowEqual compares its fields; by
  // identity alone every notification would count as a change.
  const { networkAvailable, book, loadError } = useHolder(
    'address',
    (a) => ({ networkAvailable: a.networkAvailable, book: a.addresses, loadError: a.loadFailure }),
    shallowEqual,
  );
  const chosenId = useHolder('order', (o) => o.orderAddressId);
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();

  // The cities are requested after the book has settled, and a throw from getAddress skips them.
  // NoInternetView is given this promise itself, while retry starts it without waiting and logs a
  // rejection.
  const reload = async () => {
    await address.getAddress();
    await address.addCity(screen);
  };
  const retry = () => void reload().catch(debugLog);

  // Stands below the hooks so that going offline does not change how many of them run. It also
  // comes before the book is looked at, so the offline view replaces rows that were already
  // loaded.
  if (!networkAvailable) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>
        <NoInternetView onNetworkResult={(available) => address.setNetworkAvailable(available)} reload={reload} offlineAction="snackBar" />
      </View>
    );
  }

  // The order takes the id first, then the screen closes. With the test's data, choosing '5'
  // leaves the order with that id and a delivery charge of 30.0.
  const choose = (addressId: string) => {
    order.setOrderAddress(screen, addressId);
    screen.navigation.pop();
  };

  // A load failure counts only while there is no book; once one is there, its rows stay. An empty
  // book gives no rows and leaves just the add card. An entry without an id takes its index as key
  // and is not checked, even if the chosen id is undefined too.
  let rows;
  // Until a book has arrived there is nothing to choose from: the placeholder, or why it did not come.
  if (book === undefined && loadError !== null) rows = <LoadFailed failure={loadError} onRetry={retry} testID="address-select-failed" />;
  else if (book === undefined) rows = <AddressShimmer />;
  else
    rows = book.map((entry, index) => (
      <AddressRadioRow key={entry.address_id ?? index} entry={entry} checked={entry.address_id !== undefined && entry.address_id === chosenId} onChoose={choose} />
    ));

  // The add card sits above whatever rows holds, so a new address can be added while the book is
  // loading or after it failed.
  const body = (
    <ScrollView testID="address-select">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ADD_ADDRESS')}
        onPress={() => screen.navigation.push('AddressDetail', { isEdit: false })}
        style={({ pressed }) => [styles.card, styles.addCard, { backgroundColor: theme.colors.card }, pressed && styles.pressed]}
      >
        <AddCircleIcon color={theme.colors.icon} />
        <Text style={[theme.text.headline4, styles.addText]}>{t('ADD_ADDRESS')}</Text>
      </Pressable>
      {rows}
    </ScrollView>
  );
  return <CommonAppBar title={t('SELECT_ADDRESS')} body={body} />;
}

function AddressRadioRow({ entry, checked, onChoose }: { entry: Address; checked: boolean; onChoose(addressId: string): void }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const line = addressLine(entry.address_customer_houseno, entry.address_customer_area, entry.address_customer_city, entry.address_customer_pin);
  const landmark = `${t('LANDMARK_LBL')} : ${entry.address_customer_landmark ?? ''}`;
  const name = entry.address_customer_name ?? '';
  const mobile = entry.address_customer_mob ?? '';
  // The radio gets the whole row as one label, for example "Meera Nair, Office, 14/220 Church
  // Road, Kakkanad, ...", so two addresses under the same name can still be told apart by ear.
  const label = [name, t(addressTypeKey(entry.address_type)), line, landmark, mobile].join(', ');
  // An entry without an id is still drawn, but pressing it does nothing, since the order could not
  // refer to it.
  const id = entry.address_id;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <RadioRow checked={checked} label={label} onPress={() => id !== undefined && onChoose(id)} testID={`address-option-${id ?? ''}`}>
        <View style={styles.titleRow}>
          <Text style={[theme.text.headline4, styles.grow]} numberOfLines={1}>
            {name}
          </Text>
          <AddressTypeTag type={entry.address_type} />
        </View>
        <Text style={theme.text.headline5} numberOfLines={2}>
          {line}
        </Text>
        <Text style={theme.text.headline5}>{landmark}</Text>
        <Text style={[theme.text.headline5, styles.gap]}>{mobile}</Text>
      </RadioRow>
    </View>
  );
}

/**
 * In the title row, grow gives the name the width the type tag leaves, so a long name is cut to
 * its one line and does not push the tag out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  addCard: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  addText: { marginStart: 12 },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  grow: { flex: 1 },
  gap: { marginTop: 5 },
});
