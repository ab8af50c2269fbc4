import { memo, type KeyboardEvent } from 'react';
import type { TextStyle } from 'react-native';
import type { SearchRow } from '../../controller/search/searchRow';
import * as C from '../../helper/colors';
import { useColumnSize } from '../../helper/columnSize';
import type { AppTheme } from '../../helper/theme';
import { BrokenPictureIcon } from '../common/Icons';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useRemotePicture } from '../common/useRemotePicture';
import { wordGap } from '../common/wordGap';
import { useAppTheme, useServices } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { OfferImageShimmer } from '../shimmer';
import { CARD_MARGIN, RESULT_CARD_HEIGHT, RESULT_ROW_HEIGHT, RESULT_TEXT_INSET, resultCardText } from './resultCardText';
import { SHIMMER_DELAY_MS } from './SearchResultImage';

export interface SearchResultCardProps {
  row: SearchRow;
  onOpen(row: SearchRow): void;
}

export interface CardClasses {
  card: string;
  text: string;
  name: string;
  attribute: string;
  prices: string;
  price: string;
  listPrice: string;
  picture: string;
  image: string;
  standIn: string;
  failed: string;
  band: string;
  bandText: string;
  /** The list's box for one card, one row tall. */
  cell: string;
  /** On a picture frame whose new picture has not arrived: the backdrop, not the last product's picture. */
  pending: string;
}

/** A text style of the theme as CSS declarations. */
function fontCss(style: TextStyle): string {
  const parts = [`font-size:${style.fontSize ?? 14}px`, `font-weight:${style.fontWeight ?? 'normal'}`];
  if (style.fontFamily) parts.push(`font-family:${style.fontFamily}`);
  if (typeof style.color === 'string') parts.push(`color:${style.color}`);
  if (style.textDecorationLine) parts.push(`text-decoration:${style.textDecorationLine}`);
  return parts.join(';');
}

/** The shadow the phones draw from the card's shadow settings (offset 0/2, radius 5, 20 %). */
function shadowCss(): string {
  const hex = C.shadow.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `0px 2px 5px rgba(${r},${g},${b},0.2)`;
}

const oneLine = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal';
const textBase = 'box-sizing:border-box;display:inline;margin:0;padding:0;position:relative;text-align:start;border:0 solid black;background-color:transparent';
const viewBase = 'box-sizing:border-box;display:flex;flex-shrink:0;min-width:0;min-height:0;position:relative;margin:0;padding:0;border:0 solid black;z-index:0';

const compiled = new WeakMap<AppTheme, Map<number, CardClasses>>();
const written: string[] = [];
let sheet: HTMLStyleElement | null = null;
let sheets = 0;

function writeRules(rules: readonly string[]): void {
  written.push(...rules);
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-search-cards', '');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(rules.join('\n') + '\n'));
}

/** The card rules written into the page so far, in order. */
export function searchCardRules(): readonly string[] {
  return written;
}

/**
 * The card's classes for one theme and window width, written once into the page's style sheet
 * and shared by every card. The list re-renders its recycled cells on every key press; plain
 * elements with fixed classes cost the browser a small part of what the styled components do.
 */
