/*
 * Draws one time series as a line chart that scrolls sideways. The points are scaled to a display
 * unit by scaledSeries, the box reports its width, and only then is the chart drawn, wider than
 * the box when there are more than ten points. A missing or keyless series draws nothing, while
 * one without points shows its title and the empty text in a box of the same height. Both hooks
 * stand before the first return, because React needs the same hooks in the same order at every
 * render.
 */
import React, { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import { LineChart } from 'react-native-chart-kit';
import dayjs from 'dayjs';
import I18n from '../../../localisation/I18n';
import NvColor from '../../../utils/widgets/NvColor';
import SizeConfiguration from '../../../utils/widgets/SizeConfiguration';
import { scaledSeries, type ChartValues } from './chartUnits';

// One time series of the usage screen, in the unit its largest value calls
// for, with the time axis in hours and minutes.

const CHART_HEIGHT = 120;
/**
 * Turns an opacity into a two-digit hex alpha behind the colour, so the colour must have the
 * #rrggbb form. An opacity of 0.5 gives 127.5, rounded to 128, hence 80; 0.02 gives 5, padded to
 * 05.
 */
const hexOpacity =
  (color: string) =>
  (opacity = 1) =>
    `${color}${Math.round(Math.max(0, Math.min(1, opacity)) * 255)
      .toString(16)
      .padStart(2, '0')}`;

/** How wide the chart opens: about ten points fill the visible width. */
export function openingZoom(points: number): number {
  // Never less than 1, so a short series still fills the box: 5 points give 1, while 30 points
  // give 3, a chart of 1170 in a box 390 wide.
  return Math.max(1, points * 0.1);
}

export function LineChatNewView({
  chartValues,
  testID,
}: {
  chartValues: ChartValues | undefined;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // Scaled once per series: a layout or a rotation draws the same data again.
  const scaled = useMemo(
    () => (chartValues?.values ? scaledSeries(chartValues) : undefined),
    [chartValues],
  );
  if (!chartValues || Object.keys(chartValues).length === 0) {
    return null;
  }
  const { color, title } = chartValues;
  // One box for both states, measured once: the layout event comes only to a view that has it from the start.
  const onLayout = (e: LayoutChangeEvent) =>
    setWidth(e.nativeEvent.layout.width);
  // scaled is undefined when the series has no values field, and its list is empty when there are
  // no points; both end in the same empty box.
  if (!scaled || scaled.values.length === 0) {
    return (
      <View
        style={[styles.box, styles.emptyBox]}
        testID={testID}
        onLayout={onLayout}>
        <Text
          style={styles.empty}
          testID={testID ? `${testID}-empty` : undefined}>
          {title + I18n.t('dataEmpty')}
        </Text>
      </View>
    );
  }
  // These are the scaled copies, and the unit holds for them only, not for chartValues.values.
  // Their times stay in seconds, while dayjs takes milliseconds, hence the factor 1000 in the
  // labels.
  const { unit, values } = scaled;
  // Comes out as 0 before the first layout; the width check below keeps the chart from being drawn
  // at that size.
  const chartWidth = width * openingZoom(values.length);
  return (
    <View style={styles.box} testID={testID} onLayout={onLayout}>
      <Text style={styles.title}>{title}</Text>
      {unit ? (
        <Text
          style={styles.unit}
          testID={testID ? `${testID}-unit` : undefined}>{` ${unit} `}</Text>
      ) : null}
      {width > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID={testID ? `${testID}-scroll` : undefined}>
          <LineChart
            data={{
              labels: values.map(p => dayjs(p.times * 1000).format('HH:mm')),
              datasets: [
                {
                  data: values.map(p => p.y),
                  // Ignores any opacity the chart passes, so the line keeps the full colour of the
                  // series.
                  color: () => color,
                  strokeWidth: 1,
                },
              ],
            }}
            width={chartWidth}
            height={CHART_HEIGHT}
            bezier
            fromZero
            withShadow={false}
            withVerticalLines
            withHorizontalLines
            formatYLabel={y => Number(y).toFixed(1)}
            renderDotContent={({ x, y, index }) => (
              <SvgText
                key={`v-${index}`}
                x={x}
                y={y - 4}
                fontSize={6}
                textAnchor="middle"
                fill={color}>
                {values[index] ? values[index].y.toFixed(1) : ''}
              </SvgText>
            )}
            chartConfig={{
              backgroundGradientFrom: NvColor.colorWhite,
              backgroundGradientTo: NvColor.colorWhite,
              decimalPlaces: 1,
              color: hexOpacity(NvColor.colorLightGray),
              labelColor: () => NvColor.colorBlue,
              strokeWidth: 1,
              propsForDots: { r: '1', fill: color },
              propsForBackgroundLines: {
                strokeDasharray: '2,1',
                stroke: NvColor.colorLightGray,
                strokeWidth: 1,
              },
              propsForVerticalLabels: { fontSize: 5 },
              propsForHorizontalLabels: { fontSize: 7 },
            }}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

export default LineChatNewView;

const styles = StyleSheet.create({
  box: { height: 150, backgroundColor: NvColor.colorWhite },
  emptyBox: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorWhite,
  },
  empty: { fontSize: 12, color: NvColor.colorSubTitle },
  title: {
    textAlign: 'center',
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorTitle,
  },
  unit: { fontSize: 8, color: NvColor.colorBlue },
});
