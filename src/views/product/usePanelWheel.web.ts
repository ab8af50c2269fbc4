// A mouse wheel over the panel moves the panel first, then its content; the page behind it never
// scrolls. Without this the wheel scrolls the page under the panel and the content stays hidden.
import { useEffect } from 'react';
import { wheelMove, wheelPoints } from './panelWheel';
import { type PanelWheelOptions } from './usePanelWheel';

function scrollsVertically(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.scrollHeight <= element.clientHeight) return false;
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The scrolling element under the pointer inside `within`, else the first one in it. */
function scrollerFor(target: EventTarget | null, within: HTMLElement): HTMLElement | null {
  for (let node = target instanceof Element ? target : null; node && node !== within; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
  }
  return Array.from(within.querySelectorAll('*')).find(scrollsVertically) ?? null;
}

export function usePanelWheel({ panel, content, offset, travel, settle }: PanelWheelOptions): void {
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    const inner = content.current as unknown as HTMLElement | null;
    if (!element || !inner) return;
    const onWheel = (event: WheelEvent) => {
      const deltaY = wheelPoints(event.deltaY, event.deltaMode, element.clientHeight);
      const scroller = scrollerFor(event.target, inner);
      const move = wheelMove(deltaY, { offset: offset.get(), travel, contentScrolled: (scroller?.scrollTop ?? 0) > 0 });
      if (move === 'content') {
        if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
        // Over the content the browser scrolls it, up to its end; over the handle it is scrolled from here.
        const room = scroller ? (deltaY > 0 ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : scroller.scrollTop) : 0;
        if (scroller && room > 0.5 && scroller.contains(event.target as Node)) return;
        event.preventDefault();
        scroller?.scrollBy({ top: deltaY });
        return;
      }
      event.preventDefault();
      if (move === 'raise') settle(0);
      else if (move === 'lower') settle(travel);
    };
    // Not passive: the page behind must not take the wheel the panel uses.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [panel, content, offset, travel, settle]);
}
