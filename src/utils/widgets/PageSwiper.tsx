/*
 * Keeps track of the current page in two ways. With swiping on, the scroll offset decides: scroll
 * events restart a short timer, and when it runs out the offset is rounded to a page and reported.
 * With swiping off, state.page picks the one visible page and scrollToPage reports straight away.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// Pages side by side, all built at once. With `swipeEnabled` the user pages by
// swiping and the swiper reports the page it settled on; without it only
// scrollToPage turns the pages.

interface Props {
  children: React.ReactNode;
  swipeEnabled?: boolean;
  onPageChanged?: (page: number) => void;
  testID?: string;
}

interface State {
  width: number;
  page: number;
}

/**
 * Quiet time in milliseconds after the last scroll event before the position counts as settled.
 */
const SETTLE_MS = 120;

export class PageSwiper extends React.Component<Props, State> {
  state: State = { width: 0, page: 0 };
  private scroll = React.createRef<ScrollView>();
  private settle: ReturnType<typeof setTimeout> | undefined;
  /**
   * Last page reported; an instance field because drawing does not depend on it. It also tells
   * where to scroll after a width change.
   */
  private reported = 0;

  componentWillUnmount() {
    if (this.settle !== undefined) {
      clearTimeout(this.settle);
    }
  }

  scrollToPage(page: number) {
    if (this.props.swipeEnabled) {
      this.scroll.current?.scrollTo({
        x: page * this.state.width,
        animated: false,
      });
      // A scroll to the page already shown moves nothing and reports nothing.
      if (page === this.reported) {
        // The parent still gets its answer in this case, since no scroll event will come to
        // trigger it.
        this.report(page);
      }
    } else {
      this.setState({ page });
      this.report(page);
    }
  }

  private report(page: number) {
    this.reported = page;
    this.props.onPageChanged?.(page);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width !== this.state.width) {
      // Scrolling waits for the state callback, when the pages already have their new width. On
      // page 2, going from 300 to 400 wide moves the offset from 600 to 800.
      this.setState({ width }, () =>
        this.scroll.current?.scrollTo({
          x: this.reported * width,
          animated: false,
        }),
      );
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (this.settle !== undefined) {
      clearTimeout(this.settle);
    }
    // Each event replaces the timer, so only the last offset is used. At width 400, an offset of
    // 790 gives 1.975 and reports page 2.
    this.settle = setTimeout(() => {
      this.settle = undefined;
      // Before the first layout the width is 0 and dividing by it would give no usable page.
      if (this.state.width > 0) {
        this.report(Math.round(x / this.state.width));
      }
    }, SETTLE_MS);
  };

  render() {
    const pages = React.Children.toArray(this.props.children);
    if (!this.props.swipeEnabled) {
      // Hidden pages stay mounted, so they keep their state while another page is shown.
      return (
        <View style={styles.fill} testID={this.props.testID}>
          {pages.map((child, i) => (
            <View
              key={i}
              style={[styles.fill, i !== this.state.page && styles.hidden]}>
              {child}
            </View>
          ))}
        </View>
      );
    }
    const { width } = this.state;
    return (
      <View
        style={styles.fill}
        onLayout={this.onLayout}
        testID={this.props.testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          style={styles.fill}>
          {pages.map((child, i) => (
            <View key={i} style={{ width: width || 1, flex: 1 }}>
              {child}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export default PageSwiper;
