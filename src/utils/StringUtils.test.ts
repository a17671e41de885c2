/*
 * Pins down the text helpers with small tables of input and expected result, covering emptiness,
 * trimming, tags, card and MAC formatting, and address shapes. Many rows exist for the edges:
 * absent values, the text "null", and near misses that one helper accepts and its neighbour
 * refuses. The cases are independent of each other and share just the English locale set at the
 * start.
 */
import {
  EMOTICON_IMAGE_URL_PREFIX,
  checkHtml,
  delHtmlTag,
  filterSpecialSymbol,
  formatMac,
  formatMacWithColons,
  generateRandomString,
  getHtmlImage,
  getStrWidth,
  hideBankCard,
  idIsEmpty,
  isAcsii,
  isCharUpperCase,
  isJsonString,
  isLikeIPv4Subnet,
  isString,
  isURL,
  isValidIPv4,
  isValidIPv4Subnet,
  likeIp,
  likeMac,
  ltrim,
  replaceWrap,
  rtrim,
  safeString,
  stringHandleEmpty,
  stringIsEmpty,
  validateIPFormatStrict,
} from './StringUtils';
import I18n from '../localisation/I18n';

beforeAll(() => {
  I18n.locale = 'en';
});

describe('emptiness', () => {
  // The two differ on zero: 0 and '0' are values for stringIsEmpty but no id for idIsEmpty. The
  // match on 'null' is case-sensitive, and a space is not empty.
  test.each([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    ['null', true, true],
    [' ', false, false],
    ['0', false, true],
    [0, false, true],
    ['NULL', false, false],
    [false, false, false],
  ])('%p: stringIsEmpty %p, idIsEmpty %p', (value, empty, idEmpty) => {
    expect(stringIsEmpty(value)).toBe(empty);
    expect(idIsEmpty(value)).toBe(idEmpty);
  });

  test('stringHandleEmpty only blanks the text "null"', () => {
    expect(stringHandleEmpty('null')).toBe('');
    expect(stringHandleEmpty('')).toBe('');
    expect(stringHandleEmpty(undefined)).toBeUndefined();
    expect(stringHandleEmpty(null)).toBeNull();
    expect(stringHandleEmpty('x')).toBe('x');
  });

  test('safeString shows the placeholder for empty values', () => {
    expect(safeString('null')).toBe('--');
    expect(safeString(undefined)).toBe('--');
    expect(safeString(' ')).toBe(' ');
  });
});

test('text kinds', () => {
  expect(isString('a')).toBe(true);
  // eslint-disable-next-line no-new-wrappers
  expect(isString(new String('a'))).toBe(true);
  expect(isString(1)).toBe(false);
  expect(isAcsii('')).toBe(true);
  expect(isAcsii('abc~\u007f')).toBe(true);
  expect(isAcsii('café')).toBe(false);
  expect(isAcsii(12)).toBe(false);
  expect([
    isCharUpperCase('A'),
    isCharUpperCase('a'),
    isCharUpperCase('AB'),
    isCharUpperCase('Ä'),
  ]).toEqual([true, false, false, false]);
});

test.each([
  ['[1]', true],
  ['null', true],
  ['{"a":1}', true],
  ['12', false],
  ['"s"', false],
  ['true', false],
  ['{bad', false],
  [undefined, false],
])('isJsonString(%p) is %p', (text, expected) => {
  expect(isJsonString(text)).toBe(expected);
});

test('trimming and line breaks', () => {
  expect(ltrim('  a b \n')).toBe('a b \n');
  expect(rtrim('  a b \n')).toBe('  a b');
  expect(ltrim(undefined)).toBe('');
  // Each line break character becomes one space, so \r\n leaves two, and the ends are trimmed.
  expect(replaceWrap(' a\r\nb\nc ')).toBe('a  b c');
  expect(replaceWrap('null')).toBe('');
  // The first @ and the first # are removed; later ones stay.
  expect(filterSpecialSymbol('@a#b@c#')).toBe('ab@c#');
});

test('HTML tags and emoticon images', () => {
  expect(checkHtml('a <b>bold</b>')).toBe(true);
  expect(checkHtml('a < b > c')).toBe(true);
  // A tag needs at least one character between the brackets, so <> is plain text.
  expect(checkHtml('a <> b')).toBe(false);
  expect(delHtmlTag('<p>Hi <b>there</b></p>')).toBe('Hi there');
  expect(delHtmlTag('1 < 2')).toBe('1 < 2');
  const url = `${EMOTICON_IMAGE_URL_PREFIX}smile.png`;
  // The result starts at the emoticon address and runs to the end of the text, closing markup
  // included. The image from another address is passed over.
  expect(
    getHtmlImage(
      `hi <img src="https://other/x.png"><img src="${url}" width="20">`,
    ),
  ).toBe(`${url}" width="20">`);
  expect(getHtmlImage('<img src="https://other/x.png">')).toBe('');
  expect(getHtmlImage(undefined)).toBe('');
});

// Each of these took seconds (quadratic backtracking) before the fix.
test.each([
  ['rtrim', () => rtrim(`a${' '.repeat(100000)}b`), `a${' '.repeat(100000)}b`],
  ['checkHtml', () => checkHtml('<'.repeat(100000)), false],
  [
    'delHtmlTag',
    () => delHtmlTag(`x<b>${'<'.repeat(100000)}`),
    `x${'<'.repeat(100000)}`,
  ],
])('%s handles 100,000 characters at once', (_name, run, expected) => {
  // Quadratic work on 100,000 characters means billions of steps, so the 500 ms limit separates it
  // clearly from a single pass.
  const started = Date.now();
  expect(run()).toEqual(expected);
  expect(Date.now() - started).toBeLessThan(500);
});

