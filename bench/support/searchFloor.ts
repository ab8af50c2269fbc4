// The search's floor: a plain page, no framework and no list library, that filters the same list
// by the same rule and draws the same cards (the app's own card rules and fonts, copied from its
// page) with the same pictures, only the rows on show in a window of fixed height.

/** What the floor takes from the app's page so that its cards look the same. */
export interface FloorLook {
  /** The app's card rules and @font-face rules, as CSS text. */
  css: string;
  /** The class prefix of the app's card rules for this window's width. */
  cardClass: string;
  /** The app's words for a product out of stock. */
  outOfStock: string;
}

/** Reads the look from a page of the app that shows results (run in the page). */
export function readAppLook(): FloorLook {
  const fonts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) if (rule instanceof CSSFontFaceRule) fonts.push(rule.cssText);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  const cards = document.querySelector('style[data-search-cards]')?.textContent ?? '';
  const card = document.querySelector('[data-testid="search-result"]');
  return { css: fonts.join('\n') + '\n' + cards, cardClass: card?.className.split(' ')[0] ?? '', outOfStock: 'Out of stock' };
}

/** The row height of the app's result list: a 120-pixel card and 5 pixels around it. */
const ROW_HEIGHT = 130;

export function floorPage(look: FloorLook): string {
  const c = look.cardClass;
  const script = `
const ROW = ${ROW_HEIGHT};
const IMAGE_BASE = location.origin + '/supermarket/';
const OUT_OF_STOCK = ${JSON.stringify(look.outOfStock)};
const field = document.getElementById('field');
const list = document.getElementById('list');
const spacer = document.getElementById('spacer');
let rows = [], names = [], starts = [], results = [];
const pool = [];
function make(tag, cls, parent) { const el = document.createElement(tag); if (cls) el.className = cls; parent.appendChild(el); return el; }
function newCard() {
  const root = make('div', '${c}', spacer);
  root.setAttribute('data-testid', 'search-result');
  root.setAttribute('role', 'button');
  root.style.position = 'absolute'; root.style.left = '0'; root.style.right = '0'; root.style.top = '0';
  const picture = make('div', '${c}-picture', root);
  const img = make('img', 'floor-img', picture);
  img.decoding = 'async'; img.alt = '';
  const band = make('div', 'floor-band', picture);
  band.textContent = OUT_OF_STOCK;
  const text = make('div', '${c}-text', root);
  const name = make('div', '${c}-name', text);
  const attribute = make('div', '${c}-attr', text);
  const prices = make('div', '${c}-prices', text);
  const price = make('div', '${c}-price', prices);
  const listPrice = make('div', '${c}-list', prices);
  return { root, img, band, name, attribute, price, listPrice, row: null };
}
function show(card, row, index) {
  card.root.style.transform = 'translateY(' + index * ROW + 'px)';
  card.root.hidden = false;
  if (card.row === row) return;
  card.row = row;
  const src = IMAGE_BASE + (row.product_img || '');
  if (card.img.getAttribute('src') !== src) card.img.setAttribute('src', src);
  card.band.hidden = row.product_active_status !== '1';
  card.name.textContent = (row.product_name || '') + ' ';
  card.attribute.textContent = (row.name || '') + ' : ' + (row.attr_value || '') + ' ';
  const paid = row.varient_offer_price ? row.varient_offer_price : row.varient_spcl_price;
  card.price.hidden = paid == null;
  card.price.textContent = '\\u20b9' + paid + ' ';
  card.listPrice.hidden = row.varient_price == null;
  card.listPrice.textContent = '\\u20b9' + row.varient_price;
  const label = [card.band.hidden ? '' : OUT_OF_STOCK, card.name.textContent, card.attribute.textContent, card.price.textContent, card.listPrice.textContent];
  card.root.setAttribute('aria-label', label.join(' ').replace(/\\s+/g, ' ').trim());
}
// Only the rows in the window (and the one it is scrolling into) have a card.
function render() {
  const first = Math.floor(list.scrollTop / ROW);
  const count = Math.min(results.length - first, Math.ceil(list.clientHeight / ROW) + 1);
  while (pool.length < count) pool.push(newCard());
  for (let i = 0; i < pool.length; i += 1) {
    if (i < count) show(pool[i], results[first + i], first + i);
    else pool[i].root.hidden = true;
  }
}
function matching(text) {
  const query = text.toLowerCase();
  const atWord = ' ' + query;
  const found = [], inside = [];
  for (let i = 0; i < names.length; i += 1) {
    if (!names[i].includes(query)) continue;
    if (starts[i].includes(atWord)) found.push(rows[i]); else inside.push(rows[i]);
  }
  for (const row of inside) found.push(row);
  return found;
}
function update() {
  results = field.value === '' ? rows : matching(field.value);
  spacer.style.height = results.length * ROW + 'px';
  list.scrollTop = 0;
  render();
  window.dispatchEvent(new Event('search-results-committed'));
}
field.addEventListener('input', update);
list.addEventListener('scroll', render, { passive: true });
fetch('/supermarket/api/android/search').then((r) => r.json()).then((answer) => {
  rows = answer.data;
  names = rows.map((row) => String(row.product_name ?? 'null').toLowerCase());
  starts = names.map((name) => ' ' + name.replace(/[^\\p{L}\\p{M}\\p{N}]+/gu, ' '));
  update();
});
`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Search floor</title>
<style>
${look.css}
html, body { margin: 0; height: 100%; background: #f5f5f5; }
body { display: flex; flex-direction: column; font-family: opensans, sans-serif; }
header { height: 56px; flex-shrink: 0; display: flex; align-items: center; padding: 0 12px; background: #fff; }
#field { flex: 1; height: 40px; font: 16px opensans, sans-serif; border: 0; outline: none; }
#list { flex: 1; overflow-y: auto; position: relative; contain: strict; }
#spacer { position: relative; }
.floor-img { width: 100%; height: 100%; object-fit: cover; border-radius: 10px; display: block; }
.floor-band { position: absolute; left: 0; right: 0; bottom: 0; padding: 4px; text-align: center; color: #fff; background: rgba(0,0,0,0.6); font-size: 12px; }
.floor-band[hidden], [hidden] { display: none !important; }
</style></head>
<body><header><input id="field" data-testid="search-field" placeholder="Search" autocomplete="off"></header>
<div id="list" data-testid="search-results"><div id="spacer"></div></div>
<script>${script}</script></body></html>`;
}
