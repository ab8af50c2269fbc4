import { createElement, startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { useRootBackPress } from '../auth/doubleBackExit';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import type * as CartModule from '../cart/Cart';
import { useStartOnce } from '../common/useStartOnce';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useScreenParams, useTranslate } from '../context/useScreen';
import type * as OrdersModule from '../orders/Orders';
import type * as ProfileModule from '../profile/Profile';
import { BottomBar } from './BottomBar';
import { Home } from './Home';
import { HomeTitleBar } from './HomeTitleBar';
import { shellBackPress } from './shellBackPress';
import { CART_TAB, ORDERS_TAB, PROFILE_TAB, tabIndex } from './shellTabs';
import { TabPage } from './TabPage';

/** Route "/home" (home tab) and "/cart" (cart tab): the signed-in shopper's frame. */
export function HomeState({ now = Date.now }: { now?: () => number } = {}) {
  const screen = useScreen();
  // The home load stores its record before it opens the shell; a reload of the page has none.
  const openedDirectly = useHolders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  return openedDirectly ? null : <Shell now={now} />;
}

function Shell({ now }: { now: () => number }) {
  const app = useHolders();
  // The shell follows the theme; the tabs and the bar follow their own holders.
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { initialTab } = useScreenParams<'Home'>();
  const [selectedTab, setSelectedTab] = useState(() => tabIndex(initialTab));
  const lastBackPress = useRef<number | null>(null);

  // Asked once, when the shell is first shown.
  useStartOnce(() => void app.theme.getTheme().catch((error) => debugLog(error)));

  const onBackPress = () => {
    const answer = shellBackPress({ selectedTab, lastBackPress: lastBackPress.current }, now());
    lastBackPress.current = answer.next.lastBackPress;
    if (answer.next.selectedTab !== selectedTab) setSelectedTab(answer.next.selectedTab);
    if (answer.showHint) snackBar(screen, t('DOUBLE_TAP_EXIT'));
    return answer.leave;
  };

  useWarmOtherTabs();

  const select = (index: number) => {
    if (index === PROFILE_TAB) void app.auth.setUserProfile().catch((error) => debugLog(error));
    if (index === ORDERS_TAB) void app.order.getOrder().catch((error: unknown) => debugLog(error));
    // The new tab renders in slices, so the bar's switch and the page keep their frames.
    startTransition(() => setSelectedTab(index));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="home-shell">
      <ShellBackPress leaves={onBackPress} />
      <HomeTitleBar />
      {/* Only the selected tab's screen exists; selecting another starts it afresh. */}
      <TabPage tab={selectedTab}>
        <TabBody index={selectedTab} />
      </TabPage>
      <BottomBar selected={selectedTab} onSelect={select} now={now} />
    </View>
  );
}

/**
 * The shell's back presses, in a component of their own: they follow whether the shell is the
 * screen on show, and a screen opened over it (checkout) then re-renders this, not the shell,
 * its bar and the page of its tab.
 */
function ShellBackPress({ leaves }: { leaves: () => boolean }) {
  useRootBackPress(leaves);
  return null;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter runs the module on first use */
// The other tabs' modules run when first needed, not with home's: opening the shop runs home's
// code alone, and the rest once the page has settled (`useWarmOtherTabs`) or on the first tap.
const tabScreens: Record<number, () => ComponentType> = {
  [CART_TAB]: () => (require('../cart/Cart') as typeof CartModule).Cart,
  [ORDERS_TAB]: () => (require('../orders/Orders') as typeof OrdersModule).Orders,
  [PROFILE_TAB]: () => (require('../profile/Profile') as typeof ProfileModule).Profile,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** How long after the shell's first show the other tabs' code runs, one tab per task. */
export const WARM_TABS_MS = 500;

function useWarmOtherTabs(): void {
  useEffect(() => {
    const timers = Object.values(tabScreens).map((screenOf, i) => setTimeout(() => void screenOf(), WARM_TABS_MS + 100 * i));
    return () => timers.forEach(clearTimeout);
  }, []);
}

function TabBody({ index }: { index: number }) {
  // The modules' components are the same on every call.
  return createElement(tabScreens[index]?.() ?? Home);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
