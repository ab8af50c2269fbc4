import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { TextController } from '../../controller/core/TextController';
import { darkTheme, lightTheme } from '../../helper/theme';
import { renderWithApp } from '../../testing/renderWithApp';
// The web's own field, tested beside the phones' one.
import { SearchField, searchFieldRules } from './SearchField.web';

const field = () => screen.UNSAFE_root.findByType('textarea');
/** What the browser hands the input handler: the element with the text typed so far. */
function type(text: string): { dir: string } {
  const element = { value: text, style: {}, dir: '' };
  act(() => field().props.onInput({ currentTarget: element }));
  return element;
}

describe('SearchField on the web', () => {
  it('writes each input into the holder’s text and reports it, and renders nothing for it, the first letter and the last included', async () => {
    const text = new TextController();
    const changed: string[] = [];
    let renders = 0;
    await renderWithApp(
      <Profiler id="field" onRender={() => (renders += 1)}>
        <SearchField hint="Search products" value={text} onChanged={(typed) => changed.push(typed)} testID="search-field" />
      </Profiler>,
    );
    expect(field().props).toMatchObject({ placeholder: 'Search products', 'aria-label': 'Search products', 'data-testid': 'search-field', defaultValue: '', dir: 'ltr' });
    // What the app's providers still had to do lands first.
    await act(async () => undefined);
    const start = renders;
    // The element the browser hands the handler: its direction follows the text.
    const element = { value: '', style: {}, dir: 'ltr' };
    const directions = ['m', 'mi', 'mil', ''].map((typed) => {
      element.value = typed;
      act(() => field().props.onInput({ currentTarget: element }));
      return element.dir;
    });
    expect(directions).toEqual(['auto', 'auto', 'auto', 'ltr']);
    expect(renders).toBe(start);
    expect(text.text).toBe('');
    expect(changed).toEqual(['m', 'mi', 'mil', '']);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('shows the hint in its own font until a letter is typed, by the rules of its class (%s)', async (_look, dark) => {
    await renderWithApp(<SearchField hint="Search products" value={new TextController()} onChanged={() => undefined} />, { dark });
    const name = String(field().props.className);
    const theme = dark ? darkTheme : lightTheme;
    const [typed, hint] = searchFieldRules(theme, name).split('\n');
    expect(typed).toContain(`.${name}{font-size:${theme.text.headline2.fontSize}px`);
    expect(hint).toContain(`.${name}:placeholder-shown{font-size:${theme.text.headline5.fontSize}px`);
    expect(theme.text.headline2.fontSize).not.toBe(theme.text.headline5.fontSize);
    // No font of its own on the element, which would override the class.
    expect(field().props.style.fontSize).toBeUndefined();
  });

  it('follows a text set elsewhere, as the search is cleared when it opens, with its direction', async () => {
    const text = new TextController();
    text.setText('rice');
    const element = { value: '', dir: '', style: {} as Record<string, string> };
    await renderWithApp(<SearchField hint="Search products" value={text} onChanged={() => undefined} />, { createNodeMock: () => element });
    expect(field().props.defaultValue).toBe('rice');
    expect(field().props.dir).toBe('auto');
    expect(element).toMatchObject({ value: 'rice', dir: 'auto' });
    act(() => text.clear());
    expect(element).toMatchObject({ value: '', dir: 'ltr' });
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('keeps a typed Latin text to the side where the lines start (%s)', async (language, side) => {
    const text = new TextController();
    await renderWithApp(<SearchField hint="hint" value={text} onChanged={() => undefined} />, { language });
    expect(type('oil').dir).toBe('auto');
    expect(field().props.style.textAlign).toBe(side);
  });
});
