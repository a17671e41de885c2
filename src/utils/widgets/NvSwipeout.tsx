import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeAction {
  text: string;
  backgroundColor?: string;
  onPress?: () => void;
  type?: string;
}

export interface NvSwipeoutProps {
  right?: SwipeAction[];
  left?: SwipeAction[];
  disabled?: boolean;
  swipeMargin?: number;
  style?: StyleProp<ViewStyle>;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
  onSwipeableClose?: (direction: 'left' | 'right') => void;
  children?: React.ReactNode;
  testID?: string;
}

const ACTION_WIDTH = 80;
// How far the pointer goes sideways before a touch counts as a drag, and
// how far a drag goes to open the buttons (the row's threshold, times its
// friction).
const DRAG_SLOP = 10;
const OPEN_DISTANCE = 80;

interface PointerEventLike {
  clientX: number;
  stopPropagation(): void;
  preventDefault(): void;
}

interface WebNode {
  addEventListener(
    type: string,
    fn: (e: PointerEventLike) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: string,
    fn: (e: PointerEventLike) => void,
    capture: boolean,
  ): void;
}

const isWebNode = (node: unknown): node is WebNode =>
  typeof (node as WebNode | null)?.addEventListener === 'function';

/**
 * In the browser a press is the page's click, which also follows a drag
 * that ends on the row: such a click goes no further than the row and hands
 * the drag's sideways distance on, so a drag never opens what the row holds.
 * On a phone the row's pan cancels the press itself.
 */
function useDragEndsWithoutPress(onDragEnd: (dx: number) => void) {
  const holder = useRef<View>(null);
  const dragEnd = useRef(onDragEnd);
  dragEnd.current = onDragEnd;
  useEffect(() => {
    const node: unknown = holder.current;
    if (Platform.OS !== 'web' || !isWebNode(node)) {
      return undefined;
    }
    let startX: number | undefined;
    const down = (e: PointerEventLike) => {
      startX = e.clientX;
    };
    const click = (e: PointerEventLike) => {
      const dx = startX === undefined ? 0 : e.clientX - startX;
      startX = undefined;
      if (Math.abs(dx) > DRAG_SLOP) {
        e.stopPropagation();
        e.preventDefault();
        dragEnd.current(dx);
      }
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, []);
  return Platform.OS === 'web' ? holder : undefined;
}

export function NvSwipeout({
  right,
  left,
  disabled,
  swipeMargin = 0,
  style,
  onSwipeableOpen,
  onSwipeableClose,
  children,
  testID,
}: NvSwipeoutProps) {
  const row = useRef<Swipeable>(null);
  const hasRight = !!right && right.length > 0 && disabled !== true;
  const hasLeft = !!left && left.length > 0 && disabled !== true;
  // The pan misses a drag that comes as one move (it counts from where it
  // starts): the drag's own distance opens the buttons then.
  const holder = useDragEndsWithoutPress(dx => {
    if (dx <= -OPEN_DISTANCE && hasRight) {
      row.current?.openRight();
    } else if (dx >= OPEN_DISTANCE && hasLeft) {
      row.current?.openLeft();
    }
  });

  const renderRightActions = (
    progress: Animated.AnimatedInterpolation<number>,
  ) => (
    <View
      style={{
        width: ACTION_WIDTH * right!.length,
        flexDirection: 'row',
        marginVertical: swipeMargin,
      }}>
      {right!.map((action, i) => {
        const translateX = progress.interpolate({
          inputRange: [0, 1],
          outputRange: [(i + 1) * ACTION_WIDTH, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{ flex: 1, transform: [{ translateX }] }}>
            <RectButton
              testID={`swipe-action-${i}`}
              style={[
                styles.action,
                { backgroundColor: action.backgroundColor ?? 'red' },
              ]}
              onPress={() => {
                action.onPress?.();
                row.current?.close();
              }}>
              <Text style={styles.actionText}>{action.text}</Text>
            </RectButton>
          </Animated.View>
        );
      })}
    </View>
  );

  const renderLeftActions = (
    _progress: unknown,
    dragX: Animated.AnimatedInterpolation<number>,
  ) => {
    const translateX = dragX.interpolate({
      inputRange: [0, 50, 100, 101],
      outputRange: [-20, 0, 0, 1],
    });
    return (
      <RectButton
        style={styles.leftAction}
        onPress={() => row.current?.close()}>
        <Animated.Text
          style={[styles.actionText, { transform: [{ translateX }] }]}>
          Archive
        </Animated.Text>
      </RectButton>
    );
  };

  return (
    <Swipeable
      ref={row}
      friction={2}
      enableTrackpadTwoFingerGesture
      leftThreshold={30}
      rightThreshold={40}
      containerStyle={style}
      renderRightActions={hasRight ? renderRightActions : undefined}
      renderLeftActions={hasLeft ? renderLeftActions : undefined}
      onSwipeableOpen={onSwipeableOpen}
      onSwipeableClose={onSwipeableClose}
      testID={testID}>
      {holder ? <View ref={holder}>{children}</View> : children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: {
    color: 'white',
    fontSize: 14,
    backgroundColor: 'transparent',
    padding: 10,
  },
  leftAction: { flex: 1, backgroundColor: '#497AFC', justifyContent: 'center' },
});

export default NvSwipeout;
