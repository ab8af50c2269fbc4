import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import { SEARCH_VARIANT_ID } from '../../controller/search/searchRow';
import { PlainListCell } from '../common/PlainListCell';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { SearchResultCard } from './SearchResultCard';

export interface SearchResultListProps {
  rows: readonly SearchRow[];
  onOpen(row: SearchRow): void;
}

// The benchmark build compares the recycling list with a plain one on the same page; every
// other build has the recycling list only.
const benchBuild = process.env.EXPO_PUBLIC_SEARCH_LIST_BENCH === '1';
const plainListForBench = benchBuild && Platform.OS === 'web' && typeof location !== 'undefined' && /[?&]list=flat\b/.test(location.search);

/** Announces each commit of a new result list, for the benchmark to time the paint after it. */
export const RESULTS_COMMITTED_EVENT = 'search-results-committed';

/**
 * The keys carry the position, so the first row on show is found in a new list, if at all, at
 * the place it already has: keeping its position would only search every key on each change of
 * length, up to 10,000 of them per key press.
 */
const keepNoPosition = { disabled: true } as const;

function keyOf(row: SearchRow, index: number): string {
  return (row[SEARCH_VARIANT_ID] ?? '') + ':' + index;
}

/** The results, one card each, in order. */
export function SearchResultList({ rows, onOpen }: SearchResultListProps) {
  useLayoutEffect(() => {
    if (benchBuild && typeof window !== 'undefined') window.dispatchEvent(new Event(RESULTS_COMMITTED_EVENT));
  }, [rows]);
  const renderItem = useCallback(({ item }: { item: SearchRow }) => <SearchResultCard row={item} onOpen={onOpen} />, [onOpen]);
  const listProps = { data: rows, renderItem, keyExtractor: keyOf, style: styles.list, keyboardShouldPersistTaps: 'handled', testID: 'search-results' } as const;
  if (plainListForBench) {
    return (
      <FlatList {...listProps} />
    );
  }
  return (
    <FlashList {...listProps} drawDistance={RESULT_ROW_HEIGHT} maintainVisibleContentPosition={keepNoPosition} CellRendererComponent={PlainListCell} />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
