import { useCallback, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { useColumnSize } from '../../helper/columnSize';
import { rowsWithCells } from './fixedRows';
import { useMeasuredHeight } from './useMeasuredHeight.web';

export interface FixedRowListProps {
  /** How many rows the list has. */
  count: number;
  /** Every row's height, its gaps included. */
  rowHeight: number;
  renderRow(index: number): ReactNode;
  /** Pixels drawn beyond the window either side, for a scroll to find its rows there. */
  drawAhead: number;
  /** Space above the first row and below the last. */
  padding?: number;
  /** The offset of each scroll. */
  onScroll?(offset: number): void;
  testID?: string;
}

const scrollerStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', position: 'relative', contain: 'strict' };
const cellBase: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column' };

/**
 * A scrolling list of rows of one height on the web. The rows on show come from the scroll
 * offset alone: nothing is measured but the window, once, and adding rows lays out only them.
 * Each row keeps its own cell while it is in the block: a cell handed to another row would take
 * the keyboard's focus with it, and a key press meant for one product would reach another.
 */
export function FixedRowList({ count, rowHeight, renderRow, drawAhead, padding = 0, onScroll, testID }: FixedRowListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the list has its own height, the window's bounds it.
  const column = useColumnSize();
  const measured = useMeasuredHeight(scroller);
  const viewHeight = measured ?? column.height;
  const [offset, setOffset] = useState(0);


  const block = rowsWithCells(offset - padding, viewHeight, rowHeight, count, drawAhead);

  const scrolled = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const top = event.currentTarget.scrollTop;
      onScroll?.(top);
      // A render only when another row comes into the block.
      if (rowsWithCells(top - padding, viewHeight, rowHeight, count, drawAhead).start !== block.start) setOffset(top);
    },
    [onScroll, padding, viewHeight, rowHeight, count, drawAhead, block.start],
  );

  const rows: ReactNode[] = [];
  for (let index = block.start; index < block.end; index += 1) {
    const place: CSSProperties = { ...cellBase, height: rowHeight, transform: `translateY(${padding + index * rowHeight}px)` };
    rows.push(
      <div key={index} style={place}>
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div ref={scroller} style={scrollerStyle} onScroll={scrolled} data-testid={testID}>
      <div style={{ position: 'relative', height: 2 * padding + count * rowHeight }}>{rows}</div>
    </div>
  );
}
