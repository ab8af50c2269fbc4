import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import { debugLog } from '../../helper/log';
import { LoadFailed } from '../common/LoadFailed';
import { useAppTheme, useHolder, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { ProductListShimmer } from '../shimmer';
import { SearchResultList } from './SearchResultList';

/**
 * What is below the search bar: the results, the load's failure with its retry, or the
 * placeholder while the list is on its way. It follows only which of them shows: the result
 * list follows the results itself, so a key press leaves the bar and this part alone.
 */
export function SearchBody() {
  const { search } = useHolders();
  const shown = useHolder(
    'search',
    (s) => ({ hasList: s.hasList, none: s.searchResults.length === 0, loading: s.searchLoading, error: s.searchLoadFailure }),
    shallowEqual,
  );
  const screen = useScreen();
  const onOpen = useCallback(
    (row: SearchRow) => void search.openResult(screen, row).catch((error: unknown) => debugLog(error)),
    [search, screen],
  );
  if (shown.hasList && shown.none) return <NoResults />;
  if (shown.hasList || !shown.none) return <SearchResultList onOpen={onOpen} />;
  if (shown.error !== null && !shown.loading) {
    return <LoadFailed failure={shown.error} onRetry={() => void search.getProductsSearch()} testID="search-load-failed" />;
  }
  // No list and no failure: a load is on its way (started by the screen when none was), and it ends in one or the other.
  return <ProductListShimmer />;
}

/** A list that holds nothing for the text typed: said, not left blank. */
function NoResults() {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.none} testID="search-no-results">
      <Text accessibilityLiveRegion="polite" style={[theme.text.headline5, styles.centred]}>
        {t('NO_SEARCH_RESULTS')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
