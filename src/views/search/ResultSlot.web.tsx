import { memo, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import type { SearchRow } from '../../controller/search/searchRow';
import { BrokenPictureIcon } from '../common/Icons';
import { useAppTheme } from '../context/HoldersContext';
import { OfferImageShimmer } from '../shimmer';
import { SlotCard, type PictureShown } from './resultSlots';
import type { CardClasses } from './SearchResultCard.web';
import { SHIMMER_DELAY_MS } from './SearchResultImage';

export interface ResultSlotProps {
  slot: number;
  look: CardClasses;
  onOpen(row: SearchRow): void;
  /** Called with the slot's card once it is drawn, and with null when it goes. */
  register(slot: number, card: SlotCard | null): void;
}

/**
 * One card of the web result list. React draws its elements once; the list writes each new row
 * into them (texts, picture address, band) without a render. Only a slow or failed picture
 * renders the slot, for the placeholder or the broken-picture sign.
 */
export const ResultSlot = memo(function ResultSlot({ slot, look, onOpen, register }: ResultSlotProps) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<PictureShown>('picture');
  const [card] = useState(() => new SlotCard(setShown, SHIMMER_DELAY_MS));

  useLayoutEffect(() => {
    register(slot, card);
    return () => register(slot, null);
  }, [register, slot, card]);
  useLayoutEffect(() => () => card.dispose(), [card]);

  const open = () => {
    const row = card.shownRow;
    if (row) onOpen(row);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  return (
    <div ref={card.part('cell')} className={look.cell}>
      <div ref={card.part('card')} role="button" tabIndex={0} className={look.card} onClick={open} onKeyDown={onKeyDown} data-testid="search-result">
        {/* The slot puts its picture first in the frame; the card's name says what it shows. */}
        <div ref={card.part('picture')} className={look.picture}>
          {shown === 'waiting' ? (
            <div className={look.standIn} data-testid="picture-loading">
              <OfferImageShimmer />
            </div>
          ) : null}
          {shown === 'failed' ? (
            <div className={look.failed} data-testid="picture-failed">
              <BrokenPictureIcon size={32} color={theme.colors.grey} />
            </div>
          ) : null}
          <div ref={card.part('band')} className={look.band} data-testid="search-result-out-of-stock">
            <div ref={card.part('bandText')} className={look.bandText} />
          </div>
        </div>
        <div className={look.text}>
          <div ref={card.part('name')} dir="auto" className={look.name} />
          <div ref={card.part('attribute')} dir="auto" className={look.attribute} />
          <div className={look.prices}>
            <div ref={card.part('price')} dir="auto" className={look.price} />
            <div ref={card.part('listPrice')} dir="auto" className={look.listPrice} />
          </div>
        </div>
      </div>
    </div>
  );
});
