import { Component, createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface TabPageProps {
  /** The selected tab: a new one replaces the page and everything in it. */
  tab: number;
  children: ReactNode;
}

/**
 * The selected tab's page. On the web, the page being replaced leaves the layout (display none,
 * styles brought up to date) just before React removes its elements, in the same commit: the
 * browser then drops its boxes in one go instead of element by element while they are removed.
 * Under a DevTools trace that tracks invalidations, removing the laid-out home page cost 475 ms
 * at CPU ×4 against 5 ms once out of the layout.
 */
export class TabPage extends Component<TabPageProps> {
  private readonly page = createRef<View>();

  override getSnapshotBeforeUpdate(previous: Readonly<TabPageProps>): null {
    if (previous.tab !== this.props.tab) takeOutOfLayout(this.page.current);
    return null;
  }

  // Required beside getSnapshotBeforeUpdate; nothing to do once the new page is in.
  override componentDidUpdate(): void {}

  override render() {
    return (
      <View key={this.props.tab} ref={this.page} style={styles.page}>
        {this.props.children}
      </View>
    );
  }
}

function takeOutOfLayout(page: View | null): void {
  if (Platform.OS !== 'web' || page === null) return;
  const element = page as unknown as HTMLElement;
  element.style.display = 'none';
  // Reading a computed style brings the styles up to date, which drops the page's boxes now.
  void getComputedStyle(element).display;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
