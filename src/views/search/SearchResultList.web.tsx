import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import { useColumnSize } from '../../helper/columnSize';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useMeasuredHeight } from '../common/useMeasuredHeight.web';
import { wordGap } from '../common/wordGap';
import { useAppTheme, useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { ResultSlot } from './ResultSlot.web';
import { SlotPool, slotCount, type SlotCard, type SlotWords } from './resultSlots';
import { RESULTS_COMMITTED_EVENT, searchListBenchBuild } from './resultWindow';
import { classesFor, SearchResultCard } from './SearchResultCard.web';
import type { SearchResultListProps } from './SearchResultList';

// The benchmark build can show the plain FlatList instead, to compare on the same page.
const plainListForBench = searchListBenchBuild && typeof location !== 'undefined' && /[?&]list=flat\b/.test(location.search);

const spacerStyle: CSSProperties = { position: 'relative' };
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative', contain: 'strict', WebkitOverflowScrolling: 'touch' };

/** The benchmark build announces each new list once it is on the page, for the paint after it to be timed. */
function announceCommit(): void {
  if (searchListBenchBuild) window.dispatchEvent(new Event(RESULTS_COMMITTED_EVENT));
}

export function SearchResultList(props: SearchResultListProps) {
  return plainListForBench ? <PlainList {...props} /> : <SlotList {...props} />;
}

/**
 * The results on the web: a scrolling window over the whole list with a card slot for each row
 * on show. Every row is one card tall, so the rows come from the scroll offset alone, with no
 * measuring. The list follows the holder itself: a new list of results or a scroll writes the
 * rows into the slots in place, in order, in the key press's own task and without a render;
 * React draws the slots again only when their number changes.
 */
function SlotList({ onOpen }: SearchResultListProps) {
  const { search } = useHolders();
  const list = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // Until the list has its own height, the window's bounds it.
  const column = useColumnSize();
  const measured = useMeasuredHeight(list);
  const viewHeight = measured ?? column.height;
  const look = classesFor(useAppTheme(), column.width);
  const { image, pending } = look;
  const t = useTranslate();
  const keepWhole = useKeepWhole();
  const { settings } = useServices();
  const words = useMemo(
    (): SlotWords => ({ outOfStock: t('OUT_OF_STOCK_LBL'), keepWhole, imageBase: settings.imageBaseUrl, gap: wordGap, image, pending }),
    [t, keepWhole, settings.imageBaseUrl, image, pending],
  );

  const [pool] = useState(() => new SlotPool());
  const register = useCallback((slot: number, card: SlotCard | null) => pool.register(slot, card), [pool]);
  const [count, setCount] = useState(() => slotCount(viewHeight, search.searchResults.length));


  // A new list starts at its top, so what is typed shows its best matches first. The offset is
  // the one the last scroll left, not read here: a read before the paint would lay the page out
  // in the middle of the key press.
  useLayoutEffect(() => {
    let shown: readonly SearchRow[] | null = null;
    const draw = () => {
      const rows = search.searchResults;
      if (pool.draw({ rows, words, viewHeight }) && list.current) list.current.scrollTop = 0;
      if (spacer.current) spacer.current.style.height = `${rows.length * RESULT_ROW_HEIGHT}px`;
      // A list shorter than the window has fewer slots; React draws them, and this runs again.
      setCount(slotCount(viewHeight, rows.length));
      if (rows !== shown) announceCommit();
      shown = rows;
    };
    draw();
    return search.subscribe(draw);
  }, [search, pool, words, viewHeight, count]);

  const onScroll = useCallback(() => {
    if (list.current) pool.scrolled(list.current.scrollTop);
  }, [pool]);

  const cells = [];
  for (let slot = 0; slot < count; slot += 1) cells.push(<ResultSlot key={slot} slot={slot} look={look} onOpen={onOpen} register={register} />);
  return (
    <div ref={list} style={listStyle} onScroll={onScroll} data-testid="search-results">
      <div ref={spacer} style={spacerStyle}>
        {cells}
      </div>
    </div>
  );
}

function PlainList({ onOpen }: SearchResultListProps) {
  const rows = useHolder('search', (search) => search.searchResults);
  useLayoutEffect(announceCommit, [rows]);
  const renderItem = useCallback(({ item }: { item: SearchRow }) => <SearchResultCard row={item} onOpen={onOpen} />, [onOpen]);
  return <FlatList data={rows} renderItem={renderItem} keyExtractor={(_row, index) => String(index)} style={styles.list} testID="search-results" />;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
