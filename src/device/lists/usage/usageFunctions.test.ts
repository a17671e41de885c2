import I18n from '../../../localisation/I18n';
import NvColor from '../../../utils/widgets/NvColor';
import { drawArc, drawPoint } from './Paintbrush';
import { bandArcs, convertAngle, scaleTicks } from './SingleDashBoard';
import {
  barLabel,
  captionPlace,
  captionVisible,
  configLineChatValues,
  configLineUnite,
  lineUnit,
  scaledSeries,
} from './chartUnits';
import {
  bytesToGB,
  configLineChartData,
  cpuGauge,
  fileSystemBars,
  getItemIdWithItemName,
  memoryGauge,
  needleAngle,
  windowQuery,
  type MonitorSlice,
} from './deviceUsageValues';

const t = (key: string) => I18n.t(key);
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};
const points = (...ys: number[]) =>
  ys.map((y, x) => ({ x, times: 1700000000 + x * 300, y }));

describe('gauge geometry', () => {
  test('0 points down, 90 left, 180 up, 270 right, on a y axis that grows downward', () => {
    close(drawPoint(100, 50, 0), { x: 100, y: 150 });
    close(drawPoint(100, 50, 90), { x: 50, y: 100 });
    close(drawPoint(100, 50, 180), { x: 100, y: 50 });
    close(drawPoint(100, 50, 270), { x: 150, y: 100 });
  });

  test('an arc is a move and one clockwise elliptical arc, numbers in shortest form', () => {
    expect(drawArc(100, 50, 90, 180)).toBe('M 50 100 A 50 50 0 0 1 100 50');
    expect(drawArc(100, 50, 90, 270, true)).toBe(
      'M 50 100 A 50 50 0 1 1 150 100',
    );
    expect(drawArc(100, 50, 90, 180, true)).toBe(
      'M 50 100 A 50 50 0 0 1 100 50',
    );
  });

  test('the band: six arcs at radius 88 with the default gaps, every large-arc flag 0', () => {
    const arcs = bandArcs(100, 12, 45);
    expect(arcs.map(a => a.color)).toEqual([
      NvColor.colorGreenDark,
      NvColor.colorGreenDark,
      NvColor.colorGreenDark,
      NvColor.colorBluePrimary,
      NvColor.colorBluePrimary,
      NvColor.colorRed,
    ]);
    expect(arcs[0].d).toBe(drawArc(100, 88, 45, 45 + 0.19 * 270));
    expect(arcs[4].d).toBe(drawArc(100, 88, 261, 288));
    expect(arcs[5].d).toBe(drawArc(100, 88, 288, 315));
    expect(arcs.every(a => / 0 0 1 /.test(a.d))).toBe(true);
  });

  test('ticks: 101 plus the closing one; numbers every 20, the 100 at 312.33 degrees', () => {
    const ticks = scaleTicks(100, 45, 101, 15);
    expect(ticks).toHaveLength(102);
    expect(ticks.filter(x => x.label).map(x => x.label!.text)).toEqual([
      '0',
      '20',
      '40',
      '60',
      '80',
      '100',
    ]);
    expect([ticks[0].width, ticks[1].width]).toEqual([15, 7.5]);
    const a100 = 45 + (100 * 270) / 101;
    expect(a100).toBeCloseTo(312.33, 2);
    expect(ticks[100].d).toBe(drawArc(100, 85, a100, a100 + 1));
    const p = drawPoint(100, 85, a100);
    expect(ticks[100].label).toEqual({ text: '100', x: p.x - 15, y: p.y });
    expect(ticks[101].d).toBe(drawArc(100, 85, 314, 315));
  });

  test('the needle: tip at its radius, base corners at the hub radius either side', () => {
    const [tip, left, right] = convertAngle({
      radius: 100,
      needleRadius: 60,
      centerSpotRadius: 5,
      arrowAngle: 180,
      needleAngle: 150,
    });
    close(tip, { x: 100, y: 40 });
    close(left, drawPoint(100, 5, 105));
    close(right, drawPoint(100, 5, 255));
  });

  test.each([
    [0, 45],
    [50, 180],
    [100, 315],
    [120, 369],
    [-10, 18],
    [45.8, 168.66],
  ])('p = %s turns the needle to %s degrees', (p, angle) => {
    expect(needleAngle(p)).toBeCloseTo(angle, 6);
  });
});

