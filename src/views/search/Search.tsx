import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SearchRow } from '../../controller/search/searchRow';
import { debugLog } from '../../helper/log';
import { CommonTextField } from '../common/CommonTextField';
import { MagnifierIcon } from '../common/Icons';
import { LoadFailed } from '../common/LoadFailed';
import { useAppTheme, useProvider } from '../context/ProvidersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { ProductListShimmer } from '../shimmer';
import { SearchBackControl } from './SearchBackControl';
import { SearchResultList } from './SearchResultList';

/** Finding a product by part of its name, in the list loaded at start-up. */
export function Search() {
  const search = useProvider('search');
  // The cart's in-cart state is what the detail opens with; a change of it rebuilds this screen.
  useProvider('cart');
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const insets = useSafeAreaInsets();

  // Opened from its address, the start-up loads have not run: this screen loads the list itself.
  useEffect(() => {
    if (search.searchResponse === null && !search.searchLoading && search.searchLoadError === null) void search.getProductsSearch();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOpen = useCallback(
    (row: SearchRow) => void search.openResult(screen, row).catch((error: unknown) => debugLog(error)),
    [search, screen],
  );
  const retry = () => void search.getProductsSearch();
  // The screen renders on every key press; the magnifier never changes with the text.
  const magnifier = useMemo(() => <MagnifierIcon color={theme.colors.text} />, [theme.colors.text]);

  let body;
  if (search.hasList || search.searchResults.length > 0) {
    body = <SearchResultList rows={search.searchResults} onOpen={onOpen} />;
  } else if (search.searchLoadError !== null && !search.searchLoading) {
    body = <LoadFailed detail={search.searchLoadError} onRetry={retry} testID="search-load-failed" />;
  } else {
    // No list and no failure: a load is on its way (started here when none was), and it ends in one or the other.
    body = <ProductListShimmer />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="search-screen">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.card }]}>
        <View style={styles.row}>
          <SearchBackControl color={theme.colors.text} />
          <View style={styles.field}>
            <CommonTextField hint={t('SEARCH_LBL')} value={search.searchText} onChanged={() => search.filterSearch()} testID="search-field" />
          </View>
          <View style={styles.magnifier}>{magnifier}</View>
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: { flex: 1, marginHorizontal: 4 },
  magnifier: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
