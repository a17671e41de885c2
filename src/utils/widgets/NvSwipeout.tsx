import React, { useRef } from 'react';
import {
  Animated,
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
      {children}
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
