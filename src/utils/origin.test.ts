/*
 * Runs pairs of address and domain through serverUrl, checking that a relative address lands on
 * the server and that one resolving to another origin, or a domain with a path, gives undefined.
 * Each row is checked under the test runner's global URL and again inside withPlatformURL, so the
 * result can't hang on which class is global.
 */
import { withPlatformURL } from '../../host/jest/platformUrl';
import { serverUrl } from './origin';

const S = 'https://s.example';

describe('serverUrl joins with a standards parser and keeps only the server', () => {
  test.each([
    // [address, domain, result]
    ['/maroda/p?a=1', S, `${S}/maroda/p?a=1`],
    ['maroda/p', `${S}/`, `${S}/maroda/p`],
    [
      's/lab-7004',
      'https://s.example:8443',
      'https://s.example:8443/s/lab-7004',
    ],
    [`${S}/maroda/p`, 'https://S.example:443', `${S}/maroda/p`],
    // A string join would make each of these another host.
    ['.evil.example/p', S, `${S}/.evil.example/p`],
    ['@evil.example/p', S, `${S}/@evil.example/p`],
    [':8080@evil.example/p', S, `${S}/:8080@evil.example/p`],
    ['//evil.example/p', S, undefined],
    ['\\\\evil.example/p', S, undefined],
    ['https://evil.example/p', S, undefined],
    ['https://s.example.evil.example/p', S, undefined],
    [`${S}@evil.example/p`, S, undefined],
    ['http://s.example/p', S, undefined],
    ['data:text/html,x', S, undefined],
    ['', S, undefined],
    [undefined, S, undefined],
    ['/p', '', undefined],
    ['/p', `${S}/base`, undefined],
  ])('%p on %p gives %p', async (address, domain, want) => {
    expect(serverUrl(address, domain)).toBe(want);
    // The same on a phone, whose global URL is not a standards parser.
    await withPlatformURL(() => expect(serverUrl(address, domain)).toBe(want));
  });
});
