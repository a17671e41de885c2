import I18n from '../../../localisation/I18n';
import { parserDateString } from '../../../utils/DateUtils';
import { stringIsEmpty } from '../../../utils/StringUtils';
import NvColor from '../../../utils/widgets/NvColor';
import type {
  MonitorHistoryPoint,
  MonitorSummary,
  TrafficPoint,
} from '../CiRecord';
import type { Id } from '../DeviceApi';
import { DeviceInterfaceNetType } from '../DeviceInterfaceNetType';
import { round2, type ChartValues } from './chartUnits';

// What the usage screen draws, worked out from its slice at every display.

const GIB = 1024 * 1024 * 1024;

/** Bytes as gigabytes with two decimals: 3,865,470,566 gives 3.6. */
export function bytesToGB(bytes: unknown): number {
  return round2(Math.trunc(Number(bytes)) / GIB);
}

/** A memory amount as shown: "8GB", "3.6GB"; an empty field shows 0 without a unit. */
export function memoryAmountText(bytes: unknown): string {
  return stringIsEmpty(bytes) ? '0' : `${bytesToGB(bytes)}GB`;
}

/** The needle's angle for a percentage, from the scale's start at 45 over the top to 315. */
export function needleAngle(percent: unknown): number {
  return (Number(percent) / 100) * 270 + 45;
}

const orZero = (v: unknown) => (stringIsEmpty(v) ? 0 : v);

export interface GaugeValues {
  title: string;
  titleText1Title: string;
  titleText1Value: string | number;
  titleText2Title: string;
  titleText2Value: string | number;
  currentAngle: number;
  percentageValue: string;
}

export function memoryGauge(summary: MonitorSummary | undefined): GaugeValues {
  const mem = summary?.mem ?? {};
  const p = stringIsEmpty(mem.usedutilization)
    ? 0
    : Math.trunc(Number(mem.usedutilization));
  return {
    title: I18n.t('device_monitor_memory_title_usage_rate'),
    titleText1Title: I18n.t('device_monitor_used'),
    titleText1Value: memoryAmountText(mem.used),
    titleText2Title: I18n.t('device_monitor_total'),
    titleText2Value: memoryAmountText(mem.total),
    currentAngle: needleAngle(p),
    percentageValue: `${p}%`,
  };
}

export function cpuGauge(summary: MonitorSummary | undefined): GaugeValues {
  const cpu = summary?.cpu ?? {};
  const p = orZero(cpu.use) as number | string;
  return {
    title: I18n.t('device_monitor_cpu_usage_rate'),
    titleText1Title: I18n.t('device_monitor_cpu_load'),
    titleText1Value: orZero(cpu.load) as number | string,
    titleText2Title: I18n.t('device_monitor_cpu_cores'),
    titleText2Value: orZero(cpu.total) as number | string,
    currentAngle: needleAngle(p),
    percentageValue: `${p}%`,
  };
}

/** The series window of a chosen day, local time 00:00:01 to 23:59:59; none before a day is chosen. */
export function windowQuery(selectedDate: string | undefined): string {
  if (!selectedDate) {
    return '';
  }
  const seconds = (time: string) =>
    Math.floor(
      (parserDateString(`${selectedDate} ${time}`)?.getTime() ?? NaN) / 1000,
    );
  return `starttime=${seconds('00:00:01')}&endtime=${seconds('23:59:59')}`;
}

/** The server's id of a monitor item; "" without a summary. */
export function getItemIdWithItemName(
  summary: MonitorSummary | undefined,
  itemName: string,
): Id {
  if (!summary || Object.keys(summary).length === 0) {
    return '';
  }
  const id = summary[itemName];
  // an id is a number or its text; an entry of another shape names no item
  return typeof id === 'string' || typeof id === 'number' || id === null
    ? id
    : undefined;
}

export interface MonitorSlice {
  interfaceIn: TrafficPoint[];
  interfaceOut: TrafficPoint[];
  cupMemory: MonitorHistoryPoint[];
}

/** The series of one line chart, its points built anew; traffic in whole bits per second. */
export function configLineChartData(
  slice: MonitorSlice,
  itemName: string,
): ChartValues {
  let color: string;
  let title: string;
  let values;
  if (
    itemName === DeviceInterfaceNetType.net_in ||
    itemName === DeviceInterfaceNetType.net_out
  ) {
    const inbound = itemName === DeviceInterfaceNetType.net_in;
    color = inbound ? NvColor.colorRed : NvColor.colorGreen;
    title = I18n.t(inbound ? 'device_traffic_receive' : 'device_traffic_send');
    values = ((inbound ? slice.interfaceIn : slice.interfaceOut) ?? []).map(
      (point, i) => {
        const [time] = Object.keys(point ?? {});
        return {
          x: i,
          times: Math.trunc(Number(time)),
          y: Math.trunc(Number(point?.[time])),
        };
      },
    );
  } else {
    color = NvColor.colorBlue;
    const memory =
      itemName === DeviceInterfaceNetType.memory_free ||
      itemName === DeviceInterfaceNetType.memory_used;
    title = I18n.t(
      memory ? 'device_monitor_memory_title' : 'device_monitor_cpu_title',
    );
    // Loads and rates are fractions: a load of 0.75 is drawn as 0.75.
    values = (slice.cupMemory ?? []).map((point, i) => ({
      x: i,
      times: Math.trunc(Number(point.timestamp)),
      y: Number(point.value),
    }));
  }
  return { values, color, title, item_name: itemName };
}

export interface BarChartValues {
  title: string;
  xAxisValue: string[];
  isEmpty: boolean;
  barChartValues: Array<{
    values: Array<{ y: number[] }>;
    label: string;
    config: { colors: string[]; stackLabels: string[] };
  }>;
}

/** One stacked bar per file system: used and total, in gigabytes. */
export function fileSystemBars(
  summary: MonitorSummary | undefined,
): BarChartValues {
  const disk = summary?.disk ?? [];
  return {
    title: I18n.t('device_monitor_filesystem_title'),
    xAxisValue: disk.map(d => d.fsname ?? ''),
    isEmpty: disk.length === 0,
    barChartValues: [
      {
        values: disk.map(d => ({ y: [bytesToGB(d.used), bytesToGB(d.total)] })),
        label: '',
        config: {
          colors: [NvColor.colorHostShared, NvColor.colorGreen],
          stackLabels: [
            I18n.t('device_monitor_used'),
            I18n.t('device_monitor_total'),
          ],
        },
      },
    ],
  };
}

/** The item drop-down's options, in order, with their item keys. */
export const ITEM_OPTIONS: ReadonlyArray<[string, string]> = [
  ['device_monitor_cpu_usage_rate', DeviceInterfaceNetType.cpu_util],
  ['device_monitor_cpu_title_load', DeviceInterfaceNetType.cpu_load],
  ['device_monitor_memory_title_free', DeviceInterfaceNetType.memory_free],
  [
    'device_monitor_memory_title_usage_rate',
    DeviceInterfaceNetType.memory_used,
  ],
];