export function classesFor(theme: AppTheme, width: number): CardClasses {
  let byWidth = compiled.get(theme);
  if (!byWidth) compiled.set(theme, (byWidth = new Map()));
  const known = byWidth.get(width);
  if (known) return known;
  sheets += 1;
  const p = `search-card-${sheets}`;
  const classes: CardClasses = { card: p, text: `${p}-text`, name: `${p}-name`, attribute: `${p}-attr`, prices: `${p}-prices`, price: `${p}-price`, listPrice: `${p}-list`, picture: `${p}-picture`, image: `${p}-image`, standIn: `${p}-wait`, failed: `${p}-failed`, band: `${p}-band`, bandText: `${p}-band-text`, cell: `${p}-cell`, pending: `${p}-pending` };
  const rules = [
    `.${classes.card}{${viewBase};flex-direction:row;align-items:stretch;height:${RESULT_CARD_HEIGHT}px;margin:${CARD_MARGIN}px;border-radius:10px;overflow:hidden;background-color:${theme.colors.card};box-shadow:${shadowCss()};cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}`,
    `.${classes.card}:active{opacity:0.85}`,
    `.${classes.picture}{${viewBase};flex:1;flex-shrink:1;align-self:stretch;flex-direction:column;border-radius:10px;overflow:hidden}`,
    `.${classes.image}{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background-color:${C.shimmerBaseDark}}`,
    `.${classes.standIn}{position:absolute;inset:0;display:flex;flex-direction:column;pointer-events:none;background-color:${C.shimmerBaseDark}}`,
    `.${classes.failed}{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}`,
    `.${classes.band}{position:absolute;left:0;right:0;top:50%;transform:translateY(-50%);min-height:24px;box-sizing:border-box;padding:0 2px;display:flex;align-items:center;justify-content:center;background-color:${C.white};pointer-events:none}`,
    `.${classes.bandText}{${textBase};display:block;${oneLine};${fontCss(theme.text.body)};color:${C.outOfStockRed};font-weight:500;text-align:center}`,
    `.${classes.text}{${viewBase};flex-direction:column;margin:10px;width:${Math.max(0, width - RESULT_TEXT_INSET)}px;justify-content:center;align-items:flex-start}`,
    `.${classes.name}{${textBase};${oneLine};${fontCss(theme.text.headline4)}}`,
    `.${classes.attribute}{${textBase};${oneLine};${fontCss(theme.text.headline5)};margin-top:10px}`,
    `.${classes.prices}{${viewBase};flex-direction:row;align-items:baseline;gap:15px;margin-top:10px}`,
    `.${classes.price}{${textBase};white-space:pre-wrap;${fontCss(theme.text.headline1)}}`,
    `.${classes.listPrice}{${textBase};white-space:pre-wrap;${fontCss(theme.text.headline6)}}`,
    // The list's slots show and hide their parts by the attribute, over the classes' display.
    `.${classes.card} [hidden],.${classes.cell}[hidden]{display:none!important}`,
    // Every cell is one row tall, so laying out its card never reaches the list or the page.
    `.${classes.cell}{position:absolute;left:0;right:0;top:0;height:${RESULT_ROW_HEIGHT}px;contain:size layout style}`,
    `.${classes.pending}{background-color:${C.shimmerBaseDark}}`,
    `.${classes.pending}>.${classes.image}{visibility:hidden}`,
  ];
  writeRules(rules);
  byWidth.set(width, classes);
  return classes;
}

/**
 * One search result on the web: picture, name, attribute and prices; a tap, Enter or Space
 * opens the product. The same card as the phones' one, drawn with plain elements.
 */
export const SearchResultCard = memo(function SearchResultCard({ row, onOpen }: SearchResultCardProps) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const { settings } = useServices();
  const { width } = useColumnSize();
  const look = classesFor(theme, width);
  const t = useTranslate();
  const { name, attribute, price, listPrice, label, picture, outOfStock } = resultCardText(row, t('OUT_OF_STOCK_LBL'));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(row);
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} className={look.card} onClick={() => onOpen(row)} onKeyDown={onKeyDown} data-testid="search-result">
      {/* The card's name says what the picture shows. */}
      <CardPicture uri={settings.imageBaseUrl + picture} look={look} outOfStock={outOfStock ? t('OUT_OF_STOCK_LBL') + wordGap : null} />
      <div className={look.text}>
        <div dir="auto" className={look.name}>
          {name + wordGap}
        </div>
        <div dir="auto" className={look.attribute}>
          {attribute + wordGap}
        </div>
        <div className={look.prices}>
          {price !== undefined ? (
            <div dir="auto" className={look.price}>
              {whole(price) + wordGap}
            </div>
          ) : null}
          {listPrice !== undefined ? (
            <div dir="auto" className={look.listPrice}>
              {whole(listPrice)}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

export function clearBackdrop(image: HTMLImageElement): void {
  image.style.backgroundColor = 'transparent';
}

/**
 * The card's picture in plain elements with the card's classes: on a key press every card on
 * show gets another product, and this is the part of the card that changes most. As the app's
 * other pictures: the still backdrop at once, the moving placeholder only for a slow picture,
 * the broken-picture sign on failure, and a new element per address.
 */
function CardPicture({ uri, look, outOfStock }: { uri: string; look: CardClasses; outOfStock: string | null }) {
  const theme = useAppTheme();
  const { frame, failed, waiting, onLoad, onError } = useRemotePicture<HTMLDivElement>(uri, { hasPlaceholder: true, placeholderDelayMs: SHIMMER_DELAY_MS, cleared: clearBackdrop });
  return (
    <div ref={frame} className={look.picture}>
      {!failed ? <img key={uri} src={uri} alt="" decoding="async" loading="lazy" draggable={false} onLoad={onLoad} onError={onError} className={look.image} /> : null}
      {waiting ? (
        <div className={look.standIn} data-testid="picture-loading">
          <OfferImageShimmer />
        </div>
      ) : null}
      {failed ? (
        <div className={look.failed} data-testid="picture-failed">
          <BrokenPictureIcon size={32} color={theme.colors.grey} />
        </div>
      ) : null}
      {outOfStock !== null ? (
        <div className={look.band} data-testid="search-result-out-of-stock">
          <div className={look.bandText}>{outOfStock}</div>
        </div>
      ) : null}
    </div>
  );
}
