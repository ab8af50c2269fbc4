/**
 * @jest-environment jsdom
 */
// In a real DOM: what typing in the search field sends stops before the root where React listens.
import { takeTypingFromReact, TYPING_EVENTS } from './typingEvents';

function page() {
  // The root stands in for React's: it takes every event on its way down and on its way up.
  const root = document.createElement('div');
  const field = document.createElement('textarea');
  const other = document.createElement('textarea');
  root.append(field, other);
  document.body.appendChild(root);
  const seen: string[] = [];
  const see = (event: Event) => seen.push(`${event.eventPhase === Event.CAPTURING_PHASE ? 'down' : 'up'} ${event.type} ${event.target === field ? 'field' : 'other'}`);
  for (const type of TYPING_EVENTS) {
    root.addEventListener(type, see, true);
    root.addEventListener(type, see);
  }
  const inputs: string[] = [];
  const undo = takeTypingFromReact(field, () => inputs.push(field.value));
  return { root, field, other, seen, inputs, undo, done: () => root.remove() };
}

describe('takeTypingFromReact', () => {
  it.each(TYPING_EVENTS.map((type) => [type]))('keeps the field’s %s from the root (and every listener below the document), and leaves the browser’s own action to it', (type) => {
    const p = page();
    try {
      let atField = 0;
      p.field.addEventListener(type, () => (atField += 1));
      const event = new Event(type, { bubbles: true, cancelable: true });
      p.field.dispatchEvent(event);
      expect(p.seen).toEqual([]);
      expect(event.defaultPrevented).toBe(false);
      // Stopped on the way down, before the field too: only the document's guard saw it.
      expect(atField).toBe(0);
      p.other.dispatchEvent(new Event(type, { bubbles: true }));
      expect(p.seen).toEqual([`down ${type} other`, `up ${type} other`]);
    } finally {
      p.done();
    }
  });

  it('hands each input of the field to it, with the text typed, and lets go when undone', () => {
    const p = page();
    try {
      for (const text of ['r', 'ri', '']) {
        p.field.value = text;
        p.field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      p.field.dispatchEvent(new Event('keydown', { bubbles: true }));
      p.other.dispatchEvent(new Event('input', { bubbles: true }));
      expect(p.inputs).toEqual(['r', 'ri', '']);
      p.undo();
      p.field.value = 'tea';
      p.field.dispatchEvent(new Event('input', { bubbles: true }));
      expect(p.inputs).toEqual(['r', 'ri', '']);
      expect(p.seen).toEqual(['down input other', 'up input other', 'down input field', 'up input field']);
    } finally {
      p.done();
    }
  });
});
