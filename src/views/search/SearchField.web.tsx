import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextStyle } from 'react-native';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/HoldersContext';
import type { SearchFieldProps } from './SearchField';

const MIN_HEIGHT = 40;

// Where the browser sizes a text area by its text, the field grows by itself as the text wraps.
const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

function grow(element: HTMLTextAreaElement): void {
  if (sizesItself) return;
  element.style.height = 'auto';
  element.style.height = `${Math.max(MIN_HEIGHT, element.scrollHeight)}px`;
}

function fontOf(style: TextStyle): CSSProperties {
  return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight as CSSProperties['fontWeight'], color: typeof style.color === 'string' ? style.color : undefined };
}

/**
 * The search text on the web: the browser's own text area keeps what is typed and the holder's
 * text follows it on every input, so a key press renders nothing here: only the results change.
 * The field renders again when its text turns empty or stops being empty (the hint's look) and
 * on focus; a text set elsewhere (the search cleared as it opens) is written into the element.
 */
export function SearchField({ hint, value, onChanged, testID }: SearchFieldProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const element = useRef<HTMLTextAreaElement>(null);
  // Only whether the text is empty is followed, so typing past the first letter renders nothing.
  const isEmpty = () => value.text === '';
  const empty = useSyncExternalStore(value.subscribe, isEmpty, isEmpty);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const follow = () => {
      const node = element.current;
      if (!node || node.value === value.text) return;
      node.value = value.text;
      grow(node);
    };
    follow();
    return value.subscribe(follow);
  }, [value]);

  const style: CSSProperties = {
    ...fontOf(empty ? theme.text.headline5 : theme.text.headline2),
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
    ...(sizesItself ? ({ fieldSizing: 'content' } as CSSProperties) : { height: MIN_HEIGHT }),
    ...(focused ? { outline: `2px solid ${theme.colors.focusRing}`, outlineOffset: 2, borderRadius: 2 } : { outline: 'none' }),
  };
  return (
    <textarea
      ref={element}
      defaultValue={value.text}
      rows={1}
      placeholder={hint}
      aria-label={hint}
      autoCapitalize="words"
      // An empty field places its hint by the language; a typed text reads in its own direction.
      dir={empty ? (rtl ? 'rtl' : 'ltr') : 'auto'}
      data-testid={testID}
      style={style}
      onInput={(event) => {
        const text = event.currentTarget.value;
        grow(event.currentTarget);
        value.setText(text);
        onChanged(text);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
}
