import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TabPageProps } from './TabPage';

type Page = { id: number; children: ReactNode };

interface TabPageState {
  tab: number;
  shown: Page;
  /** The page of the tab selected before, hidden until the task after the switch removes it. */
  leaving: Page | null;
}

/** The task after the switch's commit, in which the hidden page is removed. */
export const LEAVE_DELAY_MS = 0;

/**
 * The selected tab's page, on the web. A switch hides the page being replaced (display none) in
 * the commit that draws the new one, and removes it in the next task: removing the laid-out home
 * page in the switch's commit ran React's clean-up of every one of its components and the
 * browser's style pass over it in one task with the new page's insertion. Each selection gets a
 * page of its own, so a tab selected again starts afresh even while its old page is still leaving.
 */
export class TabPage extends Component<TabPageProps, TabPageState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: TabPageProps) {
    super(props);
    this.state = { tab: props.tab, shown: { id: 0, children: props.children }, leaving: null };
  }

  static getDerivedStateFromProps(props: TabPageProps, state: TabPageState): Partial<TabPageState> | null {
    if (props.tab === state.tab) return props.children === state.shown.children ? null : { shown: { ...state.shown, children: props.children } };
    return { tab: props.tab, shown: { id: state.shown.id + 1, children: props.children }, leaving: state.shown };
  }

  override componentDidUpdate(): void {
    if (this.state.leaving === null || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ leaving: null });
    }, LEAVE_DELAY_MS);
  }

  override componentWillUnmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  override render() {
    const { shown, leaving } = this.state;
    return [
      leaving ? (
        <View key={leaving.id} style={[styles.page, gone]} aria-hidden testID="tab-page-leaving">
          {leaving.children}
        </View>
      ) : null,
      <View key={shown.id} style={styles.page}>
        {shown.children}
      </View>,
    ];
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
// Inline, not a style sheet's class: the element then says in the page itself that it is out.
const gone = { display: 'none' } as const;
