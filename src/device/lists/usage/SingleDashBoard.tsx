/*
 * Works out a gauge as SVG shapes from a few angles and radii and draws it with two captioned
 * values below. Angles follow Paintbrush: 0 is straight down and they grow clockwise, so a
 * startAngle of 45 leaves 90 degrees open at the bottom and a sweep of 270. bandArcs and
 * scaleTicks derive the same sweep from startAngle, while the needle's angle and the percentage
 * text are used as given, so the caller has to keep these in step. The ticks are white strokes and
 * must be painted after the band to show on it; the needle comes last.
 */
import React from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Svg, {
  Circle,
  G,
  Path,
  Polygon,
  Text as SvgText,
} from 'react-native-svg';
import NvColor from '../../../utils/widgets/NvColor';
import SizeConfiguration from '../../../utils/widgets/SizeConfiguration';
import { drawArc, drawPoint } from './Paintbrush';

// A dial for one percentage: a 270-degree band in three zones, 101 ticks
// with numbers every 20, and a needle at the angle the caller gives.

export interface SingleDashBoardProps {
  /**
   * Also the centre: the drawing is a square of twice this size with its middle at (radius,
   * radius).
   */
  radius?: number;
  strokeWidth?: number;
  startAngle?: number;
  /**
   * An angle of the dial in degrees, not a percentage: 180 points straight up.
   */
  currentAngle?: number;
  needleRadius?: number;
  /**
   * The angle at the centre between the two base corners of the needle, not its direction.
   */
  needleAngle?: number;
  centerSpotRadius?: number;
  /**
   * A number of ticks, not a length. The labels are tick indices counted from 0, so it takes 101
   * to reach the label 100.
   */
  divideLength?: number;
  degreeWidth?: number;
  contentWidth?: DimensionValue;
  contentHeight?: number;
  title?: string;
  titleText1Title?: string;
  titleText1Value?: string | number;
  titleText2Title?: string;
  titleText2Value?: string | number;
  percentageValue?: string | number;
  testID?: string;
}

/** The band's six segments, as fractions of the sweep. */
export const BAND: ReadonlyArray<{
  a: number;
  b: number;
  color: string;
  large?: boolean;
}> = [
  { a: 0, b: 0.19, color: NvColor.colorGreenDark, large: true },
  { a: 0.2, b: 0.39, color: NvColor.colorGreenDark },
  { a: 0.4, b: 0.59, color: NvColor.colorGreenDark },
  { a: 0.6, b: 0.79, color: NvColor.colorBluePrimary },
  { a: 0.8, b: 0.9, color: NvColor.colorBluePrimary },
  { a: 0.9, b: 1, color: NvColor.colorRed },
];

/** Where the numbers of the scale are moved from their tick, so they read clear of the band. */
const NUMBER_OFFSETS: Record<number, [number, number]> = {
  0: [5, -5],
  20: [15, 5],
  40: [0, 20],
  60: [0, 20],
  80: [-15, 10],
  100: [-15, 0],
};

export function bandArcs(
  radius: number,
  strokeWidth: number,
  startAngle: number,
) {
  const sweep = 360 - 2 * startAngle;
  // A stroke is centred on its path: with the defaults, radius 88 and width 12 make the band cover
  // 82 to 94. The segment from 0.2 to 0.39 then runs from 45 + 54 = 99 to 45 + 105.3 = 150.3
  // degrees.
  const r = radius - strokeWidth;
  return BAND.map(s => ({
    d: drawArc(
      radius,
      r,
      startAngle + s.a * sweep,
      startAngle + s.b * sweep,
      !!s.large,
    ),
    color: s.color,
  }));
}

export interface Tick {
  d: string;
  width: number;
  label?: { text: string; x: number; y: number };
}

/**
 * Each tick is an arc of one degree whose stroke width is the tick's length, so the thick, short
 * arc looks like a radial mark.
 */
export function scaleTicks(
  radius: number,
  startAngle: number,
  divideLength: number,
  degreeWidth: number,
): Tick[] {
  const sweep = 360 - 2 * startAngle;
  const ticks: Tick[] = [];
  for (let i = 0; i < divideLength; i++) {
    // With the defaults tick 100 starts at 45 + 267.3 = 312.3 degrees, short of the end at 315;
    // the tick added after the loop marks that end.
    const a = startAngle + (i * sweep) / divideLength;
    const long = i % 2 === 0;
    // The stroke spreads evenly to both sides of this radius. With the defaults a long tick covers
    // 77.5 to 92.5 and a short one 88.75 to 96.25.
    const r = long ? radius - degreeWidth : radius - degreeWidth / 2;
    const tick: Tick = {
      d: drawArc(radius, r, a, a + 1),
      width: long ? degreeWidth : degreeWidth / 2,
    };
    // Multiples of 20 are even, so a number belongs to a long tick. With the defaults tick 0 lies
    // at about (39.9, 160.1), and its offset moves the text to (44.9, 155.1).
    if (i % 20 === 0) {
      const p = drawPoint(radius, radius - degreeWidth, a);
      const [dx, dy] = NUMBER_OFFSETS[i] ?? [0, 0];
      tick.label = { text: String(i), x: p.x + dx, y: p.y + dy };
    }
    ticks.push(tick);
  }
  // The closing long tick at the very end of the scale.
  const end = 360 - startAngle;
  ticks.push({
    d: drawArc(radius, radius - degreeWidth, end - 1, end),
    width: degreeWidth,
  });
  return ticks;
}

