import type { CSSProperties, ReactNode, Ref } from 'react';

export interface PlainListCellProps {
  ref?: Ref<HTMLDivElement>;
  /** The cell's place and size, as the recycling list computes them. */
  style: CSSProperties;
  children?: ReactNode;
}

const cellBase: CSSProperties = { display: 'flex', boxSizing: 'border-box', flexShrink: 0, minWidth: 0, minHeight: 0 };

/**
 * A recycling list's cell on the web as a plain element. The list moves its cells and measures
 * them through their elements; a styled view would resolve its styles again each time the list
 * renders its cells, for every cell. Only for cards of a fixed height: a plain cell does not
 * report a change of its size by itself.
 */
export function PlainListCell({ ref, style, children }: PlainListCellProps) {
  return (
    <div ref={ref} style={{ ...cellBase, ...style }}>
      {children}
    </div>
  );
}
