import React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import NvColor from './NvColor';

// A wheel of texts: the row at the middle band is the choice. It settles on
// a row after a drag or fling, and a tap on a row turns the wheel to it. The
// browser gives no end-of-fling event, so there it settles once scrolling
// has been still for a moment.

export interface WheelPickerProps {
  items: string[];
  initialIndex?: number;
  onChange: (index: number) => void;
  width: number;
  itemHeight?: number;
  height?: number;
  testID?: string;
}

const SETTLE_MS = 120;

export class WheelPicker extends React.Component<
  WheelPickerProps,
  { index: number }
> {
  private scroll = React.createRef<ScrollView>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private offset = 0;

  constructor(props: WheelPickerProps) {
    super(props);
    this.state = { index: this.clamp(props.initialIndex ?? 0) };
  }

  componentWillUnmount() {
    if (this.settleTimer) {
      clearTimeout(this.settleTimer);
    }
  }

  private get rowHeight() {
    return this.props.itemHeight ?? 46;
  }

  private clamp(index: number) {
    const last = Math.max(0, (this.props.items?.length ?? 1) - 1);
    return Math.min(last, Math.max(0, Math.round(index) || 0));
  }

  private scrollToIndex(index: number, animated: boolean) {
    this.scroll.current?.scrollTo?.({ y: index * this.rowHeight, animated });
  }

  private choose(index: number) {
    const chosen = this.clamp(index);
    if (chosen !== this.state.index) {
      this.setState({ index: chosen });
      this.props.onChange(chosen);
    }
    return chosen;
  }

  /** Picks the row at the band and lines it up exactly. */
  private settle = () => {
    this.settleTimer = undefined;
    const chosen = this.choose(this.offset / this.rowHeight);
    if (Math.abs(chosen * this.rowHeight - this.offset) > 1) {
      this.scrollToIndex(chosen, true);
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = e.nativeEvent.contentOffset.y;
    if (Platform.OS === 'web') {
      if (this.settleTimer) {
        clearTimeout(this.settleTimer);
      }
      this.settleTimer = setTimeout(this.settle, SETTLE_MS);
    }
  };

  private onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = e.nativeEvent.contentOffset.y;
    this.settle();
  };

  // A drag let go without a fling ends there; a fling ends with its momentum.
  private onDragEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Math.abs(e.nativeEvent.velocity?.y ?? 0) < 0.05) {
      this.onScrollEnd(e);
    }
  };

  private onPressRow = (index: number) => {
    this.choose(index);
    this.offset = index * this.rowHeight;
    this.scrollToIndex(index, true);
  };

  render() {
    const { items, width, testID } = this.props;
    const height = this.props.height ?? 250;
    const row = this.rowHeight;
    const pad = (height - row) / 2;
    return (
      <View style={{ width, height }} testID={testID}>
        <View
          pointerEvents="none"
          style={[styles.band, { top: pad, height: row }]}
        />
        <ScrollView
          ref={this.scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={row}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onMomentumScrollEnd={this.onScrollEnd}
          onScrollEndDrag={this.onDragEnd}
          onLayout={() => this.scrollToIndex(this.state.index, false)}
          contentContainerStyle={{ paddingVertical: pad }}>
          {items.map((text, i) => (
            <TouchableOpacity
              key={text}
              style={[styles.row, { height: row }]}
              onPress={() => this.onPressRow(i)}
              testID={testID ? `${testID}-${text}` : undefined}
              accessibilityState={{ selected: i === this.state.index }}>
              <Text
                style={[
                  styles.text,
                  i === this.state.index ? styles.chosen : styles.other,
                ]}>
                {text}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default WheelPicker;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: 'bold' },
  chosen: { color: NvColor.colorTitle },
  other: { color: NvColor.colorSubTitle },
});
