import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { render } from '../../testing/render';
import { LEAVE_DELAY_MS, TabPage } from './TabPage.web';

/** Tab screens that count how many of each are mounted now, and show which instance they are. */
function harness() {
  const live = new Map<string, number>();
  let instances = 0;
  function Screen({ name }: { name: string }) {
    const [instance] = useState(() => ++instances);
    useEffect(() => {
      live.set(name, (live.get(name) ?? 0) + 1);
      return () => void live.set(name, (live.get(name) ?? 0) - 1);
    }, [name]);
    return <Text testID={`screen-${name}`}>{`${name} #${instance}`}</Text>;
  }
  const page = (tab: number, name: string) => (
    <TabPage tab={tab}>
      <Screen name={name} />
    </TabPage>
  );
  const mounted = (name: string) => live.get(name) ?? 0;
  return { page, mounted };
}

const hiddenPage = () => screen.queryByTestId('tab-page-leaving', { includeHiddenElements: true });
const shownText = (name: string) => screen.getByTestId(`screen-${name}`).props.children as string;

describe('the web tab page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the page it replaces in the switch and removes it in the next task', () => {
    const { page, mounted } = harness();
    const view = render(page(0, 'home'));
    view.rerender(page(1, 'cart'));
    expect(screen.getByTestId('screen-cart')).toBeTruthy();
    expect(StyleSheet.flatten(hiddenPage()?.props.style)).toMatchObject({ display: 'none' });
    // Still mounted, out of sight and out of the screen reader's reach.
    expect(mounted('home')).toBe(1);
    expect(screen.queryByTestId('screen-home')).toBeNull();

    act(() => jest.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(hiddenPage()).toBeNull();
    expect(mounted('home')).toBe(0);
    expect(mounted('cart')).toBe(1);
  });

  it('starts a tab selected again afresh, even while its old page is still leaving', () => {
    const { page, mounted } = harness();
    const view = render(page(0, 'home'));
    const first = shownText('home');
    view.rerender(page(1, 'cart'));
    view.rerender(page(0, 'home'));
    expect(shownText('home')).not.toBe(first);
    // The first home page went with the second switch; the cart page leaves in the next task.
    expect(mounted('home')).toBe(1);
    expect(mounted('cart')).toBe(1);
    act(() => jest.advanceTimersByTime(LEAVE_DELAY_MS));
    expect(mounted('cart')).toBe(0);
    expect(mounted('home')).toBe(1);
  });

  it('renders the same tab again in place, and leaves no timer behind when it goes', () => {
    const { page, mounted } = harness();
    const view = render(page(2, 'orders'));
    const first = shownText('orders');
    view.rerender(page(2, 'orders'));
    expect(shownText('orders')).toBe(first);
    view.rerender(page(3, 'profile'));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(mounted('orders') + mounted('profile')).toBe(0);
  });
});
