import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import { useColumnSize } from '../../helper/columnSize';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { RESULTS_COMMITTED_EVENT, rowsOnShow, searchListBenchBuild } from './resultWindow';
import { SearchResultCard } from './SearchResultCard';
import type { SearchResultListProps } from './SearchResultList';

// The benchmark build can show the plain FlatList instead, to compare on the same page.
const plainListForBench = searchListBenchBuild && typeof location !== 'undefined' && /[?&]list=flat\b/.test(location.search);

const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative', contain: 'strict', WebkitOverflowScrolling: 'touch' };

/**
 * The results on the web: a scrolling window over the whole list that draws only the rows on
 * show. Every row is one card tall, so the rows come from the scroll offset alone, with no
 * measuring; each slot keeps its card, which re-renders only when its row changes.
 */
export function SearchResultList({ rows, onOpen }: SearchResultListProps) {
  const list = useRef<HTMLDivElement>(null);
  // Until the list has its own height, the window's bounds it.
  const column = useColumnSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const viewHeight = measured ?? column.height;
  // The offset belongs to the list it was scrolled in: a new list starts at its top, so what is
  // typed shows its best matches first.
  const [scroll, setScroll] = useState({ rows, top: 0 });
  const scrollTop = scroll.rows === rows ? scroll.top : 0;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The offset the last scroll left, so that a new list goes back to its top without reading the
  // offset: a read in the commit lays the page out there and then, in the middle of the key press.
  const scrolledTo = useRef(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element && scrolledTo.current !== 0) {
      scrolledTo.current = 0;
      element.scrollTop = 0;
    }
    if (searchListBenchBuild) window.dispatchEvent(new Event(RESULTS_COMMITTED_EVENT));
  }, [rows]);

  const onScroll = useCallback(() => {
    const element = list.current;
    if (!element) return;
    scrolledTo.current = element.scrollTop;
    setScroll({ rows, top: element.scrollTop });
  }, [rows]);

  if (plainListForBench) return <PlainList rows={rows} onOpen={onOpen} />;

  const { start, end } = rowsOnShow(scrollTop, viewHeight, RESULT_ROW_HEIGHT, rows.length);
  const slots = end - start;
  const cells = [];
  for (let index = start; index < end; index += 1) {
    cells.push(
      // Keyed by slot: scrolling by a row hands each card the next row instead of a new card.
      <div key={index % Math.max(1, slots + 1)} style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${index * RESULT_ROW_HEIGHT}px)` }}>
        <SearchResultCard row={rows[index]} onOpen={onOpen} />
      </div>,
    );
  }
  return (
    <div ref={list} style={listStyle} onScroll={onScroll} data-testid="search-results">
      <div style={{ position: 'relative', height: rows.length * RESULT_ROW_HEIGHT }}>{cells}</div>
    </div>
  );
}

function PlainList({ rows, onOpen }: SearchResultListProps) {
  const renderItem = useCallback(({ item }: { item: SearchRow }) => <SearchResultCard row={item} onOpen={onOpen} />, [onOpen]);
  return <FlatList data={rows} renderItem={renderItem} keyExtractor={(_row, index) => String(index)} style={styles.list} testID="search-results" />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
