// The web list keeps a few card slots and writes each new row into them in place: on a key
// press that is a handful of text nodes and attributes, where a render would build the cards anew.
import type { SearchRow } from '../../controller/search/searchRow';
import { RESULT_ROW_HEIGHT, resultCardText } from './resultCardText';
import { rowsOnShow } from './resultWindow';

/** The elements of a slot's card that change with its row. */
export interface SlotParts {
  /** The positioned box the card sits in. */
  cell: HTMLElement;
  card: HTMLElement;
  /** The picture's frame; the slot puts its own image element first in it. */
  picture: HTMLElement;
  image: HTMLImageElement;
  band: HTMLElement;
  bandText: HTMLElement;
  name: HTMLElement;
  attribute: HTMLElement;
  price: HTMLElement;
  listPrice: HTMLElement;
}

/** The parts React draws; the image element is the slot's own. */
export type SlotPartName = Exclude<keyof SlotParts, 'image'>;
const PART_NAMES: readonly (keyof SlotParts)[] = ['cell', 'card', 'picture', 'image', 'band', 'bandText', 'name', 'attribute', 'price', 'listPrice'];

/** What a card needs beside its row, the same for every slot at a time. */
export interface SlotWords {
  /** The shopper's words for a product out of stock. */
  outOfStock: string;
  /** Keeps an amount in one piece in a right-to-left line. */
  keepWhole(text: string): string;
  /** Where the pictures' paths start. */
  imageBase: string;
  /** Ends a text that sits beside another one. */
  gap: string;
  /** The picture's class. */
  image: string;
  /** The class of a picture frame whose new picture has not arrived: the backdrop shows, not the last product's picture. */
  pending: string;
}

/** Sets an element's text, reusing its one text node. */
function setText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === 3) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else element.textContent = text;
}

function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

/**
 * Shows `row` at list position `index` in the slot's card and returns the picture's address.
 * Only what differs from what the card shows is written.
 */
export function writeResultSlot(parts: SlotParts, row: SearchRow, index: number, words: SlotWords): string {
  const offset = `translateY(${index * RESULT_ROW_HEIGHT}px)`;
  if (parts.cell.style.transform !== offset) parts.cell.style.transform = offset;
  setHidden(parts.cell, false);
  const text = resultCardText(row, words.outOfStock);
  setText(parts.name, text.name + words.gap);
  setText(parts.attribute, text.attribute + words.gap);
  setHidden(parts.price, text.price === undefined);
  setText(parts.price, text.price === undefined ? '' : words.keepWhole(text.price) + words.gap);
  setHidden(parts.listPrice, text.listPrice === undefined);
  setText(parts.listPrice, text.listPrice === undefined ? '' : words.keepWhole(text.listPrice));
  setHidden(parts.band, !text.outOfStock);
  setText(parts.bandText, words.outOfStock + words.gap);
  if (parts.card.getAttribute('aria-label') !== text.label) parts.card.setAttribute('aria-label', text.label);
  const uri = words.imageBase + text.picture;
  if (parts.image.getAttribute('src') !== uri) parts.image.setAttribute('src', uri);
  return uri;
}

/** What each slot picture's arrival or failure tells its slot. */
const slotPictures = new WeakMap<EventTarget, (arrived: boolean) => void>();
const watchedPages = new WeakSet<Document>();

/**
 * A picture's `load` passes React's root on its way down (React takes every event there, and
 * walks its tree of components for each, even for an element it did not draw): the document
 * takes the slot pictures' events first and hands them to their slot, so React never sees them.
 */
function watchSlotPictures(page: Document): void {
  if (watchedPages.has(page)) return;
  watchedPages.add(page);
  const listener = (event: Event) => {
    const tell = event.target === null ? undefined : slotPictures.get(event.target);
    if (tell === undefined) return;
    event.stopPropagation();
    tell(event.type === 'load');
  };
  page.addEventListener('load', listener, true);
  page.addEventListener('error', listener, true);
}

/** What a slot's picture frame draws beside the picture: the moving placeholder, or the broken-picture sign. */
export type PictureShown = 'picture' | 'waiting' | 'failed';

/**
 * One slot's card: its elements, the row it shows and its picture's state. The still backdrop
 * shows at once for a picture not yet in the page, the moving placeholder once it is slow, the
 * broken-picture sign if it fails; `drawPicture` is told only when that changes.
 */
export class SlotCard {
  private readonly parts: Partial<SlotParts> = {};
  private readonly refs = new Map<SlotPartName, (element: HTMLElement | null) => void>();
  private row: SearchRow | null = null;
  private index = -1;
  private words: SlotWords | null = null;
  private uri = '';
  private pending = '';
  private shown: PictureShown = 'picture';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A picture is on its way: one the page holds already is complete at once, and its load event then changes nothing. */
  private waiting = false;

  constructor(
    private readonly drawPicture: (shown: PictureShown) => void,
    private readonly slowAfterMs: number,
  ) {}

