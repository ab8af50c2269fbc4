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
 * them through their elements; a styled view would resolve its styles again on every key press.
 */
export function PlainListCell({ ref, style, children }: PlainListCellProps) {
  return (
    <div ref={ref} style={{ ...cellBase, ...style }}>
      {children}
    </div>
  );
}
