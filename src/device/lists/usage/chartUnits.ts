import { DeviceInterfaceNetType } from '../DeviceInterfaceNetType';

// Units and labels of the usage charts. The steps are decimal (powers of
// 1,000); rescaled values keep at most two decimals.

export interface ChartPoint {
  x: number;
  times: number;
  y: number;
}

export interface ChartValues {
  values: ChartPoint[];
  color: string;
  title: string;
  item_name: string;
}

/** Two decimals, halves upward. */
export const round2 = (v: number) => Math.round(v * 100) / 100;

const largest = (values: ChartPoint[]) =>
  values.reduce((m, p) => Math.max(m, p.y), -Infinity);

/** What each unit divides the raw values by. */
const DIVISORS: Readonly<Record<string, number>> = {
  Gbps: 1e9,
  Mbps: 1e6,
  Kbps: 1e3,
  GB: 1e9,
  MB: 1e6,
};

/** Traffic: the unit its largest value calls for. */
export function configLineChatValues(values: ChartPoint[]): string {
  const top = largest(values);
  if (top >= 1e9) {
    return 'Gbps';
  }
  if (top >= 1e6) {
    return 'Mbps';
  }
  if (top >= 1e3) {
    return 'Kbps';
  }
  return 'bps';
}

/** Free memory: GB from 1,000,000,000 on, MB below. */
export function configLineUnite(values: ChartPoint[]): string {
  return largest(values) >= 1e9 ? 'GB' : 'MB';
}

/** The unit of a series: a load average has none; the rates are percentages. */
export function lineUnit(chartValues: ChartValues): string {
  switch (chartValues.item_name) {
    case DeviceInterfaceNetType.net_in:
    case DeviceInterfaceNetType.net_out:
      return configLineChatValues(chartValues.values);
    case DeviceInterfaceNetType.memory_free:
      return configLineUnite(chartValues.values);
    case DeviceInterfaceNetType.cpu_load:
      return '';
    default:
      return '%';
  }
}

/**
 * The series in its unit. The points given stay as they are: a view that
 * draws the same data again must not divide it twice.
 */
export function scaledSeries(chartValues: ChartValues): {
  unit: string;
  values: ChartPoint[];
} {
  const values = chartValues.values ?? [];
  const unit = lineUnit({ ...chartValues, values });
  const divisor = DIVISORS[unit];
  return {
    unit,
    values: divisor
      ? values.map(p => ({ ...p, y: round2(p.y / divisor) }))
      : values.map(p => ({ ...p })),
  };
}

/** A file-system name under its bar: 8 characters or more are cut to 8 and "...". */
export function barLabel(
  name: string | undefined | null,
): string | undefined | null {
  if (typeof name === 'string' && name.length >= 8) {
    return `${name.slice(0, 8)}...`;
  }
  return name;
}

export interface SelectedEntry {
  x?: number;
  yValues?: number[];
}

export function captionVisible(
  names: Array<string | undefined> | undefined,
  selected: SelectedEntry,
): boolean {
  if (
    !names ||
    names.length === 0 ||
    !Array.isArray(selected.yValues) ||
    selected.yValues.length < 2
  ) {
    return false;
  }
  const x = selected.x;
  if (typeof x !== 'number' || x >= names.length) {
    return false;
  }
  const name = names[x];
  return name !== undefined && name !== null && name !== '';
}

/** Where the caption box stands over the tapped bar: beside its middle, else at the left edge. */
export function captionPlace(
  areaWidth: number,
  names: number,
  x: number,
  boxWidth: number,
): { left: number } | { right: number } {
  const slot = areaWidth / (names + 1);
  const c = (x + 1) * slot;
  if (areaWidth - c > boxWidth) {
    return { left: c };
  }
  if (c > boxWidth) {
    return { right: (names - x) * slot };
  }
  return { left: 10 };
}
