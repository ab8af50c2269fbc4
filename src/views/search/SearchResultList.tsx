import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import { SEARCH_VARIANT_ID } from '../../controller/search/searchRow';
import { PlainListCell } from '../common/PlainListCell';
import { useHolder } from '../context/HoldersContext';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { RESULTS_COMMITTED_EVENT, searchListBenchBuild as benchBuild } from './resultWindow';
import { SearchResultCard } from './SearchResultCard';

export interface SearchResultListProps {
  onOpen(row: SearchRow): void;
}

/**
 * The keys carry the position, so the first row on show is found in a new list, if at all, at
 * the place it already has: keeping its position would only search every key on each change of
 * length, up to 10,000 of them per key press.
 */
const keepNoPosition = { disabled: true } as const;

function keyOf(row: SearchRow, index: number): string {
  return (row[SEARCH_VARIANT_ID] ?? '') + ':' + index;
}

/** The holder's results, one card each, in order. */
export function SearchResultList({ onOpen }: SearchResultListProps) {
  const rows = useHolder('search', (search) => search.searchResults);
  useLayoutEffect(() => {
    if (benchBuild && typeof window !== 'undefined') window.dispatchEvent(new Event(RESULTS_COMMITTED_EVENT));
  }, [rows]);
  const renderItem = useCallback(({ item }: { item: SearchRow }) => <SearchResultCard row={item} onOpen={onOpen} />, [onOpen]);
  const listProps = { data: rows, renderItem, keyExtractor: keyOf, style: styles.list, keyboardShouldPersistTaps: 'handled', testID: 'search-results' } as const;
  return (
    <FlashList {...listProps} drawDistance={RESULT_ROW_HEIGHT} maintainVisibleContentPosition={keepNoPosition} CellRendererComponent={PlainListCell} />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
