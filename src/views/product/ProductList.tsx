import { useCallback, useDeferredValue, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../helper/log';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { NoInternetView } from '../common/NoInternetView';
import { PullToRefresh } from '../common/PullToRefresh';
import { useRowsInSteps } from '../common/useRowsInSteps';
import { useStartOnce } from '../common/useStartOnce';
import { useHolder, useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useScreenParams } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { ProductListShimmer } from '../shimmer';
import { CustomTabView } from './CustomTabView';
import { ProductRows } from './ProductRows';

export const REFRESH_DELAY_MS = 1000;

/** The products of one category, a tab per subcategory. */
export function ProductList() {
  const { categoryId } = useScreenParams<'ProductList'>();
  return <ProductListView categoryId={categoryId ?? ''} />;
}

export function ProductListView({ categoryId }: { categoryId: string }) {
  const { cart, category } = useHolders();
  // What the frame shows; the rows are the pages' and the counts the cards' own.
  const shown = useHolder(
    'category',
    (c) => ({ networkAvailable: c.networkAvailable, loadError: c.loadFailure, cartCountReady: c.cartCountReady, names: c.subCategoryNames, title: c.categoryName }),
    shallowEqual,
  );
  const screen = useScreen();
  const [currentTab, setTab] = useState(0);
  // The tab actions run between renders; they read the tab from here.
  const tab = useRef(0);
  const setCurrentTab = (i: number) => {
    tab.current = i;
    setTab(i);
  };

  const load = useCallback(async () => {
    await category.getProductByCategory(screen, categoryId);
  }, [category, screen, categoryId]);

  // Opened from its address, or for a category other than the one held: load it here.
  const start = useCallback(async () => {
    category.awaitCartCounts();
    if (!(await category.checkNetwork())) {
      category.setNetworkAvailable(false);
      return;
    }
    // The cards need the cart's quantities; a page opened straight from its address has no cart yet.
    if (cart.cartResponse === null) await cart.getCart();
    await load();
  }, [category, cart, load]);

  // Only when the screen is made, or given another category.
  useStartOnce(() => {
    if (category.categoryId !== categoryId) start().catch(debugLog);
  }, categoryId);

  const onPositionChange = async (i: number) => {
    debugLog('current position: ', i);
    category.changeLoading(false);
    setCurrentTab(i);
    await category.filterProductBySubCategory(screen, category.subCategoryNames[i] ?? '');
    category.changeLoading(true);
  };

  // Acts when the tabs start moving and when they come to rest, not on every frame between:
  // announcing each frame of a swipe rebuilds the pages under the finger and the web pager drops it.
  const onScroll = (value: number) => {
    if (value === tab.current) {
      if (!category.loaded) category.changeLoading(true);
      return;
    }
    if (!category.loaded) return;
    category.changeLoading(false);
    void category.filterProductBySubCategory(screen, category.subCategoryNames[tab.current] ?? '');
  };

  const [refreshing, setRefreshing] = useState(false);
  // The list replaces the placeholder in a render of its own that yields to the page.
  const listReady = useDeferredValue(shown.cartCountReady);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
      if (await category.checkNetwork()) await load();
      else category.setNetworkAvailable(false);
    } catch (error) {
      debugLog(error);
    } finally {
      if (screen.mounted()) setRefreshing(false);
    }
  };

  if (!shown.networkAvailable) {
    return (
      <View style={styles.fill} testID="product-list-offline">
        <NoInternetView onNetworkResult={(available) => category.setNetworkAvailable(available)} reload={start} offlineAction="snackBar" />
      </View>
    );
  }

  const names = shown.names;
  const tabLabel = (i: number) => (names.length < 2 ? '' : (names[i] ?? ''));
  let body;
  if (shown.loadError !== null) {
    body = <LoadFailed failure={shown.loadError} onRetry={() => void start().catch(debugLog)} testID="category-load-failed" />;
  } else if (!listReady) {
    body = <ProductListShimmer />;
  } else {
    body = (
      <CustomTabView
        tabCount={names.length}
        tabBuilder={tabLabel}
        startPosition={currentTab}
        onPositionChange={(i) => void onPositionChange(i).catch(debugLog)}
        onScroll={onScroll}
        onTabPress={(i) => {
          setCurrentTab(i);
          void category.filterProductBySubCategory(screen, names[i] ?? '');
        }}
        // The pages beside the shown one are out of sight until swiped to: a still placeholder costs no frames.
        restingPage={<ProductListShimmer still />}
        pageBuilder={() => <ProductPage refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
    );
  }
  return <CommonAppBar title={shown.title} showCart body={body} />;
}

function ProductPage({ refreshing, onRefresh }: { refreshing: boolean; onRefresh(): void }) {
  const productRows = useHolder('category', (category) => category.productRows);
  const loaded = useHolder('category', (category) => category.loaded);
  const theme = useAppTheme();
  const offset = useRef(0);
  const rows = useRowsInSteps(productRows);
  // The list stays mounted under the placeholder: a swipe that started on a card must keep its target.
  return (
    <View style={styles.fill}>
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={() => offset.current <= 0}>
        <ProductRows
          rows={rows}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onScroll={(y) => {
            offset.current = y;
          }}
        />
      </PullToRefresh>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.canvas }]}>
          <ProductListShimmer />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
