/*
 * Renders the line chart from raw series and checks the unit text and the points handed to
 * LineChart. The chart is drawn only after a layout event has given a width, so drawn() has to
 * come after layout().
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-chart-kit';
import { LineChatNewView } from './LineChatNewView';
import type { ChartValues } from './chartUnits';

const series = (item_name: string, ...ys: number[]): ChartValues => ({
  values: ys.map((y, x) => ({ x, times: 1700000000 + x * 300, y })),
  color: '#ff0000',
  title: 'Receive',
  item_name,
});

const layout = (width: number) =>
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } },
  });
const drawn = () =>
  screen.UNSAFE_getByType(LineChart).props.data.datasets[0].data;
const unit = () => screen.queryByTestId('chart-unit')?.props.children;

// 999999999 is just under the GB step, so the unit stays MB, yet 999.999999 is rounded to 1000. In
// the first row 500 divided by 1e9 rounds to 0.
test.each([
  ['net.if.in', [2500000000, 500], ' Gbps ', [2.5, 0]],
  ['item.mem.free', [800000000, 999999999], ' MB ', [800, 1000]],
  ['item.mem.free', [1500000000], ' GB ', [1.5]],
  ['item.cpu.use', [12.5, 40], ' % ', [12.5, 40]],
])(
  'a %s series keeps its unit and its figures when drawn again with the same data',
  (item, ys, want, figures) => {
    // The same object goes into both renders, and its raw points are compared at the end: scaling
    // in place would leave 2.5 there instead of 2500000000.
    const data = series(item, ...ys);
    const view = render(<LineChatNewView testID="chart" chartValues={data} />);
    layout(390);
    expect(unit()).toBe(want);
    expect(drawn()).toEqual(figures);
    // A rotation: new width, the same series; then the parent draws again.
    layout(844);
    view.rerender(<LineChatNewView testID="chart" chartValues={data} />);
    expect(unit()).toBe(want);
    expect(drawn()).toEqual(figures);
    // The caller's points are left as they came.
    expect(data.values.map(p => p.y)).toEqual(ys);
  },
);

test('a CPU load is drawn with its fractions and no unit', () => {
  render(
    <LineChatNewView
      testID="chart"
      chartValues={series('item.cpu.load', 0.75, 1.2)}
    />,
  );
  layout(390);
  expect(drawn()).toEqual([0.75, 1.2]);
  // An empty unit leaves out the whole Text, so the query finds nothing.
  expect(unit()).toBeUndefined();
});
