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

function rescale(values: ChartPoint[], divisor: number) {
  for (const p of values) {
    p.y = round2(p.y / divisor);
  }
}

const largest = (values: ChartPoint[]) =>
  values.reduce((m, p) => Math.max(m, p.y), -Infinity);

/** Traffic: the unit follows the largest value; the values are rewritten in it. */
export function configLineChatValues(values: ChartPoint[]): string {
  const top = largest(values);
  if (top >= 1e9) {
    rescale(values, 1e9);
    return 'Gbps';
  }
  if (top >= 1e6) {
    rescale(values, 1e6);
    return 'Mbps';
  }
  if (top >= 1e3) {
    rescale(values, 1e3);
    return 'Kbps';
  }
  return 'bps';
}

/** Free memory: GB from 1,000,000,000 on, MB below. */
export function configLineUnite(values: ChartPoint[]): string {
  if (largest(values) >= 1e9) {
    rescale(values, 1e9);
    return 'GB';
  }
  rescale(values, 1e6);
  return 'MB';
}

/** The unit of a series, rescaling its values where the unit asks for it. */
export function lineUnit(chartValues: ChartValues): string {
  switch (chartValues.item_name) {
    case DeviceInterfaceNetType.net_in:
    case DeviceInterfaceNetType.net_out:
      return configLineChatValues(chartValues.values);
    case DeviceInterfaceNetType.memory_free:
      return configLineUnite(chartValues.values);
    default:
      return '%';
  }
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
