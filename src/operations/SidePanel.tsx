import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { kScreenWidth } from '../utils/PlatformUtils';

// A panel that slides in from the right over the content: it covers all but
// the left 20 %, a tap or a drag on that part closes it, a drag from the
// right-most 10 % opens it, and the content fades to half as it opens.

const DURATION = 200;

export function SidePanel({
  open,
  onOpenChange,
  enabled = true,
  panel,
  panelStyle,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  enabled?: boolean;
  panel: React.ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const width = kScreenWidth() * 0.8;
  const r = React.useRef(new Animated.Value(open ? 1 : 0)).current;
  const latest = React.useRef({ onOpenChange, width });
  latest.current = { onOpenChange, width };

  React.useEffect(() => {
    Animated.timing(r, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      useNativeDriver: false,
    }).start();
  }, [open, r]);

  const drag = React.useCallback(
    (opening: boolean) =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8,
        onPanResponderMove: (_e, g) => {
          const w = latest.current.width;
          const v = opening ? -g.dx / w : 1 - g.dx / w;
          r.setValue(Math.min(1, Math.max(0, v)));
        },
        onPanResponderRelease: (_e, g) => {
          const w = latest.current.width;
          const v = opening ? -g.dx / w : 1 - g.dx / w;
          latest.current.onOpenChange(v > 0.5);
          Animated.timing(r, {
            toValue: v > 0.5 ? 1 : 0,
            duration: DURATION,
            useNativeDriver: false,
          }).start();
        },
      }),
    [r],
  );
  const openDrag = React.useMemo(() => drag(true), [drag]);
  const closeDrag = React.useMemo(() => drag(false), [drag]);

  const opacity = r.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  const translateX = r.interpolate({
    inputRange: [0, 1],
    outputRange: [width, 0],
  });
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.page, { opacity }]}>
        {children}
      </Animated.View>
      {enabled && !open ? (
        <View
          style={[styles.edge, { width: kScreenWidth() * 0.1 }]}
          {...openDrag.panHandlers}
        />
      ) : null}
      {open ? (
        <TouchableWithoutFeedback
          onPress={() => onOpenChange(false)}
          testID="side-panel-outside">
          <View
            style={[styles.outside, { right: width }]}
            {...closeDrag.panHandlers}
          />
        </TouchableWithoutFeedback>
      ) : null}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[
          styles.panel,
          { width, transform: [{ translateX }] },
          panelStyle,
        ]}>
        {panel}
      </Animated.View>
    </View>
  );
}

export default SidePanel;

const styles = StyleSheet.create({
  page: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
