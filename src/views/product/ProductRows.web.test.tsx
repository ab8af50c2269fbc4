import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CATEGORY_ROW_LENGTH, ROW_PRODUCT_NAME, type CategoryRow } from '../../controller/category/categoryRow';
import { renderWithApp } from '../../testing/renderWithApp';
// The web's own list, beside the phones' recycling one.
import { ProductRows } from './ProductRows.web';

function row(i: number): CategoryRow {
  const values = new Array<string | undefined>(CATEGORY_ROW_LENGTH).fill('1');
  values[ROW_PRODUCT_NAME] = `Product ${i}`;
  return values;
}

describe('ProductRows on the web', () => {
  const rows = Array.from({ length: 200 }, (_, i) => row(i));
  const shownNames = () => screen.queryAllByText(/^Product \d+$/).map((text) => String(text.props.children));

  it('draws the cards in and near the window only, and a scroll moves them along without adding cells', async () => {
    const offsets: number[] = [];
    const { holders } = await renderWithApp(<ProductRows rows={rows} refreshing={false} onRefresh={() => undefined} onScroll={(y) => offsets.push(y)} />);
    act(() => {
      holders.category.productRows = rows;
      holders.category.notifyListeners();
    });
    const first = shownNames();
    expect(first[0]).toBe('Product 0');
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(20);

    const list = screen.UNSAFE_root.find((node: ReactTestInstance) => node.type === 'div' && node.props['data-testid'] === 'product-list');
    act(() => list.props.onScroll({ currentTarget: { scrollTop: 100 * 130 } }));
    expect(offsets).toEqual([100 * 130]);
    const later = shownNames();
    expect(later).toContain('Product 100');
    expect(later).not.toContain('Product 0');
    expect(later).toHaveLength(first.length);
  });
});
