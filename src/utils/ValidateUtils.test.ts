import {
  checkMacAddressIsLegal,
  formatMac,
  gatewayIsValid,
  inputNumberIsValid,
  ipIsValid,
  isDNSValid,
  isEmail,
  isInteger,
  isPhoneNumber,
  isValidSN,
  maskIsValid,
  passwordIsValid,
  portIsValid,
  urlIsValid,
  usernameIsValid,
  vlanIDIsValid,
  wlanPasswordIsValid,
} from './ValidateUtils';

test('numbers', () => {
  expect([isInteger(3), isInteger(3.5), isInteger('3')]).toEqual([
    true,
    false,
    false,
  ]);
  expect([
    inputNumberIsValid('12.5'),
    inputNumberIsValid(''),
    inputNumberIsValid(undefined),
    inputNumberIsValid('1x'),
  ]).toEqual([true, false, false, false]);
});

test.each([
  ['65535', true],
  [1, true],
  [' 80 ', true],
  ['65536', false],
  ['0', false],
  ['80.5', false],
  ['', false],
  [undefined, false],
  ['http', false],
])('portIsValid(%p) is %p', (value, ok) => {
  expect(portIsValid(value)).toBe(ok);
});

test.each([
  ['4095', true],
  ['0', true],
  ['12abc', true],
  ['4096', false],
  ['-1', false],
  ['abc', false],
  [undefined, false],
])('vlanIDIsValid(%p) is %p', (value, ok) => {
  expect(vlanIDIsValid(value)).toBe(ok);
});

test.each([
  ['192.168.1.1', true],
  ['0.0.0.0', true],
  ['192.168.01.1', false],
  ['192.168.1.256', false],
  ['1.2.3.-0', false],
  ['1.2.3.1e2', false],
  ['1.2.3. 4', false],
  ['1:2:3:4:5:6:7:8', true],
  ['fe80:0:0:0:abcd:ef01:2345:FFFF', true],
  ['::1', false],
  ['1:2:3:4:5:6:1.2.3.4', false],
  ['1:2:3:4:5:6:7:12345', false],
  [undefined, false],
])('ipIsValid(%p) is %p', (text, ok) => {
  expect(ipIsValid(text)).toBe(ok);
});

test.each([
  ['255.255.255.0', true],
  ['255.255.254.0', true],
  ['0.0.0.0', true],
  ['255.255.255.255', true],
  ['255.255.255.1', false],
  ['255.0.255.0', false],
  ['255.255.256.0', false],
  ['255.255.x.0', false],
  ['255.255.255', false],
  [undefined, false],
])('maskIsValid(%p) is %p', (text, ok) => {
  expect(maskIsValid(text)).toBe(ok);
});

test.each([
  ['192.168.1.10', '255.255.255.0', '192.168.1.1', true],
  ['192.168.1.10', '255.255.255.0', '192.168.2.1', false],
  ['10.1.2.3', '255.0.0.0', '10.200.0.1', true],
  ['192.168.1.10', '255.255.255.0', '192.168.1', false],
  ['192.168.1.10', '255.255.255.0', undefined, false],
])('gatewayIsValid(%p, %p, %p) is %p', (ip, mask, gw, ok) => {
  expect(gatewayIsValid(ip, mask, gw)).toBe(ok);
});

test('DNS and MAC', () => {
  expect(
    [
      '8.8.8.8',
      '114.114.114.114',
      'dns 114.114.114.114 x',
      '8.8.8.8; rm',
      '1.2.3.4.5',
      '8.8.8.256',
      '8.8.8',
      '',
      null,
    ].map(isDNSValid),
  ).toEqual([true, true, false, false, false, false, false, false, false]);
  expect(checkMacAddressIsLegal('aa:BB:cc:dd:ee:ff')).toBe(true);
  expect(checkMacAddressIsLegal('aabbccddeeff')).toBe(true);
  expect(checkMacAddressIsLegal('aa-bb-cc-dd-ee-ff')).toBe(false);
  expect(checkMacAddressIsLegal('aa:bb:cc:dd:ee:fg')).toBe(false);
  expect(formatMac('aa:bb')).toBe('aa:bb');
  expect(formatMac('aabbccddeeff')).toBe('aa:bb:cc:dd:ee:ff');
  expect(formatMac('abc')).toBe('abc');
  expect(formatMac(undefined)).toBeUndefined();
});

