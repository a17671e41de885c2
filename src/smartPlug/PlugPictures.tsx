import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

// The smart-plug screens' pictures, drawn rather than shipped as bitmaps.

const ON = '#2ed177';
const OFF = '#9e9e9e';

/** The plug's power state, 150 by 150: a lit power sign when on. */
export function PowerPicture({ on }: { on: boolean }) {
  const colour = on ? ON : OFF;
  return (
    <Svg width={150} height={150} viewBox="0 0 150 150">
      <Circle cx={75} cy={75} r={70} fill={on ? '#e8fbf1' : '#f2f2f2'} />
      <Circle
        cx={75}
        cy={75}
        r={56}
        fill="none"
        stroke={colour}
        strokeWidth={6}
      />
      <Path
        d="M55 52 A32 32 0 1 0 95 52"
        fill="none"
        stroke={colour}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Path
        d="M75 38 L75 76"
        stroke={colour}
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The detail's backdrop: a blue wash over the whole screen. */
export function DetailBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="plugWash" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#5aabed" />
            <Stop offset="1" stopColor="#2861e2" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#plugWash)" />
      </Svg>
    </View>
  );
}

/** A plug in a socket, for the tips page (1125 by 525 units). */
export function TipsPicture({ width }: { width: number }) {
  const height = (width * 525) / 1125;
  return (
    <Svg width={width} height={height} viewBox="0 0 1125 525">
      <Rect x="0" y="0" width="1125" height="525" fill="#eef5fd" />
      <Rect x="337" y="60" width="450" height="405" rx="60" fill="#ffffff" />
      <Rect
        x="337"
        y="60"
        width="450"
        height="405"
        rx="60"
        fill="none"
        stroke="#bdd6ef"
        strokeWidth="8"
      />
      <Circle cx="497" cy="240" r="22" fill="#5a6b7d" />
      <Circle cx="627" cy="240" r="22" fill="#5a6b7d" />
    </Svg>
  );
}

/** The plug's light, flashing red in pairing mode, drawn over the tips picture. */
export function PlugLight({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <G opacity={0.9}>
        <Circle cx="50" cy="78" r="7" fill="#ff3e3e" />
        <Circle
          cx="50"
          cy="78"
          r="13"
          fill="none"
          stroke="#ff3e3e"
          strokeWidth="2"
        />
      </G>
    </Svg>
  );
}

/** The power key, 16 by 16, inside the tips text. */
export function PowerKey() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" fill="#ff3e3e" />
      <Path
        d="M5.5 5.5 A3.6 3.6 0 1 0 10.5 5.5 M8 3.5 L8 8"
        fill="none"
        stroke="#ffffff"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A small phone at the middle of the pairing halo. */
export function PhonePicture() {
  return (
    <Svg width={44} height={72} viewBox="0 0 44 72">
      <Rect x="2" y="2" width="40" height="68" rx="7" fill="#2861e2" />
      <Rect x="6" y="10" width="32" height="48" rx="2" fill="#ffffff" />
      <Circle cx="22" cy="64" r="3" fill="#ffffff" />
    </Svg>
  );
}
