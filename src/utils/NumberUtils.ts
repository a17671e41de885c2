import { macWithColons } from './ValidateUtils';

// Sizes, powers and numbers read from texts. Never throws.

const isAbsent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

export function bytesToSize(bytes: number | string): string {
  const n = Number(bytes);
  if (!(n > 0)) {
    return '0KB';
  }
  // Counted by comparison, not by logarithm, so exact powers of 1024 land on their unit.
  let k = 0;
  while (k < SIZE_UNITS.length - 1 && n >= Math.pow(1024, k + 1)) {
    k++;
  }
  if (k === 0) {
    return `${bytes} B`;
  }
  return `${(n / Math.pow(1024, k)).toFixed(2)} ${SIZE_UNITS[k]}`;
}

export function exponentiation(base: number, n: number): number {
  let result = 1;
  for (let i = 0; i < n; i++) {
    result *= base;
  }
  return result;
}

/** A whole number from min up to, not including, max. Not for anything secret. */
export function getRandomInt(min: number, max: number): number {
  // eslint-disable-next-line no-restricted-properties
  return Math.floor(Math.random() * (max - min)) + min;
}

/** Twelve characters become six colon-joined pairs; letter case is kept. */
export function formatMac(mac: unknown): string {
  return isAbsent(mac) ? '' : macWithColons(String(mac));
}

export function removeMacColon<T>(mac: T): T | string {
  if (typeof mac !== 'string') {
    return mac;
  }
  return (mac.length === 17 ? mac.replace(/:/g, '') : mac).toLowerCase();
}

export function string2Number<T>(value: T): T | number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value !== 'string' || value === '') {
    return value;
  }
  const n = Number(value);
  return Number.isNaN(n) ? value : n;
}
