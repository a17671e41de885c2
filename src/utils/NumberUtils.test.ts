import {
  bytesToSize,
  exponentiation,
  formatMac,
  getRandomInt,
  removeMacColon,
  string2Number,
} from './NumberUtils';

test.each([
  [0, '0KB'],
  [-5, '0KB'],
  ['abc', '0KB'],
  [1023, '1023 B'],
  [1024, '1.00 KB'],
  [1536, '1.50 KB'],
  [1048575, '1024.00 KB'],
  [1048576, '1.00 MB'],
  [Math.pow(1024, 3), '1.00 GB'],
  [Math.pow(1024, 4) * 3, '3.00 TB'],
  [Math.pow(1024, 5), '1024.00 TB'],
])('bytesToSize(%p) is %p', (bytes, text) => {
  expect(bytesToSize(bytes)).toBe(text);
});

test('exponentiation', () => {
  expect(exponentiation(2, 10)).toBe(1024);
  expect(exponentiation(7, 0)).toBe(1);
  expect(exponentiation(7, -2)).toBe(1);
});

test('getRandomInt stays in [min, max)', () => {
  const seen = new Set<number>();
  for (let i = 0; i < 500; i++) {
    seen.add(getRandomInt(3, 6));
  }
  expect([...seen].sort()).toEqual([3, 4, 5]);
});

test('formatMac joins twelve characters in pairs', () => {
  expect(formatMac('aabbccddeeff')).toBe('aa:bb:cc:dd:ee:ff');
  expect(formatMac('AABBCCDDEEFF')).toBe('AA:BB:CC:DD:EE:FF');
  expect(formatMac(undefined)).toBe('');
  expect(formatMac(null)).toBe('');
  expect(formatMac('aabbcc')).toBe('aabbcc');
});

test('removeMacColon', () => {
  expect(removeMacColon('AA:BB:CC:DD:EE:FF')).toBe('aabbccddeeff');
  expect(removeMacColon('AA-BB-CC-DD-EE-FF')).toBe('aa-bb-cc-dd-ee-ff');
  expect(removeMacColon('AA:BB')).toBe('aa:bb');
  expect(removeMacColon(undefined)).toBeUndefined();
});

test.each([
  [undefined, undefined],
  ['', ''],
  ['12', 12],
  [' 1.5 ', 1.5],
  ['12px', '12px'],
  [7, 7],
])('string2Number(%p) is %p', (value, out) => {
  expect(string2Number(value)).toBe(out);
});
