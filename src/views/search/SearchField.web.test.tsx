/*
 * Tests the web's search field without a browser: a plain object plays the textarea and its
 * document, and records the listeners the field adds. Typing goes through `type`, which sets the
 * value and runs the captured input listeners, and the tests then read the controller, the element
 * and the render count. The element is handed to the field through `createNodeMock`, so what the
 * field writes to its ref can be read back from it.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { TextController } from '../../controller/core/TextController';
import { darkTheme, lightTheme } from '../../helper/theme';
import { renderWithApp } from '../../testing/renderWithApp';
// The web's own field, tested beside the phones' one.
import { SearchField, searchFieldRules } from './SearchField.web';

/**
 * `findByType` throws unless exactly one textarea is in the tree, so this also guards against a
 * second field.
 */
const field = () => screen.UNSAFE_root.findByType('textarea');

/** The field's element as the page holds it: its document keeps the listeners the field adds there. */
function fieldElement(initial: { value?: string; dir?: string } = {}) {
  // Listeners by event type, in the order they were added.
  const listeners = new Map<string, ((event: { type: string; target: unknown; stopPropagation(): void }) => void)[]>();
  const ownerDocument = {
    addEventListener: (type: string, listener: never, capture: boolean) => {
      // The listener has to be a capturing one: it must see the event on its way down, before the
      // event reaches the textarea.
      expect(capture).toBe(true);
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    // Removal goes by identity, as in a browser, so the field must pass the very function it
    // added.
    removeEventListener: (type: string, listener: never) => listeners.set(type, (listeners.get(type) ?? []).filter((l) => l !== listener)),
  };
  // The height of the text as wrapped: one line unless a test says otherwise.
  const element = {
    value: '',
    dir: '',
    style: {} as Record<string, string>,
    ownerDocument,
    scrollHeight: 40,
    // Follows the height the field has written: '64px' reads as 64. With no height set,
    // `parseFloat('')` is NaN and the one-line height of 40 applies.
    get clientHeight(): number {
      return parseFloat(this.style.height ?? '') || 40;
    },
    ...initial,
  };
  /** The browser's input event for `text`, as the document sees it on its way to the field; whether it went on. */
  const type = (text: string): boolean => {
    // A browser has already changed the value when the input event fires, so it is set before the
    // listeners run.
    element.value = text;
    let stopped = false;
    act(() => {
      for (const listener of listeners.get('input') ?? []) listener({ type: 'input', target: element, stopPropagation: () => (stopped = true) });
    });
    // False means that a listener stopped the event before it reached the field.
    return !stopped;
  };
  return { element, type, listeners };
}

describe('SearchField on the web', () => {
  it('writes each input into the holder’s text and reports it, and renders nothing for it, the first letter and the last included', async () => {
    const text = new TextController();
    const changed: string[] = [];
    let renders = 0;
    const page = fieldElement({ dir: 'ltr' });
    await renderWithApp(
      <Profiler id="field" onRender={() => (renders += 1)}>
        <SearchField hint="Search products" value={text} onChanged={(typed) => changed.push(typed)} testID="search-field" />
      </Profiler>,
      { createNodeMock: () => page.element },
    );
    expect(field().props).toMatchObject({ placeholder: 'Search products', 'aria-label': 'Search products', 'data-testid': 'search-field', defaultValue: '', dir: 'ltr' });
    // What the app's providers still had to do lands first.
    await act(async () => undefined);
    // The count starts here, so renders from mounting and from the providers are not charged to
    // typing.
    const start = renders;
    // The element's direction follows the text; the input goes no further than the field.
    const directions = ['m', 'mi', 'mil', ''].map((typed) => [page.type(typed), page.element.dir]);
    // Any text gives 'auto', so its letters decide the direction; the emptied field goes back to
    // 'ltr', the direction it started with. Each false shows that the input was stopped.
    expect(directions).toEqual([
      [false, 'auto'],
      [false, 'auto'],
      [false, 'auto'],
      [false, 'ltr'],
    ]);
    // Four inputs, including the change from empty to the first letter and back, and not one
    // render.
    expect(renders).toBe(start);
    expect(text.text).toBe('');
    expect(changed).toEqual(['m', 'mi', 'mil', '']);
    // Nor does it render on focus: the ring is a rule of its class.
    expect(field().props.onFocus).toBeUndefined();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('shows the hint in its own font until a letter is typed, by the rules of its class (%s)', async (_look, dark) => {
    await renderWithApp(<SearchField hint="Search products" value={new TextController()} onChanged={() => undefined} />, { dark });
    const name = String(field().props.className);
    const theme = dark ? darkTheme : lightTheme;
    // The rules come one to a line in a fixed order: typed text, hint, focus ring. Changing that
    // order breaks this split.
    const [typed, hint, focused] = searchFieldRules(theme, name).split('\n');
    expect(typed).toContain(`.${name}{font-size:${theme.text.headline2.fontSize}px`);
    expect(hint).toContain(`.${name}:placeholder-shown{font-size:${theme.text.headline5.fontSize}px`);
    expect(focused).toBe(`.${name}:focus{outline:2px solid ${theme.colors.focusRing};outline-offset:2px;border-radius:2px}`);
    // With equal sizes the two checks above could not tell the hint's font from the typed one.
    expect(theme.text.headline2.fontSize).not.toBe(theme.text.headline5.fontSize);
    // No font of its own on the element, which would override the class.
    expect(field().props.style.fontSize).toBeUndefined();
  });

  describe('its height', () => {
    // With fake timers the work put off to the next frame runs only when a test moves the clock,
    // so the height can be read on both sides of it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stays while the text fits one line, follows the wrapped text before the next frame (not in the input), and shrinks back', async () => {
      const page = fieldElement();
      await renderWithApp(<SearchField hint="hint" value={new TextController()} onChanged={() => undefined} />, { createNodeMock: () => page.element });
      expect(field().props.style).toMatchObject({ height: 40, minHeight: 40 });
      const heights = (
        [
          ['oil', 40],
          ['a name long enough to wrap', 64],
          ['a name long enough to wrap onto a third line', 88],
          ['oil', 40],
        ] as const
      ).map(([text, wrapped]) => {
        // The wrapped height is set before typing, so the field finds it when it measures.
        page.element.scrollHeight = wrapped;
        const before = page.element.style.height;
        page.type(text);
        const inInput = page.element.style.height;
        // 20 ms is longer than a frame of about 16 ms, so the measuring has been done by now.
        act(() => jest.advanceTimersByTime(20));
        return [inInput === before, page.element.style.height];
      });
      // The first 'oil' needs 40 and the field already has 40, so no height is written and it
      // stays undefined. The last one also needs 40, but the field then stands at 88px, so '40px'
      // is written. The leading true says that the height did not change during the input itself.
      expect(heights).toEqual([
        [true, undefined],
        [true, '64px'],
        [true, '88px'],
        [true, '40px'],
      ]);
    });
  });

  it('follows a text set elsewhere, as the search is cleared when it opens, with its direction', async () => {
    const text = new TextController();
    text.setText('rice');
    const { element } = fieldElement();
    await renderWithApp(<SearchField hint="Search products" value={text} onChanged={() => undefined} />, { createNodeMock: () => element });
    expect(field().props.defaultValue).toBe('rice');
    expect(field().props.dir).toBe('auto');
    expect(element).toMatchObject({ value: 'rice', dir: 'auto' });
    // Set from the holder with no input event, so the field has to follow the controller as well
    // as the typing.
    act(() => text.clear());
    expect(element).toMatchObject({ value: '', dir: 'ltr' });
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('keeps a typed Latin text to the side where the lines start (%s)', async (language, side) => {
    const text = new TextController();
    const page = fieldElement();
    await renderWithApp(<SearchField hint="hint" value={text} onChanged={() => undefined} />, { language, createNodeMock: () => page.element });
    page.type('oil');
    expect(page.element.dir).toBe('auto');
    expect(text.text).toBe('oil');
    // With direction 'auto', Latin letters would start at the left even on an Arabic page. The
    // explicit alignment keeps them on the right there.
    expect(field().props.style.textAlign).toBe(side);
  });
});