test.each([
  ['a.b-c_d@mail.example.com', true],
  ['user@host-1.cn', true],
  ['user@host', false],
  ['.user@host.com', false],
  ['user@@host.com', false],
  [undefined, false],
])('isEmail(%p) is %p', (text, ok) => {
  expect(isEmail(text)).toBe(ok);
});

test.each([
  ['https://example.com', true],
  ['example.com', true],
  ['sftp://user:p%41ss@files.example.org:22/a/b/?q=1#frag', true],
  ['http://192.168.1.1:8080/x', true],
  ['http://例子.测试/路径', true],
  ['http://example.com.', true],
  ['http://192.168.01.1', false],
  ['http://localhost', false],
  ['http://example.c0m', true],
  ['http://example.c0', false],
  ['http://-bad.com', false],
  ['http://example.com/a b', false],
  ['http://exa%mple.com', false],
  ['http://user@@example.com', false],
  ['gopher://example.com', false],
  ['', false],
  [42, false],
])('urlIsValid(%p) is %p', (text, ok) => {
  expect(urlIsValid(text)).toBe(ok);
});

// Each of these took seconds (quadratic backtracking) before the fix.
test.each([
  ['a host of dotted labels', `http://${'a.'.repeat(50000)}-`],
  ['user info and a dotted host', `a@${'f.'.repeat(50000)}!`],
  ['one long label', `http://${'a'.repeat(100000)}.com`],
])('urlIsValid refuses 100,000 characters of %s at once', (_name, text) => {
  const started = Date.now();
  expect(urlIsValid(text)).toBe(false);
  expect(Date.now() - started).toBeLessThan(500);
});

test('serial numbers, phones, user names and passwords', () => {
  expect(isValidSN('1234567890123456')).toBe(false);
  expect(isValidSN('AB12345678901234')).toBe(true);
  expect(isValidSN('12345A7890123456')).toBe(true);
  expect(isValidSN('AB1234567890123X')).toBe(false);
  expect(isValidSN(undefined)).toBe(false);
  expect([
    isPhoneNumber('13800138000'),
    isPhoneNumber('23800138000'),
    isPhoneNumber('1380013800'),
  ]).toEqual([true, false, false]);
  expect([
    usernameIsValid('a.b-c_d@e'),
    usernameIsValid(''),
    usernameIsValid('a b'),
    usernameIsValid(undefined),
  ]).toEqual([true, false, false, false]);
  expect([
    passwordIsValid('Abc123'),
    passwordIsValid('abc!'),
    passwordIsValid(null),
  ]).toEqual([true, false, false]);
  expect([
    wlanPasswordIsValid('abcd1234'),
    wlanPasswordIsValid('abc1234'),
    wlanPasswordIsValid('a'.repeat(129)),
  ]).toEqual([true, false, false]);
});

// One rule each for the whole app: every entry point answers alike.
test.each([
  'ada@example.com',
  'li@example.info',
  'a.b-c_d@mail.example.com',
  'li@example.c0',
  'li..ming@example.com',
  'user@host',
])('every e-mail check agrees on %p', text => {
  const { checkEmail } = require('./PlatformUtils');
  expect(checkEmail(text)).toBe(isEmail(text));
});

test.each([
  '10.0.0.1',
  '255.255.255.255',
  '010.0.0.1',
  '256.1.1.1',
  '1.2.3',
  '1.2.3.4 ',
])('every IPv4 check agrees on %p', text => {
  const { isValidIPv4 } = require('./StringUtils');
  expect(isValidIPv4(text)).toBe(ipIsValid(text));
  expect(urlIsValid(`http://${text}/`)).toBe(ipIsValid(text));
});

test.each([
  'https://example.com/',
  'http://192.168.1.1/',
  'http://999.1.1.1',
  'example.com/a b',
  'http://a.c1',
])('the web-address check agrees with the URL rule on %p', text => {
  const { isURL } = require('./StringUtils');
  expect(isURL(text)).toBe(urlIsValid(text));
});

test('one MAC display rule', () => {
  const numbers = require('./NumberUtils');
  for (const mac of ['aabbccddeeff', 'AA:BB:CC:DD:EE:FF', 'aabbcc']) {
    expect(numbers.formatMac(mac)).toBe(formatMac(mac));
  }
});
