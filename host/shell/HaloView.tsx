import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { HaloViewProps } from '../../src/utils/native/HaloView';

// The browser host's halo: rings that widen and fade from the middle.

export function Halo({ style, testID }: HaloViewProps) {
  const wave = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(wave, {
        toValue: 1,
        duration: 1800,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [wave]);
  return (
    <View style={[styles.area, style]} testID={testID ?? 'host-halo'}>
      {[0, 1, 2].map(i => (
        <Animated.View
          key={i}
          style={[
            styles.ring,
            {
              opacity: wave.interpolate({
                inputRange: [0, 1],
                outputRange: [0.6 - i * 0.15, 0],
              }),
              transform: [
                {
                  scale: wave.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0.3 + i * 0.2, 1.2 + i * 0.3],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    borderWidth: 2,
    borderColor: '#3d8bfd',
    backgroundColor: 'rgba(61,139,253,0.12)',
  },
});
