import { useEffect, useRef, type CSSProperties } from 'react';
import type { TextStyle } from 'react-native';
import type { AppTheme } from '../../helper/theme';
import { addPageStyleSheetOnce } from '../common/pageStyleSheet';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/HoldersContext';
import type { SearchFieldProps } from './SearchField';
import { takeTypingFromReact } from './typingEvents';

const MIN_HEIGHT = 40;

/**
 * The field grows as its text wraps. Its height is fixed while the text fits one line: a text
 * area sized by its text (`field-sizing: content`) laid the whole page out again on every letter,
 * most of a key press's layout. The text's height is read only when it no longer fits or the
 * field has grown.
 */
function grow(element: HTMLTextAreaElement): void {
  if (element.scrollHeight <= element.clientHeight && element.clientHeight <= MIN_HEIGHT) return;
  element.style.height = `${MIN_HEIGHT}px`;
  element.style.height = `${Math.max(MIN_HEIGHT, element.scrollHeight)}px`;
}

const growing = new WeakSet<HTMLTextAreaElement>();

/**
 * Grows the field before the next frame is drawn, once the page is laid out for that frame
 * anyway: read in the input's handler, the text's height laid the page out a second time on
 * each key press, before the results had changed.
 */
function growBeforeFrame(element: HTMLTextAreaElement): void {
  if (typeof requestAnimationFrame !== 'function') return grow(element);
  if (growing.has(element)) return;
  growing.add(element);
  requestAnimationFrame(() => {
    growing.delete(element);
    grow(element);
  });
}

function fontCss(style: TextStyle): string {
  const parts = [`font-size:${style.fontSize ?? 14}px`, `font-weight:${style.fontWeight ?? 'normal'}`];
  if (style.fontFamily) parts.push(`font-family:${style.fontFamily}`);
  if (typeof style.color === 'string') parts.push(`color:${style.color}`);
  return parts.join(';');
}

const fieldClasses = new WeakMap<AppTheme, string>();

/**
 * The field's fonts as rules of a class: the typed text's, and the hint's while the field is
 * empty (`:placeholder-shown`), so the browser switches them and the first letter renders nothing.
 * The focus ring is a rule too, so focus renders nothing either.
 */
export function searchFieldRules(theme: AppTheme, name: string): string {
  return [
    `.${name}{${fontCss(theme.text.headline2)};outline:none}`,
    `.${name}:placeholder-shown{${fontCss(theme.text.headline5)}}`,
    `.${name}:focus{outline:2px solid ${theme.colors.focusRing};outline-offset:2px;border-radius:2px}`,
  ].join('\n');
}

function fieldClass(theme: AppTheme): string {
  let name = fieldClasses.get(theme);
  if (!name) {
    name = `search-field-${theme.dark ? 'dark' : 'light'}`;
    fieldClasses.set(theme, name);
    addPageStyleSheetOnce(name, searchFieldRules(theme, name));
  }
  return name;
}

/** An empty field places its hint by the language; a typed text reads in its own direction. */
function directionOf(text: string, rtl: boolean): string {
  return text !== '' ? 'auto' : rtl ? 'rtl' : 'ltr';
}

/**
 * The search text on the web: the browser's own text area keeps what is typed and the holder's
 * text follows it on every input, so a key press renders nothing here: only the results change.
 * A text set elsewhere (the search cleared as it opens) is written into the element, with its
 * direction.
 */
export function SearchField({ hint, value, onChanged, testID }: SearchFieldProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const element = useRef<HTMLTextAreaElement>(null);
  const look = fieldClass(theme);

  useEffect(() => {
    const node = element.current;
    if (!node?.ownerDocument) return;
    return takeTypingFromReact(node, () => {
      const text = node.value;
      const dir = directionOf(text, rtl);
      if (node.dir !== dir) node.dir = dir;
      growBeforeFrame(node);
      value.setText(text);
      onChanged(text);
    });
  }, [value, onChanged, rtl]);

  useEffect(() => {
    const follow = () => {
      const node = element.current;
      if (!node || node.value === value.text) return;
      node.value = value.text;
      node.dir = directionOf(value.text, rtl);
      grow(node);
    };
    follow();
    return value.subscribe(follow);
  }, [value, rtl]);

  const style: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: MIN_HEIGHT,
    margin: 0,
    padding: '8px 0',
    border: 0,
    backgroundColor: 'transparent',
    resize: 'none',
    overflow: 'hidden',
    // A Latin text in a right-to-left page keeps to the right, where the hint and the page's lines start.
    textAlign: rtl ? 'right' : 'left',
    caretColor: theme.colors.cursor ?? theme.colors.brand,
    height: MIN_HEIGHT,
  };
  return (
    <textarea
      ref={element}
      defaultValue={value.text}
      rows={1}
      placeholder={hint}
      aria-label={hint}
      autoCapitalize="words"
      // Written on each input as well, with no render; a render writes it only when it differs from the last one's.
      dir={directionOf(value.text, rtl)}
      className={look}
      data-testid={testID}
      style={style}
    />
  );
}
