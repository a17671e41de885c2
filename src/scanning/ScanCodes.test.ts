/*
 * Pins what the scanner's pure functions make of a text: the kind it gets, the fields, ids and
 * cards read from it, and the preset name of a MAC. Nothing is mocked and no state is kept, so the
 * rows are independent of one another. Rows whose text fits several formats hold classifyCode to
 * its order of tests.
 */
import {
  classifyCode,
  courseIdOf,
  labelFields,
  orderIdOf,
  removeMacColon,
} from './ScanCodes';

const kind = (text: string, enterprise = true) =>
  classifyCode(text, { enterprise }).kind;

test.each([
  ['L#abc', 'login'],
  ['C#{"role_id":8,"name":"Ana"}', 'userCard'],
  ['G#{"name":"HQ"}', 'enterpriseCard'],
  ['H#host-session', 'hostAuth'],
  ['|T10|PN1|AA:BB:CC:DD:EE:FF|SN1|001|', 'label'],
  ['{"appIndentity":1,"appAddFriend":1,"imUserId":"u9"}', 'friendCard'],
  ['orvik-user-wallet-deposit?x=1', 'walletDeposit'],
  ['Q#pay#ord-1#x', 'order'],
  ['https://s.example/maroda//course/?id=42', 'course'],
  ['hello', 'unknown'],
  ['', 'unknown'],
  // The order of the tests decides: a login code that holds a label is a login.
  ['L#|a|b|c|d|e|', 'login'],
  ['|C#x|', 'label'],
  // Markers count as texts anywhere, even outside JSON fields.
  ['appIndentity appAddFriend imUserId', 'friendCard'],
  // A friend card that begins like a wallet code is still a friend card.
  [
    'orvik-user-wallet-deposit appIndentity appAddFriend imUserId',
    'friendCard',
  ],
])('%s reads as %s', (text, expected) => {
  expect(kind(text)).toBe(expected);
});

test('an enterprise card reads as one only while enterprises are on', () => {
  expect(kind('G#{"name":"HQ"}', false)).toBe('unknown');
});

// "C#{oops" fails inside JSON.parse, while 5, [1] and null parse well and are turned down by the
// object check. Both ways give a string error and no card, and the kind still stands.
test('cards parse from position 2; a broken or non-object card carries the error', () => {
  expect(classifyCode('C#{"role_id":28,"name":"P"}')).toEqual({
    kind: 'userCard',
    card: { role_id: 28, name: 'P' },
  });
  for (const text of ['C#{oops', 'C#5', 'C#[1]', 'G#null']) {
    const code = classifyCode(text) as any;
    expect(code.card).toBeUndefined();
    expect(typeof code.error).toBe('string');
  }
  expect((classifyCode('appIndentity appAddFriend imUserId') as any).card).toBe(
    undefined,
  );
});

// "||||||" loses its outer bars and leaves "||||", which splits into five empty fields. "|" and
// "||" leave an empty text without a bar, so they have no fields.
test.each([
  [
    '|T10|PN1|AA:BB:CC:DD:EE:FF|SN1|001|',
    ['T10', 'PN1', 'AA:BB:CC:DD:EE:FF', 'SN1', '001'],
  ],
  ['||||||', ['', '', '', '', '']],
  ['|a|b|c|d|', undefined],
  ['|a|b|c|d|e|f|', undefined],
  ['|', undefined],
  ['||', undefined],
])('label %s has fields %j', (text, fields) => {
  expect(labelFields(text)).toEqual(fields);
});

test.each([
  ['Q#x#ord-1', 'ord-1'],
  ['Q#x#ord-1#more', 'ord-1'],
  ['Q#x#', undefined],
  ['Q#x', undefined],
  // Hostile ids never reach a path.
  ['Q#x#../../identity/v2/admin', undefined],
  ['Q#x#a/b', undefined],
  ['Q#x#a%2Fb', undefined],
  ['Q#x#a?b=1', undefined],
  ['Q#x# spaced', undefined],
  [`Q#x#${'a'.repeat(129)}`, undefined],
])('order code %s has order id %s', (text, id) => {
  expect(orderIdOf(text)).toBe(id);
});

// Each "?" starts a new query, and an empty id gives way to a later one. The text "null" counts as
// empty too, so "?id=null?id=9" yields 9.
test.each([
  ['https://s/maroda//course/?id=42&lang=en', '42'],
  ['https://s/maroda//course/?id=&x=1', ''],
  ['https://s/maroda//course/?x=1&id=7', '7'],
  // "courseid=" is no "id": a real query parser tells them apart.
  ['https://s/maroda//course/?courseid=5', undefined],
  ['https://s/maroda//course/?id=null?id=9', '9'],
  ['https://s/maroda//course/?id=3#frag', '3'],
])('course link %s has course id %s', (text, id) => {
  expect(courseIdOf(text)).toBe(id);
});

// The query parser decodes %2F first, so the id is checked as "../../admin" and its slashes fail.
test('a hostile course id is dropped', () => {
  expect(classifyCode('x/maroda//course/?id=..%2F..%2Fadmin')).toEqual({
    kind: 'course',
    courseId: undefined,
  });
});

// Only a text of 17 characters, six pairs and five colons, loses its colons; "AA:BB:CC" has 8 and
// keeps them.
test.each([
  ['AA:BB:CC:DD:EE:FF', 'aabbccddeeff'],
  ['AABBCCDDEEFF', 'aabbccddeeff'],
  ['AA:BB:CC', 'aa:bb:cc'],
])('the preset name of MAC %s is %s', (mac, name) => {
  expect(removeMacColon(mac)).toBe(name);
});