describe('gauge values', () => {
  test('memory in GB with two decimals, the percentage cut to its whole part', () => {
    expect([bytesToGB(8589934592), bytesToGB(3865470566)]).toEqual([8, 3.6]);
    const g = memoryGauge({
      mem: { used: 3865470566, total: '8589934592', usedutilization: 45.8 },
    });
    expect(g).toMatchObject({
      titleText1Value: '3.6GB',
      titleText2Value: '8GB',
      percentageValue: '45%',
    });
    expect(g.currentAngle).toBeCloseTo(166.5, 6);
  });

  test('absent or "null" memory fields show 0 and 0%', () => {
    expect(memoryGauge({ mem: { used: 'null' } })).toMatchObject({
      titleText1Value: '0',
      titleText2Value: '0',
      percentageValue: '0%',
      currentAngle: 45,
    });
    expect(memoryGauge({})).toMatchObject({
      titleText1Value: '0',
      percentageValue: '0%',
    });
  });

  test('CPU values as received, the percentage not cut', () => {
    expect(
      cpuGauge({ cpu: { use: 12.5, load: '0.82', total: 8 } }),
    ).toMatchObject({
      titleText1Value: '0.82',
      titleText2Value: 8,
      percentageValue: '12.5%',
    });
    expect(cpuGauge({ cpu: {} })).toMatchObject({
      titleText1Value: 0,
      titleText2Value: 0,
      percentageValue: '0%',
    });
  });
});

