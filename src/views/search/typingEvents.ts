// The search field's typing, handled by the field alone.

/**
 * What typing in the field sends. React takes every event at its root and walks the whole tree
 * of components for each (and reads the selection on each change of it), though the field's
 * only handler is for the input: the document stops them on their way down, before React's root,
 * and hands the input to the field. The browser's own typing and the page's other listeners on
 * the window and the document are left as they are.
 */
export const TYPING_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'select',
  'selectionchange',
  'focusin',
  'focusout',
] as const;

/** Keeps the typing in `field` from React's root and calls `onInput` for each input; returns the undoing. */
export function takeTypingFromReact(field: HTMLElement, onInput: () => void): () => void {
  const page = field.ownerDocument;
  const listener = (event: Event) => {
    if (event.target !== field) return;
    event.stopPropagation();
    if (event.type === 'input') onInput();
  };
  for (const type of TYPING_EVENTS) page.addEventListener(type, listener, true);
  return () => {
    for (const type of TYPING_EVENTS) page.removeEventListener(type, listener, true);
  };
}
