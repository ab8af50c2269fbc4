import { useDeferredValue } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderProvider } from '../../controller/order/OrderProvider';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import { BrandButton } from '../common/BrandButton';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { ProgressOverlay } from '../common/ProgressOverlay';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useAppTheme, useHolder, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { OverviewShimmer } from '../shimmer';
import { OverviewAddressCard } from './OverviewAddressCard';
import { OverviewLineCard } from './OverviewLineCard';
import { OverviewPriceCard } from './OverviewPriceCard';
import { RadioRow } from './RadioRow';
import { useChangeAddress } from './useChangeAddress';

/** The lines in the overview's first drawing; the others and the amounts follow in a deferred one. */
const FIRST_LINES = 2;

/** Checkout: the delivery address, the payment, the order lines and the amounts, then "PLACE_ORDER". */
export function Overview() {
  const screen = useScreen();
  // Checkout starts from the cart; opened from a web address it lacks the home data, so the start route decides.
  const openedDirectly = useHolders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  return openedDirectly ? null : <OverviewContent />;
}

/** What the overview shows of checkout. */
function checkoutOf(order: OrderProvider) {
  return {
    networkAvailable: order.networkAvailable,
    addressesLoaded: order.addressesLoaded,
    addressesError: order.addressesFailure,
    placingOrder: order.placingOrder,
    orderAddress: order.orderAddress,
    orderItems: order.orderItems,
    itemTotal: order.itemTotalText,
    deliveryCharge: order.deliveryChargeText,
    grandTotal: order.grandTotalText,
  };
}

function OverviewContent() {
  const whole = useKeepWhole();
  const { order } = useHolders();
  const shown = useHolder('order', checkoutOf, shallowEqual);
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const changeAddress = useChangeAddress();
  // The first drawing of the body has what the top of the page shows, so its render, style and
  // layout come in two frames rather than one long task after "BUY_NOW".
  const complete = useDeferredValue(true, false);

  // Opened offline, checkout was never built: once back online, build it afresh as "BUY_NOW" would.
  const rebuild = () => {
    void order.rebuildCheckout(screen).catch(debugLog);
  };

  if (!shown.networkAvailable) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>
        <NoInternetView onNetworkResult={(available) => order.setNetworkAvailable(available)} reload={rebuild} offlineAction="snackBar" />
      </View>
    );
  }

  const placeOrder = () => {
    // Nor while the body is a placeholder: the figures it would order are not shown yet.
    if (order.placingOrder || !order.addressesLoaded) return;
    if (order.orderAddress.length === 0) {
      snackBar(screen, t('addressWarning'));
      return;
    }
    void order.order(screen).catch(debugLog);
  };

  let body;
  if (!shown.addressesLoaded) body = <OverviewShimmer />;
  else if (shown.addressesError !== null) body = <LoadFailed failure={shown.addressesError} onRetry={rebuild} testID="overview-load-failed" />;
  else
    body = (
      <ScrollView testID="overview-body">
        <OverviewAddressCard address={shown.orderAddress[0]} onChange={changeAddress} />
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={theme.text.headline4}>{t('PAYMENT_METHOD_LBL')}</Text>
          <RadioRow checked label={t('COD_LBL')} onPress={() => undefined}>
            <Text style={theme.text.headline5}>{t('COD_LBL')}</Text>
          </RadioRow>
        </View>
        {(complete ? shown.orderItems : shown.orderItems.slice(0, FIRST_LINES)).map((row, index) => (
          <OverviewLineCard key={index} row={row} index={index} />
        ))}
        {complete ? <OverviewPriceCard itemTotal={shown.itemTotal} deliveryCharge={shown.deliveryCharge} grandTotal={shown.grandTotal} /> : null}
        <View style={styles.gap} />
      </ScrollView>
    );

  // Only over figures the body shows: a placeholder or a failed book has no total to order (never "₹ 0.0").
  const bottomBar = !shown.addressesLoaded || shown.addressesError !== null ? undefined : (
    <View style={[styles.bottomBar, { backgroundColor: theme.colors.card }]}>
      <View style={styles.half}>
        <Text style={theme.text.headline5} numberOfLines={1}>
          {t('TOTAL_LBL')}
          <Text style={theme.text.headline4} testID="overview-bottom-total">
            {whole('₹ ' + shown.grandTotal)}
          </Text>
        </Text>
      </View>
      <View style={styles.half}>
        <BrandButton label={t('PLACE_ORDER')} onPress={placeOrder} wide testID="place-order" />
      </View>
    </View>
  );

  return (
    <ProgressOverlay inProgress={shown.placingOrder}>
      <CommonAppBar title={t('CHECKOUT_OVERVIEW')} body={body} bottomBar={bottomBar} />
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10 },
  gap: { height: 10 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 10, paddingVertical: 6, elevation: 8, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)' },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
});
