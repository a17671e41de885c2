/*
 * Ties a segment bar and a swipe pager to one selectedIndex: a tap sets it and scrolls the pager,
 * and a swipe sets it through onPageChanged. It loads nothing itself but tells its owner which
 * page to reload. Labels and child pages are matched by position alone, so values and children
 * must be in the same order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import NvColor from '../../utils/widgets/NvColor';
import { PageSwiper } from '../../utils/widgets/PageSwiper';
import { DispatchSegments } from './DispatchSegments';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Ticket lists as pages under a segmented bar. Coming back to the screen
// reloads the shown page after a short wait, so the transition stays smooth.

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  testID: string;
  tabsTestID: string;
  values: string[];
  focusDelayMs: number;
  /** Reloads the page at that index. */
  refresh: (index: number) => void;
  children: React.ReactNode;
}

export class SegmentedPages extends React.Component<
  Props,
  { selectedIndex: number }
> {
  state = { selectedIndex: 0 };
  private pager = React.createRef<PageSwiper>();
  private focusListener: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    // Clearing the timer first means that two quick focus events cause one reload. The index is
    // read when the timer fires, so a page change during the wait reloads the page then shown.
    this.focusListener = this.props.navigation?.addListener?.('focus', () => {
      this.clearTimer();
      this.timer = setTimeout(
        () => this.props.refresh(this.state.selectedIndex),
        this.props.focusDelayMs,
      );
    });
  }

  /**
   * Unsubscribing and clearing the timer together make sure refresh is not called after the screen
   * has gone.
   */
  componentWillUnmount() {
    this.focusListener?.();
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  render() {
    return (
      <View style={styles.fill} testID={this.props.testID}>
        <View style={styles.bar}>
          <DispatchSegments
            light
            testID={this.props.tabsTestID}
            values={this.props.values}
            selectedIndex={this.state.selectedIndex}
            onChange={i => {
              this.setState({ selectedIndex: i });
              this.pager.current?.scrollToPage(i);
            }}
          />
        </View>
        <PageSwiper
          ref={this.pager}
          onPageChanged={selectedIndex => this.setState({ selectedIndex })}>
          {this.props.children}
        </PageSwiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  bar: { backgroundColor: NvColor.colorWhite, padding: 8 },
});
