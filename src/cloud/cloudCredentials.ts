import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { encryptWithAES128CBC } from '../credentials/VaultCrypto';
import AppSettings from '../utils/AppSettings';
import { formatCurrentDateWithoutHMS } from '../utils/DateUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { CloudDeviceVendorType } from './CloudDeviceApi';

// The API keys of a cloud account as the key page takes them, and the
// enciphered text that carries them to the server.

export interface KeyField {
  field: string;
  title: string;
  placeholder: string;
  secret?: boolean;
}

/** The fields of each vendor, in the order they are checked and sent. */
export const VENDOR_FIELDS: Record<number, KeyField[]> = {
  [CloudDeviceVendorType.AWS]: [
    {
      field: 'accessKeyId',
      title: 'accessKeyIdTitle',
      placeholder: 'accessKeyIdPlaceholder',
    },
    {
      field: 'accessKeySecret',
      title: 'accessKeySecretTitle',
      placeholder: 'accessKeySecretPlaceholder',
      secret: true,
    },
  ],
  [CloudDeviceVendorType.AZURE]: [
    {
      field: 'subscriptionId',
      title: 'subscriptionIdTitle',
      placeholder: 'subscriptionIdPlaceholder',
    },
    {
      field: 'tenantId',
      title: 'tenantIdTitle',
      placeholder: 'tenantIdPlaceholder',
    },
    {
      field: 'clientId',
      title: 'clientIdTitle',
      placeholder: 'clientIdPlaceholder',
    },
    {
      field: 'clientSecret',
      title: 'clientSecretTitle',
      placeholder: 'clientSecretPlaceholder',
      secret: true,
    },
  ],
};

export type CloudCredentials = Record<string, string>;

/** The key text of a submission: the fixed text, then today's local date. */
export function credentialsKeyText(): string {
  return AppSettings.cloudCredentialsKeyText + formatCurrentDateWithoutHMS();
}

/** The title key of the first field not entered, in field order; nothing is trimmed. */
export function missingField(
  fields: KeyField[],
  values: CloudCredentials,
): string | undefined {
  return fields.find(f => stringIsEmpty(values[f.field]))?.title;
}

const orderedJson = (fields: KeyField[], values: CloudCredentials): string => {
  const ordered: CloudCredentials = {};
  for (const f of fields) {
    ordered[f.field] = values[f.field];
  }
  return JSON.stringify(ordered);
};

/** A digest of every field, so a held record can be compared without its secret. */
export function keysDigest(
  fields: KeyField[],
  values: CloudCredentials,
): string {
  return bytesToHex(sha256(utf8ToBytes(orderedJson(fields, values))));
}

/** True when the held record was made from exactly these values. */
export function sameKeys(
  fields: KeyField[],
  values: CloudCredentials,
  record: AppKeyRecord | undefined,
): boolean {
  return !!record?.digest && record.digest === keysDigest(fields, values);
}

/**
 * True when the form still stands for the held record: the same keys, or the
 * record shown again untouched (its plain fields, the secrets left empty).
 */
export function formHoldsAccepted(
  fields: KeyField[],
  values: CloudCredentials,
  record: AppKeyRecord | undefined,
): boolean {
  if (sameKeys(fields, values, record)) {
    return true;
  }
  return fields.every(f => {
    const typed = values[f.field] ?? '';
    const held = record?.[f.field];
    return f.secret
      ? typed === ''
      : typed === (typeof held === 'string' ? held : '');
  });
}

/**
 * The record the store holds for accepted keys: the plain fields to show
 * again, a digest of them all, and the account. Secrets stay out of it.
 */
export interface AppKeyRecord {
  digest?: string;
  accound_id?: string | number;
  [field: string]: string | number | undefined;
}

export function keyRecord(
  fields: KeyField[],
  values: CloudCredentials,
  accountId: string | number | undefined,
): AppKeyRecord {
  const record: AppKeyRecord = {};
  for (const f of fields) {
    if (!f.secret) {
      record[f.field] = values[f.field];
    }
  }
  record.digest = keysDigest(fields, values);
  record.accound_id = accountId;
  return record;
}

/** The compact JSON of the fields in table order, enciphered and in Base64. */
export function encryptCredentials(
  fields: KeyField[],
  values: CloudCredentials,
): string {
  return encryptWithAES128CBC(
    orderedJson(fields, values),
    credentialsKeyText(),
  );
}
