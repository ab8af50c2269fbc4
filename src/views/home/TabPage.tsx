import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { leaveLayout } from '../common/leaveLayout';

interface TabPageProps {
  /** The selected tab: a new one replaces the page and everything in it. */
  tab: number;
  children: ReactNode;
}

/**
 * The selected tab's page. The page being replaced leaves the layout just before React removes
 * its elements, in the same commit (`leaveLayout`).
 */
export class TabPage extends Component<TabPageProps> {
  private readonly page = createRef<View>();

  override getSnapshotBeforeUpdate(previous: Readonly<TabPageProps>): null {
    if (previous.tab !== this.props.tab) leaveLayout(this.page.current);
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
