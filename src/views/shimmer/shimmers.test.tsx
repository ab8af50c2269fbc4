/*
 * Renders the placeholders inside the app and reads the flattened styles of their cards, so sizes
 * and greys are checked as they reach the views. The sweep is checked by wrapping `Animated.loop`
 * and tracking which loops are running. The address list is driven by hand-made layout and scroll
 * events, since the test renderer measures nothing itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { darkGreys, lightGreys } from './Shimmer';
import {
  AddressShimmer,
  CategoryRoundImageShimmer,
  MyOrderShimmer,
  OfferImageShimmer,
  OrderDetailShimmer,
  OverviewShimmer,
  ProductDetailShimmer,
  ProductListShimmer,
} from '.';


const cards = () => screen.queryAllByTestId('shimmer-card');
const heights = () => cards().map((card) => StyleSheet.flatten(card.props.style).height);
/** The grey of each shape's face, before the band passes. */
const bases = () => new Set(cards().map((card) => StyleSheet.flatten(card.children[0] && typeof card.children[0] !== 'string' ? card.children[0].props.style : {}).backgroundColor));

describe('loading placeholders', () => {
  // Heights are in drawing order: ProductDetailShimmer gives ten dots of 50, then its empty card
  // of 0. AddressShimmer has its own test below, as its card count depends on how far the list has
  // rendered.
  it.each<[string, ComponentType, number[], string]>([
    ['MyOrderShimmer', MyOrderShimmer, Array(10).fill(90), darkGreys.base],
    ['ProductListShimmer', ProductListShimmer, Array(10).fill(120), lightGreys.base],
    ['OfferImageShimmer', OfferImageShimmer, [100], darkGreys.base],
    ['CategoryRoundImageShimmer', CategoryRoundImageShimmer, [100], lightGreys.base],
    ['OrderDetailShimmer', OrderDetailShimmer, [80, 80, 80, 60, 120, 150], lightGreys.base],
    ['OverviewShimmer', OverviewShimmer, [120, 80, 120, 150], lightGreys.base],
    ['ProductDetailShimmer', ProductDetailShimmer, [...Array(10).fill(50), 0], lightGreys.base],
  ])('%s draws its shapes', async (_, Placeholder, expected, base) => {
    await renderWithApp(<Placeholder />);
    expect(heights()).toEqual(expected);
    // A set of one grey means that no card took its base from the other pair.
    expect(bases()).toEqual(new Set([base]));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('rounds the category picture fully and the carousel dots into circles', async () => {
    await renderWithApp(<CategoryRoundImageShimmer />);
    expect(StyleSheet.flatten(cards()[0].props.style).borderRadius).toBe(50);
    screen.unmount();
    await renderWithApp(<ProductDetailShimmer />);
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(10);
    expect(StyleSheet.flatten(cards()[0].props.style)).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  });

  it.each([
    ['sweeps while it is shown', false, 1],
    ['stays still as a tab page out of sight', true, 0],
  ])('ProductListShimmer %s', async (_, still, sweeps) => {
    // The sweeps running now: StrictMode's remount stops the first and starts it again.
    const running = new Set<Animated.CompositeAnimation>();
    // Kept before the spy replaces it, or the mock would call itself.
    const loop = Animated.loop;
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const looped = loop(animation, config);
      // Bound before both methods are reassigned, so the wrappers below reach the real ones.
      const start = looped.start.bind(looped);
      const stop = looped.stop.bind(looped);
      looped.start = (callback) => {
        running.add(looped);
        start(callback);
      };
      looped.stop = () => {
        running.delete(looped);
        stop();
      };
      return looped;
    });
    try {
      await renderWithApp(<ProductListShimmer still={still} />);
      expect(heights()).toEqual(Array(10).fill(120));
      // One loop for ten cards shows that they share the sweep of their `Shimmer`; with `still`,
      // `useSweep` returns before it makes a loop.
      expect(running.size).toBe(sweeps);
    } finally {
      spy.mockRestore();
    }
  });

  it('AddressShimmer keeps producing cards as it is scrolled', async () => {
    await renderWithApp(<AddressShimmer />);
    const list = screen.getByTestId('address-shimmer-list');
    const before = cards().length;
    expect(heights()[0]).toBe(80);
    // The set ignores how many list cards there are, which the list's batching decides; the first
    // card, 80 high, stands above the list.
    expect(new Set(heights().slice(1))).toEqual(new Set([120]));

    let shown = before;
    for (let round = 1; round <= 4; round += 1) {
      // The card above the list is left out, and each list card takes 120 plus a margin of 4 on
      // both sides. With 11 cards shown, that is 10 × 128 = 1280, and the scroll below goes to
      // 680, the very end for a view 600 high, so `onEndReached` is due.
      const contentHeight = (shown - 1) * 128;
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
        fireEvent(list, 'contentSizeChange', 360, contentHeight);
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: contentHeight - 600 },
            contentSize: { width: 360, height: contentHeight },
            layoutMeasurement: { width: 360, height: 600 },
          },
        });
        // The list renders new cells in batches, 50 ms apart.
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
      // Each round must add to the last one's count, so a list that grew only once would fail
      // here.
      expect(cards().length).toBeGreaterThan(shown);
      shown = cards().length;
    }
    // Lets batches still waiting on a timer render inside `act` before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });
});
