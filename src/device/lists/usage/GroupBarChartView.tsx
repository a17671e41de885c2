/*
 * Draws one stacked bar per name and, after a tap, a caption with that bar's name and two figures.
 * The outer box reports its width first; until then the chart stays undrawn, because the bar slots
 * and the caption's place are both worked out from that width. Taps go through handleSelect into
 * selectedEntry, which renderInformationDetail reads at the next draw. The caption then reports
 * its own size, which may move it to the other side of the bar's middle. Touch areas and
 * captionPlace use the same slot width, so they must change together.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { StackedBarChart } from 'react-native-chart-kit';
import I18n from '../../../localisation/I18n';
import NvColor from '../../../utils/widgets/NvColor';
import SizeConfiguration from '../../../utils/widgets/SizeConfiguration';
import {
  barLabel,
  captionPlace,
  captionVisible,
  round2,
  type SelectedEntry,
} from './chartUnits';
import type { BarChartValues } from './deviceUsageValues';

// One stacked bar per named group (used and total of each file system). A
// tap on a bar shows a caption with its name and its two values.

type Rect = { x: number; y: number; width: number; height: number };
/**
 * A width of 0 stands for a box not measured yet. Both state fields start from this one object,
 * which is replaced and never written into.
 */
const ZERO: Rect = { x: 0, y: 0, width: 0, height: 0 };
const CHART_HEIGHT = 170;

interface Props {
  title: string;
  /**
   * Only the first set is drawn. Its values must be in the same order as xAxisValue, since one
   * index picks both the bar and its name.
   */
  barChartValues: BarChartValues['barChartValues'];
  xAxisValue: string[];
  /**
   * Taken from the caller as it is: true shows the empty text even if there are bars to draw.
   */
  isEmpty: boolean;
  testID?: string;
}

interface State {
  selectedEntry: SelectedEntry;
  containerPosition: Rect;
  labelPosition: Rect;
}

export class GroupBarChartView extends React.Component<Props, State> {
  state: State = {
    selectedEntry: {},
    containerPosition: ZERO,
    labelPosition: ZERO,
  };

  /** The chart's selection report: a bar with its stacked values, or nothing. */
  handleSelect = (
    report: { x?: number; yValues?: number[] } | null | undefined,
  ) => {
    // The type is tested, not the truth of x, because 0 is the first bar's index.
    if (report && typeof report.x === 'number') {
      this.setState({
        selectedEntry: { x: report.x, yValues: report.yValues },
      });
    } else {
      this.setState({ selectedEntry: {} });
    }
  };

  private onAreaLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    // Takes the first layout that has a width and keeps it from then on; at a width of 0
    // renderChart draws nothing.
    if (width > 0 && this.state.containerPosition.width === 0) {
      this.setState({ containerPosition: { x, y, width, height } });
    }
  };

  private onLabelLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    const l = this.state.labelPosition;
    // Setting the state can move the caption and so bring another layout event. Comparing all four
    // numbers ends that round once the box has settled.
    if (l.x !== x || l.y !== y || l.width !== width || l.height !== height) {
      this.setState({ labelPosition: { x, y, width, height } });
    }
  };

  renderInformationDetail() {
    const { xAxisValue } = this.props;
    const { selectedEntry, containerPosition, labelPosition } = this.state;
    // Has to come before the casts below: it makes sure that x is the index of a non-empty name
    // and that there are at least two stacked values.
    if (!captionVisible(xAxisValue, selectedEntry)) {
      return null;
    }
    const x = selectedEntry.x as number;
    const [used, total] = selectedEntry.yValues as number[];
    // The caption's width is 0 until its first layout, so the place may change once it is known.
    // With an area of 400 and three names a slot is 100, and bar 2 has its middle at 300. A
    // caption 120 wide does not fit into the 100 left over, so it gets right: 100, which puts its
    // right edge on that middle.
    const place = captionPlace(
      containerPosition.width,
      xAxisValue.length,
      x,
      labelPosition.width,
    );
    return (
      <View
        style={[styles.caption, place]}
        onLayout={this.onLabelLayout}
        testID="bar-caption">
        <Text style={styles.captionText}>{xAxisValue[x]}</Text>
        <Text
          style={
            styles.captionText
          }>{`${I18n.t('device_monitor_used')}: ${round2(used)}G`}</Text>
        <Text
          style={
            styles.captionText
          }>{`${I18n.t('device_monitor_total')}: ${round2(total)}G`}</Text>
      </View>
    );
  }

  private renderChart() {
    const { barChartValues, xAxisValue } = this.props;
    const width = this.state.containerPosition.width;
    const set = barChartValues[0];
    if (!set || width === 0) {
      return null;
    }
    // One slot more than there are names leaves half a slot free at both ends. With 400 and three
    // names the touch areas run 50 to 150, 150 to 250 and 250 to 350, centred on the middles
    // captionPlace works with.
    const slot = width / (xAxisValue.length + 1);
    return (
      <View>
        <StackedBarChart
          data={{
            labels: xAxisValue.map(name => String(barLabel(name) ?? '')),
            legend: set.config.stackLabels,
            data: set.values.map(v => v.y),
            barColors: set.config.colors,
          }}
          width={width}
          height={CHART_HEIGHT}
          barPercentage={0.5}
          hideLegend={false}
          decimalPlaces={2}
          chartConfig={{
            backgroundGradientFrom: NvColor.colorWhite,
            backgroundGradientTo: NvColor.colorWhite,
            color: (opacity = 1) => `rgba(23,23,23,${opacity})`,
            labelColor: () => NvColor.colorRed,
            propsForLabels: { fontSize: 8 },
            propsForBackgroundLines: { stroke: NvColor.colorLightGray },
          }}
        />
        {/* The bars' touch areas: a tap beside every bar clears the selection. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => this.handleSelect(null)}
          testID="bar-chart-blank">
          {set.values.map((v, i) => (
            <Pressable
              key={i}
              testID={`bar-${i}`}
              style={[
                styles.barHit,
                { left: (i + 1) * slot - slot / 2, width: slot },
              ]}
              onPress={() => this.handleSelect({ x: i, yValues: v.y })}
            />
          ))}
        </Pressable>
      </View>
    );
  }

  render() {
    const { title, isEmpty, testID } = this.props;
    return (
      // Measured on the box that is always there: a view gets layout events only when it has the handler from the start.
      <View style={styles.box} testID={testID} onLayout={this.onAreaLayout}>
        <Text style={styles.title}>{` ${title}`}</Text>
        {isEmpty ? (
          <Text
            style={styles.empty}
            testID={testID ? `${testID}-empty` : undefined}>
            {I18n.t('dataEmpty')}
          </Text>
        ) : (
          <View style={styles.area}>
            <Text style={styles.unit}>{` ${I18n.t('unit_gb')} `}</Text>
            {this.renderChart()}
            {this.renderInformationDetail()}
          </View>
        )}
      </View>
    );
  }
}

export default GroupBarChartView;

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: NvColor.colorWhite },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
  },
  empty: {
    textAlign: 'center',
    marginTop: 60,
    fontSize: 12,
    color: NvColor.colorSubTitle,
  },
  area: { flex: 1 },
  unit: { fontSize: 8, color: NvColor.colorTitle },
  barHit: { position: 'absolute', top: 0, bottom: 0 },
  caption: {
    position: 'absolute',
    top: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 8,
    padding: 6,
    gap: 5,
  },
  captionText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
});
