import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { TextController } from '../../controller/core/TextController';
import { renderWithApp } from '../../testing/renderWithApp';
// The web's own field, tested beside the phones' one.
import { SearchField } from './SearchField.web';

const field = () => screen.UNSAFE_root.findByType('textarea');
/** What the browser hands the input handler: the element with the text typed so far. */
const type = (text: string) => act(() => field().props.onInput({ currentTarget: { value: text, style: {} } }));

describe('SearchField on the web', () => {
  it('writes each input into the holder’s text and reports it, rendering again only when the text turns empty or stops being empty', async () => {
    const text = new TextController();
    const changed: string[] = [];
    let renders = 0;
    await renderWithApp(
      <Profiler id="field" onRender={() => (renders += 1)}>
        <SearchField hint="Search products" value={text} onChanged={(typed) => changed.push(typed)} testID="search-field" />
      </Profiler>,
    );
    expect(field().props).toMatchObject({ placeholder: 'Search products', 'aria-label': 'Search products', 'data-testid': 'search-field', defaultValue: '' });
    // What the app's providers still had to do lands first.
    await act(async () => undefined);
    const start = renders;
    const emptyFont = field().props.style.fontSize;
    type('m');
    const afterFirst = renders;
    type('mi');
    type('mil');
    expect(renders).toBe(afterFirst);
    expect(afterFirst).toBe(start + 1);
    expect(text.text).toBe('mil');
    expect(changed).toEqual(['m', 'mi', 'mil']);
    expect(field().props.style.fontSize).not.toBe(emptyFont);
    expect(field().props.dir).toBe('auto');
    type('');
    expect(field().props.style.fontSize).toBe(emptyFont);
    expect(field().props.dir).toBe('ltr');
  });

  it('follows a text set elsewhere, as the search is cleared when it opens', async () => {
    const text = new TextController();
    text.setText('rice');
    await renderWithApp(<SearchField hint="Search products" value={text} onChanged={() => undefined} />);
    expect(field().props.defaultValue).toBe('rice');
    expect(field().props.dir).toBe('auto');
    act(() => text.clear());
    expect(field().props.dir).toBe('ltr');
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('keeps a typed Latin text to the side where the lines start (%s)', async (language, side) => {
    const text = new TextController();
    await renderWithApp(<SearchField hint="hint" value={text} onChanged={() => undefined} />, { language });
    type('oil');
    expect(field().props.dir).toBe('auto');
    expect(field().props.style.textAlign).toBe(side);
  });
});
