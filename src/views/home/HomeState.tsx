import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/session';
import { useRootBackPress } from '../auth/doubleBackExit';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import { Cart } from '../cart/Cart';
import { useAppTheme, useProvider, useProviders } from '../context/ProvidersContext';
import { useScreen, useScreenParams, useTranslate } from '../context/useScreen';
import { BottomBar } from './BottomBar';
import { Home } from './Home';
import { HomeTitleBar } from './HomeTitleBar';
import { ProfileTab } from './ProfileTab';
import { shellBackPress } from './shellBackPress';
import { CART_TAB, ORDERS_TAB, PROFILE_TAB, shellTabs, tabIndex } from './shellTabs';
import { TabPlaceholder } from './TabPlaceholder';

/** Route "/home" (home tab) and "/cart" (cart tab): the signed-in shopper's frame. */
export function HomeState({ now = Date.now }: { now?: () => number } = {}) {
  const screen = useScreen();
  // The home load stores its record before it opens the shell; a reload of the page has none.
  const openedDirectly = useProviders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  return openedDirectly ? null : <Shell now={now} />;
}

function Shell({ now }: { now: () => number }) {
  const app = useProviders();
  // The shell follows the account and the theme; the tabs follow their own holders.
  useProvider('auth');
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { initialTab } = useScreenParams<'Home'>();
  const [selectedTab, setSelectedTab] = useState(() => tabIndex(initialTab));
  const lastBackPress = useRef<number | null>(null);

  useEffect(() => {
    void app.theme.getTheme().catch((error) => debugLog(error));
    // Asked once, when the shell is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRootBackPress(() => {
    const answer = shellBackPress({ selectedTab, lastBackPress: lastBackPress.current }, now());
    lastBackPress.current = answer.next.lastBackPress;
    if (answer.next.selectedTab !== selectedTab) setSelectedTab(answer.next.selectedTab);
    if (answer.showHint) snackBar(screen, t('DOUBLE_TAP_EXIT'));
    return answer.leave;
  });

  const select = (index: number) => {
    if (index === PROFILE_TAB) void app.auth.setUserProfile().catch((error) => debugLog(error));
    if (index === ORDERS_TAB) void app.order.getOrder().catch((error: unknown) => debugLog(error));
    setSelectedTab(index);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="home-shell">
      <HomeTitleBar />
      {/* Only the selected tab's screen exists; selecting another starts it afresh. */}
      <View style={styles.body}>
        <TabBody key={selectedTab} index={selectedTab} title={t(shellTabs[selectedTab]?.label ?? 'HOME')} />
      </View>
      <BottomBar selected={selectedTab} onSelect={select} now={now} />
    </View>
  );
}

function TabBody({ index, title }: { index: number; title: string }) {
  if (index === 0) return <Home />;
  if (index === CART_TAB) return <Cart />;
  if (index === PROFILE_TAB) return <ProfileTab />;
  return <TabPlaceholder title={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
