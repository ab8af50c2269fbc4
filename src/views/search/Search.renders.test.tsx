/*
 * Checks that typing in the search field leaves the screen's bar unrendered while the results
 * follow the text. The safe-area hook is wrapped in a counter, three products are loaded from a
 * fixed answer, and the count before two edits is compared with the count after them.
 */
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import type * as SafeArea from 'react-native-safe-area-context';
import { FixedAnswerServer } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
import { Search } from './Search';

// Counts the renders of the screen's bar: in this tree only the screen itself asks for the insets.
const mockBarRenders = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. The rest of the module stays real, the insets included.
jest.mock('react-native-safe-area-context', () => {
  const actual: typeof SafeArea = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    useSafeAreaInsets: () => {
      mockBarRenders();
      return actual.useSafeAreaInsets();
    },
  };
});

jest.setTimeout(30_000);

let fixed: FixedAnswerServer;
let apiBase: string;

beforeEach(async () => {
  fixed = new FixedAnswerServer();
  apiBase = await fixed.start();
});
afterEach(() => fixed.stop());

const names = ['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk'];
const shown = () => names.filter((name) => view.queryByText(name) !== null);

describe('Search on a key press', () => {
  it('renders the field and the results again, and leaves the bar as it was', async () => {
    fixed.answer(searchAnswer(names.map((product_name, i) => searchEntry({ product_id: String(i + 1), varient_id: String(i + 11), product_name }))));
    await renderWithApp(<Search />, { settings: { apiBaseUrl: apiBase }, withScreenBelow: true });
    await waitFor(() => expect(shown()).toEqual(names));
    // Taken once the results are there, so renders from opening and loading are left out.
    const before = mockBarRenders.mock.calls.length;
    const field = view.getByLabelText('Search products');
    fireEvent.changeText(field, 'BREAD');
    expect(shown()).toEqual(['Milk Bread']);
    expect(view.getByDisplayValue('BREAD')).toBeTruthy();
    fireEvent.changeText(field, 'milk');
    // Case is ignored and a match may sit inside a word, so 'milk' finds Buttermilk too.
    expect(shown()).toEqual(names);
    expect(mockBarRenders.mock.calls.length).toBe(before);
  });
});