export interface BoardNeedleProps {
  radius: number;
  needleRadius: number;
  centerSpotRadius: number;
  arrowAngle: number;
  needleAngle: number;
  percentageValue?: string | number;
}

type Corner = { x: number; y: number };

/** The needle's triangle: its tip and the two corners of its base. */
export function convertAngle(
  p: Omit<BoardNeedleProps, 'percentageValue'>,
): [Corner, Corner, Corner] {
  // With the default sizes and an arrowAngle of 180 the tip is at (100, 40). The base corners lie
  // 75 degrees to either side, at 105 and 255 on the circle of radius 5, which is about (95.2,
  // 98.7) and (104.8, 98.7).
  return [
    drawPoint(p.radius, p.needleRadius, p.arrowAngle),
    drawPoint(p.radius, p.centerSpotRadius, p.arrowAngle - p.needleAngle / 2),
    drawPoint(p.radius, p.centerSpotRadius, p.arrowAngle + p.needleAngle / 2),
  ];
}

export class BoardNeedle extends React.Component<BoardNeedleProps> {
  // The triangle follows the properties: it is worked out anew at every drawing.
  render() {
    const { radius, centerSpotRadius, arrowAngle, percentageValue } =
      this.props;
    const [c1, c2, c3] = convertAngle(this.props);
    // A null angle would count as 0 and set the needle straight down, and undefined or NaN would
    // give NaN corners. In these cases only the triangle is left out; the centre spot and the text
    // are still drawn.
    const hasAngle =
      arrowAngle !== undefined &&
      arrowAngle !== null &&
      !Number.isNaN(arrowAngle);
    return (
      <G>
        <Circle
          cx={radius}
          cy={radius}
          r={centerSpotRadius}
          fill={NvColor.colorGreenDark}
        />
        {hasAngle ? (
          <Polygon
            points={`${c1.x},${c1.y} ${c2.x},${c2.y} ${c3.x},${c3.y}`}
            fill={NvColor.colorGreenDark}
            testID="gauge-needle"
          />
        ) : null}
        <SvgText
          x={radius}
          y={1.5 * radius}
          fontSize={15}
          fontWeight="bold"
          textAnchor="middle"
          fill={NvColor.colorTitle}>
          {String(percentageValue ?? '')}
        </SvgText>
      </G>
    );
  }
}

/**
 * The defaults replace undefined only. A null passes through, so a null currentAngle draws the
 * dial without a needle.
 */
export function SingleDashBoard(props: SingleDashBoardProps) {
  const {
    radius = 100,
    strokeWidth = 12,
    startAngle = 45,
    currentAngle = 45,
    needleRadius = 60,
    needleAngle = 150,
    centerSpotRadius = 5,
    divideLength = 101,
    degreeWidth = 15,
    contentWidth = '100%',
    contentHeight = 250,
    title = 'xxxx',
    titleText1Title = 'Used',
    titleText1Value = '0',
    titleText2Title = 'Total',
    titleText2Value = '100',
    percentageValue = '0%',
    testID,
  } = props;
  const size = 2 * radius;
  return (
    <View
      style={[styles.box, { width: contentWidth, height: contentHeight }]}
      testID={testID}>
      <Text style={styles.title}>{` ${title}`}</Text>
      <Svg width={size} height={size} style={styles.surface}>
        <G>
          {bandArcs(radius, strokeWidth, startAngle).map((arc, i) => (
            <Path
              key={`band-${i}`}
              d={arc.d}
              stroke={arc.color}
              strokeWidth={strokeWidth}
              fill="none"
            />
          ))}
          {scaleTicks(radius, startAngle, divideLength, degreeWidth).map(
            (tick, i) => (
              <G key={`tick-${i}`}>
                <Path
                  d={tick.d}
                  stroke={NvColor.colorWhite}
                  strokeWidth={tick.width}
                  fill="none"
                />
                {tick.label ? (
                  <SvgText
                    x={tick.label.x}
                    y={tick.label.y}
                    fontSize={10}
                    textAnchor="middle"
                    fill={NvColor.colorImportant}>
                    {tick.label.text}
                  </SvgText>
                ) : null}
              </G>
            ),
          )}
        </G>
        <BoardNeedle
          radius={radius}
          needleRadius={needleRadius}
          centerSpotRadius={centerSpotRadius}
          arrowAngle={currentAngle}
          needleAngle={needleAngle}
          percentageValue={percentageValue}
        />
      </Svg>
      <View style={[styles.values, { width: size - 30 }]}>
        <View style={styles.pair}>
          <Text style={styles.label}>{titleText1Title}</Text>
          <Text
            style={styles.value}
            testID={testID ? `${testID}-value1` : undefined}>
            {String(titleText1Value)}
          </Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.label}>{titleText2Title}</Text>
          <Text
            style={styles.value}
            testID={testID ? `${testID}-value2` : undefined}>
            {String(titleText2Value)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default SingleDashBoard;

const styles = StyleSheet.create({
  box: {
    backgroundColor: NvColor.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 10,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
  },
  surface: { marginTop: 20 },
  values: { flexDirection: 'row', justifyContent: 'space-between' },
  pair: { alignItems: 'center' },
  label: { fontSize: 13, color: NvColor.colorImportant },
  value: { fontSize: 12, color: NvColor.colorImportant, marginTop: 3 },
});