describe('chart units', () => {
  test.each([
    [[999], 'bps', [999]],
    [[1000], 'Kbps', [1]],
    [[999999], 'Kbps', [1000]],
    [[1000000], 'Mbps', [1]],
    [[2500000000], 'Gbps', [2.5]],
    [[2500000000, 500], 'Gbps', [2.5, 0]],
    [[1234567, 7654], 'Mbps', [1.23, 0.01]],
  ])('traffic %j shows %s', (ys, unit, scaled) => {
    const values = points(...ys);
    expect(configLineChatValues(values)).toBe(unit);
    const series = { values, color: '', title: '', item_name: 'net.if.in' };
    expect(scaledSeries(series)).toEqual({
      unit,
      values: points(...scaled),
    });
    // The points given stay raw: scaling twice gives the same figures.
    expect(values.map(p => p.y)).toEqual(ys);
    expect(scaledSeries(series).values.map(p => p.y)).toEqual(scaled);
  });

  test('free memory in MB below 1,000,000,000, else GB; the rates in %, the load without a unit', () => {
    const scaled = (item_name: string, ...ys: number[]) => {
      const s = scaledSeries({
        values: points(...ys),
        color: '',
        title: '',
        item_name,
      });
      return [s.unit, s.values.map(p => p.y)];
    };
    expect(configLineUnite(points(800000000, 999999999))).toBe('MB');
    expect(scaled('item.mem.free', 800000000, 999999999)).toEqual([
      'MB',
      [800, 1000],
    ]);
    expect(scaled('item.mem.free', 1500000000, 800000000)).toEqual([
      'GB',
      [1.5, 0.8],
    ]);
    for (const item of ['item.cpu.use', 'item.mem.usedutilization']) {
      expect(scaled(item, 12, 2500)).toEqual(['%', [12, 2500]]);
    }
    expect(scaled('item.cpu.load', 0.75, 2.5)).toEqual(['', [0.75, 2.5]]);
    expect(
      lineUnit({
        values: [],
        color: '',
        title: '',
        item_name: 'item.cpu.load',
      }),
    ).toBe('');
  });

  test('series: traffic in whole numbers, history with its fractions, colours and titles by item', () => {
    const slice: MonitorSlice = {
      interfaceIn: [{ '1700000000': 1500.9 }, { '1700000300.7': '2000' }],
      interfaceOut: [],
      cupMemory: [{ timestamp: '1700000000', value: 0.75 }],
    };
    const received = configLineChartData(slice, 'net.if.in');
    expect(received).toEqual({
      values: [
        { x: 0, times: 1700000000, y: 1500 },
        { x: 1, times: 1700000300, y: 2000 },
      ],
      color: NvColor.colorRed,
      title: t('device_traffic_receive'),
      item_name: 'net.if.in',
    });
    expect(configLineChartData(slice, 'net.if.in')).not.toBe(received);
    expect(configLineChartData(slice, 'net.if.out')).toMatchObject({
      values: [],
      color: NvColor.colorGreen,
    });
    expect(configLineChartData(slice, 'item.mem.free')).toMatchObject({
      values: [{ x: 0, times: 1700000000, y: 0.75 }],
      color: NvColor.colorBlue,
      title: t('device_monitor_memory_title'),
    });
    expect(configLineChartData(slice, 'item.cpu.load').title).toBe(
      t('device_monitor_cpu_title'),
    );
  });

  test('bar labels and the caption box', () => {
    expect([
      barLabel('/var/lib'),
      barLabel('/var/li'),
      barLabel(undefined),
    ]).toEqual(['/var/lib...', '/var/li', undefined]);
    expect(captionVisible(['/'], { x: 0, yValues: [1, 2] })).toBe(true);
    expect(captionVisible(['/'], { x: 1, yValues: [1, 2] })).toBe(false);
    expect(captionVisible(['/'], { x: 0, yValues: [1] })).toBe(false);
    expect(captionVisible([''], { x: 0, yValues: [1, 2] })).toBe(false);
    // One bar on a 300 wide area: its middle is at 150, where a 100 wide box fits.
    expect(captionPlace(300, 1, 0, 100)).toEqual({ left: 150 });
    expect(captionPlace(300, 2, 1, 120)).toEqual({ right: 100 });
    expect(captionPlace(100, 3, 1, 60)).toEqual({ left: 10 });
  });

  test('file systems: used and total in GB, one set with two stack labels', () => {
    const bars = fileSystemBars({
      disk: [{ fsname: '/', used: 21474836480, total: 53687091200 }],
    });
    expect(bars.xAxisValue).toEqual(['/']);
    expect(bars.barChartValues[0].values).toEqual([{ y: [20, 50] }]);
    expect(bars.barChartValues[0].config.colors).toEqual([
      NvColor.colorHostShared,
      NvColor.colorGreen,
    ]);
    expect(fileSystemBars({}).isEmpty).toBe(true);
  });
});

describe('window query and item ids', () => {
  test('no day: no query; a day: local 00:00:01 to 23:59:59 in Unix seconds', () => {
    expect(windowQuery(undefined)).toBe('');
    const start = new Date(2024, 2, 7, 0, 0, 1).getTime() / 1000;
    const end = new Date(2024, 2, 7, 23, 59, 59).getTime() / 1000;
    expect(windowQuery('2024-03-07')).toBe(`starttime=${start}&endtime=${end}`);
  });

  test('item ids come from the summary; "" without one', () => {
    expect(getItemIdWithItemName({}, 'item.cpu.use')).toBe('');
    expect(getItemIdWithItemName(undefined, 'item.cpu.use')).toBe('');
    expect(
      getItemIdWithItemName({ 'item.cpu.use': '77' }, 'item.cpu.use'),
    ).toBe('77');
    expect(getItemIdWithItemName({ cpu: {} }, 'item.mem.free')).toBeUndefined();
  });
});