  /** The ref for one of the card's elements, the same function every time. */
  part(name: SlotPartName): (element: HTMLElement | null) => void {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (element) => {
        this.parts[name] = (element ?? undefined) as never;
        if (name === 'picture' && element) this.placeImage(element);
      };
      this.refs.set(name, ref);
    }
    return ref;
  }

  /**
   * The picture is an element of the slot's own, not React's: React listens to every image it
   * draws, and each picture's arrival would then run through its event handling.
   */
  private placeImage(frame: HTMLElement): void {
    let image = this.parts.image;
    if (!image) {
      image = frame.ownerDocument.createElement('img');
      image.alt = '';
      image.decoding = 'async';
      image.draggable = false;
      this.parts.image = image;
      slotPictures.set(image, (arrived) => {
        if (!this.waiting) return;
        if (arrived) this.loaded();
        else this.failed();
      });
      watchSlotPictures(frame.ownerDocument);
    }
    if (frame.firstChild !== image) frame.insertBefore(image, frame.firstChild);
  }

  /** The row on show, if any. */
  get shownRow(): SearchRow | null {
    return this.row;
  }

  show(row: SearchRow, index: number, words: SlotWords): void {
    const parts = this.parts as SlotParts;
    if (PART_NAMES.some((name) => !parts[name])) return;
    if (row === this.row && index === this.index && words === this.words && !parts.cell.hidden) return;
    this.row = row;
    this.index = index;
    this.words = words;
    if (parts.image.className !== words.image) parts.image.className = words.image;
    const uri = writeResultSlot(parts, row, index, words);
    if (uri === this.uri && words.pending === this.pending) return;
    this.uri = uri;
    this.settle();
    this.setShown('picture');
    parts.image.hidden = false;
    const frame = parts.picture;
    if (this.pending !== '') frame.classList.remove(this.pending);
    this.pending = words.pending;
    if (parts.image.complete && parts.image.naturalWidth > 0) {
      parts.image.style.backgroundColor = 'transparent';
      return;
    }
    frame.classList.add(this.pending);
    parts.image.style.backgroundColor = '';
    this.waiting = true;
    this.timer = setTimeout(() => this.setShown('waiting'), this.slowAfterMs);
  }

  hide(): void {
    if (this.parts.cell) setHidden(this.parts.cell, true);
  }

  dispose(): void {
    this.settle();
  }

  /** The picture on show has come. */
  private loaded(): void {
    const image = this.parts.image;
    if (!image) return;
    this.settle();
    this.parts.picture?.classList.remove(this.pending);
    // The backdrop is the element's own: covered without a render.
    image.style.backgroundColor = 'transparent';
    this.setShown('picture');
  }

  private failed(): void {
    this.settle();
    this.parts.picture?.classList.remove(this.pending);
    if (this.parts.image) this.parts.image.hidden = true;
    this.setShown('failed');
  }

  /** Stops waiting for the picture. */
  private settle(): void {
    clearTimeout(this.timer);
    this.waiting = false;
  }

  private setShown(shown: PictureShown): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.drawPicture(shown);
  }
}

/** What the list shows: the rows, the words of the moment, the window's height and its offset. */
export interface SlotView {
  rows: readonly SearchRow[];
  words: SlotWords;
  viewHeight: number;
  top: number;
}

/** The slots needed for a window `viewHeight` tall over `count` rows: the rows on show and the next one. */
export function slotCount(viewHeight: number, count: number): number {
  return Math.min(count, Math.ceil(Math.max(0, viewHeight) / RESULT_ROW_HEIGHT) + 1);
}

/**
 * The list's slots: the k-th row on show goes into slot k, so the cards stay in the rows' order
 * in the page (and for the keyboard) however far the list has scrolled.
 */
export class SlotPool {
  private readonly slots: (SlotCard | null)[] = [];
  private view: SlotView | null = null;

  register(slot: number, card: SlotCard | null): void {
    this.slots[slot] = card;
  }

  /** The offset the slots were last drawn at. */
  get top(): number {
    return this.view?.top ?? 0;
  }

  /**
   * Draws `view` at the offset the window has: a new list of rows starts at its top. Returns true
   * when the window must scroll back there.
   */
  draw(view: Omit<SlotView, 'top'>): boolean {
    const previous = this.view;
    const top = previous !== null && previous.rows === view.rows ? previous.top : 0;
    this.view = { ...view, top };
    this.write();
    return previous !== null && previous.top !== 0 && top === 0;
  }

  /** The window scrolled to `top`. */
  scrolled(top: number): void {
    if (!this.view || this.view.top === top) return;
    this.view = { ...this.view, top };
    this.write();
  }

  private write(): void {
    const view = this.view;
    if (!view) return;
    const { start, end } = rowsOnShow(view.top, view.viewHeight, RESULT_ROW_HEIGHT, view.rows.length);
    for (let slot = 0; slot < this.slots.length; slot += 1) {
      const index = start + slot;
      if (index < end) this.slots[slot]?.show(view.rows[index], index, view.words);
      else this.slots[slot]?.hide();
    }
  }
}
