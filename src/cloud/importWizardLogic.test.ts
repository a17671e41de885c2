import { createHash } from 'crypto';
import { safeboxSeed } from '../../host/jest/testCloud';
import AppSettings from '../utils/AppSettings';
import {
  credentialsKeyText,
  encryptCredentials,
  missingField,
  keyRecord,
  sameKeys,
  VENDOR_FIELDS,
} from './cloudCredentials';
import {
  getVendorAccount,
  importItems,
  keepSelection,
  pageGuard,
  toggleSelection,
} from './importWizardLogic';

const AWS = { id: 1, name: 'AWS' };
const AZURE = { id: 2, name: 'Azure' };
const OTHER = { id: 7, name: 'Other' };
const accepted = { digest: 'd', accound_id: 11 };

describe('the page-change guard', () => {
  test.each([
    ['back to the vendors, no vendor', 0, undefined, {}, { current: 0 }],
    [
      'keys without a vendor',
      1,
      undefined,
      {},
      { error: 'please_select_a_vendor_first', moveTo: 0, current: 0 },
    ],
    ['keys with a vendor', 1, AWS, {}, { current: 1 }],
    [
      'servers without AWS keys',
      2,
      AWS,
      { azureAppKey: accepted },
      { error: 'please_fix_vendor_info', moveTo: 1, current: 1 },
    ],
    [
      'servers with an Azure record that has no keys',
      2,
      AZURE,
      { azureAppKey: { accound_id: 3 } },
      { error: 'please_fix_vendor_info', moveTo: 1, current: 1 },
    ],
    ['servers with AWS keys', 2, AWS, { awsAppKey: accepted }, { current: 2 }],
    [
      'servers of a vendor neither AWS nor Azure: a toast, nothing moves',
      2,
      OTHER,
      { awsAppKey: accepted },
      { error: 'please_select_a_vendor_first' },
    ],
  ])('%s', (_name, page, vendor, keys, want) => {
    expect(pageGuard(page, vendor as any, keys)).toEqual(want);
  });

  test.each([
    ['the keys accepted', 2, { accessKeyId: 'AK', accessKeySecret: 'S' }],
    ['the form shown again, secret not retyped', 2, { accessKeyId: 'AK' }],
    ['another key id typed', 1, { accessKeyId: 'AK2', accessKeySecret: 'S' }],
    ['another secret typed', 1, { accessKeyId: 'AK', accessKeySecret: 'S2' }],
    ['another key id alone', 1, { accessKeyId: 'AK2' }],
  ])('servers with %s in the form: step %d', (_name, step, typed) => {
    const fields = VENDOR_FIELDS[1];
    const record = keyRecord(
      fields,
      { accessKeyId: 'AK', accessKeySecret: 'S' },
      11,
    );
    const result = pageGuard(2, AWS, { awsAppKey: record }, typed);
    expect(result.current).toBe(step);
    expect(result.moveTo).toBe(step === 2 ? undefined : 1);
  });

  test('each vendor has its own account', () => {
    const keys = { awsAppKey: accepted, azureAppKey: { accound_id: 12 } };
    expect(getVendorAccount(AWS, keys)).toBe(11);
    expect(getVendorAccount(AZURE, keys)).toBe(12);
    expect(getVendorAccount(AZURE, { awsAppKey: accepted })).toBeUndefined();
    expect(getVendorAccount(OTHER, keys)).toBeUndefined();
    expect(getVendorAccount(undefined, keys)).toBeUndefined();
  });
});

describe('the server choice', () => {
  const servers = ['a', 'b', 'c'].map(id => ({
    server_id: id,
    name: `n-${id}`,
    region: `r-${id}`,
    type: 't3.micro',
  }));

  test('a new page 1 keeps only the ticks it lists, in its order', () => {
    expect(keepSelection(servers, ['z', 'c', 'a'])).toEqual(['a', 'c']);
    expect(keepSelection([], ['a'])).toEqual([]);
  });

  test('unticking removes every occurrence; ticking again appends', () => {
    expect(toggleSelection(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect(toggleSelection(['b'], 'a')).toEqual(['b', 'a']);
  });

  test('the import follows the order of choosing and skips ids not loaded', () => {
    expect(importItems(['c', 'x', 'a'], servers)).toEqual([
      { id: 'c', name: 'n-c', region: 'r-c' },
      { id: 'a', name: 'n-a', region: 'r-a' },
    ]);
  });
});

describe('account keys', () => {
  afterEach(() => jest.useRealTimers());
  const aws = VENDOR_FIELDS[1];
  const azure = VENDOR_FIELDS[2];

  test('the first field not entered is named; "null" is not entered, blanks are', () => {
    expect(
      missingField(azure, {
        subscriptionId: 's',
        tenantId: 'null',
        clientId: '',
        clientSecret: 'x',
      }),
    ).toBe('tenantIdTitle');
    expect(missingField(aws, { accessKeyId: ' ', accessKeySecret: ' ' })).toBe(
      undefined,
    );
  });

  test('the held record keeps a digest, not the secret, and is reused only for exactly the same keys', () => {
    const keys = { accessKeyId: 'AK', accessKeySecret: 'S' };
    const record = keyRecord(aws, keys, 1);
    expect(record).toEqual({
      accessKeyId: 'AK',
      digest: createHash('sha256')
        .update('{"accessKeyId":"AK","accessKeySecret":"S"}')
        .digest('hex'),
      accound_id: 1,
    });
    expect(sameKeys(aws, keys, record)).toBe(true);
    expect(sameKeys(aws, { ...keys, accessKeySecret: 'S2' }, record)).toBe(
      false,
    );
    expect(sameKeys(aws, { ...keys, accessKeyId: 'AK2' }, record)).toBe(false);
    expect(sameKeys(aws, keys, undefined)).toBe(false);
    // A record without a digest is never taken for the same keys.
    expect(sameKeys(aws, keys, { accessKeyId: 'AK', accound_id: 1 })).toBe(
      false,
    );
    const azureRecord = keyRecord(
      azure,
      { subscriptionId: 's', tenantId: 't', clientId: 'c', clientSecret: 'x' },
      2,
    );
    expect(Object.keys(azureRecord)).toEqual([
      'subscriptionId',
      'tenantId',
      'clientId',
      'digest',
      'accound_id',
    ]);
  });

  test('the cipher text matches Node crypto over the compact JSON in field order', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 59, 0) });
    const key = `${AppSettings.cloudCredentialsKeyText}20260307`;
    expect(credentialsKeyText()).toBe(key);
    const values = {
      clientSecret: 'sec/ret',
      tenantId: 't-1',
      subscriptionId: 'sub 1',
      clientId: '客户',
    };
    const text = encryptCredentials(azure, values);
    const plain =
      '{"subscriptionId":"sub 1","tenantId":"t-1","clientId":"客户","clientSecret":"sec/ret"}';
    expect(text).toBe(safeboxSeed.encrypt(plain, key));
    expect(safeboxSeed.decrypt(text, key)).toBe(plain);
  });

  test('the key text changes at local midnight', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 59, 59) });
    const before = credentialsKeyText();
    jest.setSystemTime(new Date(2026, 2, 8, 0, 0, 1));
    expect(credentialsKeyText()).not.toBe(before);
    expect(credentialsKeyText().slice(8)).toBe('20260308');
  });
});