test('the tag reader keeps what the tag pattern kept', () => {
  expect(delHtmlTag('a <> b <i>c</i> <')).toBe('a <> b c <');
  // The tag starts at the first < and takes the second one with it; in the next line the first >
  // ends the tag and the spare one stays.
  expect(delHtmlTag('<<b>x')).toBe('x');
  expect(delHtmlTag('x<a>>')).toBe('x>');
  expect(checkHtml('>a<b')).toBe(false);
  // The no-break space and the byte order mark count as white space too.
  expect(rtrim('a \u00a0\ufeff\n')).toBe('a');
});

test('getStrWidth counts Latin as half and others as whole', () => {
  // At size 16 the two Latin letters take 8 each and 中 takes 16, which makes 32; two gaps of 2
  // between the three characters bring it to 36.
  expect(getStrWidth('ab中', 16, 2)).toBe(36);
  expect(getStrWidth('', 16, 2)).toBe(0);
});

test('generateRandomString gives 8 characters from a-z and 0-9', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const s = generateRandomString();
    expect(s).toMatch(/^[a-z0-9]{8}$/);
    seen.add(s);
  }
  // There are 36^8, about 2.8 trillion, possible texts, so a repeat within 200 is practically
  // ruled out.
  expect(seen.size).toBe(200);
});

// The first and last four digits stay and each digit between becomes a star, in groups of four: 13
// digits hide 5, shown as '**** *'. Eight digits have no middle and come back unchanged.
test.each([
  ['1234567812345678', '1234 **** **** 5678'],
  ['123456789', '1234 * 6789'],
  ['1234567890123', '1234 **** * 0123'],
  ['12345678', '12345678'],
  [undefined, undefined],
])('hideBankCard(%p)', (card, shown) => {
  expect(hideBankCard(card)).toBe(shown);
});

describe('MAC shapes', () => {
  test('formatMac drops colons and lower-cases', () => {
    expect(formatMac('AA:BB:CC:DD:EE:FF')).toBe('aabbccddeeff');
    expect(formatMac(undefined)).toBeUndefined();
  });

  // The text is trimmed, upper-cased and split into pairs without checking for hex digits, so
  // 'xyz' becomes 'XY:Z'.
  test.each([
    ['aa:bb:cc:dd:ee:ff', 'AA:BB:CC:DD:EE:FF'],
    [' aabbccddeeff ', 'AA:BB:CC:DD:EE:FF'],
    ['xyz', 'XY:Z'],
    ['', ''],
  ])('formatMacWithColons(%p) is %p', (mac, out) => {
    expect(formatMacWithColons(mac)).toBe(out);
  });

  // A loose test for partial input: 'xa:zz-f:' passes although it is no MAC, while hex digits
  // without a colon fail.
  test.each([
    ['aa:bb:cc', true],
    ['xa:zz-f:', true],
    ['zz:aa', false],
    ['aabbcc', false],
    ['', false],
    [null, false],
  ])('likeMac(%p) is %p', (text, expected) => {
    expect(likeMac(text)).toBe(expected);
  });
});

describe('IPv4 shapes', () => {
  // Partial addresses pass, but a dot is required and a numeric part above 255 is refused, as in
  // 192.256.1.
  test.each([
    ['192.168.1', true],
    ['192.168.x', true],
    ['192.256.1', false],
    ['a.b', false],
    ['1a.2', true],
    ['1', false],
    [undefined, false],
  ])('likeIp(%p) is %p', (text, expected) => {
    expect(likeIp(text)).toBe(expected);
  });

  // The strict check takes a wildcard or a prefix up to 32 and refuses a plain address; the "like"
  // check also lets through unfinished text such as '192.168.1.'.
  test.each([
    // text, isValidIPv4, isValidIPv4Subnet, isLikeIPv4Subnet, validateIPFormatStrict
    ['192.168.1.1', true, false, true, false],
    // leading zeros are refused: some parsers read 010 as octal 8
    ['010.0.0.255', false, false, false, false],
    ['192.168.1.256', false, false, true, false],
    ['192.168.1.*', false, true, true, true],
    ['192.168.1.', false, false, true, false],
    ['10.0.0.0/32', false, false, true, true],
    ['10.0.0.0/33', false, false, true, false],
    ['10.0.0.0/05', false, false, true, true],
    ['10.0.0.*', false, true, true, true],
    ['1.2.3', false, false, false, false],
    ['1.2.3.4 ', false, false, true, false],
  ])('%p', (text, v4, subnet, likeSubnet, strict) => {
    // The four results are compared as one array, so a failing row shows how all four checks
    // answered.
    expect([
      isValidIPv4(text),
      isValidIPv4Subnet(text),
      isLikeIPv4Subnet(text),
      validateIPFormatStrict(text),
    ]).toEqual([v4, subnet, likeSubnet, strict]);
  });

  test('absent values are not addresses', () => {
    expect(isValidIPv4(undefined)).toBe(false);
    expect(isLikeIPv4Subnet(null)).toBe(false);
  });
});

// The scheme is optional, but a host name needs a dot and a last part without digits, so
// 'localhost' and 'a.c1' fail. A numeric host must be a real IPv4 address, which rules out
// 999.1.1.1.
test.each([
  ['example.com', true],
  ['https://www.example.com:8443/a/b.html?x=1&y=2#top', true],
  ['HTTP://EXAMPLE.COM', true],
  ['http://192.168.1.1/', true],
  ['http://999.1.1.1', false],
  ['http://example.com/', true],
  ['a-b.c-d.org/', true],
  ['localhost', false],
  ['http://-a.com', false],
  ['http://a.c1', false],
  ['ftp://example.com', false],
  ['example.com/a b', false],
  [undefined, false],
])('isURL(%p) is %p', (text, expected) => {
  expect(isURL(text)).toBe(expected);
});
