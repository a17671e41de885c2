import { FileManager, readLocalFile, writeLocalFile } from './FileManager';
import { withTestCloud } from '../jest/testCloud';

// The upload's checksum and body, and the download's decoding, on fixed bytes:
// the values are those the stand-in gave before it changed libraries.
const cloud = withTestCloud();

const utf8 = new TextEncoder();
const FIXTURES: Array<[string, Uint8Array, string, string | null]> = [
  ['empty', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e', ''],
  [
    'ascii',
    utf8.encode('velto upload'),
    'f43b958a7e8931ba20835b2b11ae63a0',
    'dmVsdG8gdXBsb2Fk',
  ],
  [
    'utf-8',
    utf8.encode('主机清单 ✓'),
    'b6645d338039d154d8c7fc4528f9f1b9',
    '5Li75py65riF5Y2VIOKckw==',
  ],
  [
    'every byte value',
    Uint8Array.from({ length: 256 }, (_, i) => i),
    'e2c865db4162bed963bfaa9ef6ac18f0',
    null,
  ],
  [
    '1000 bytes',
    Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919 + 13) & 255),
    '53ce614ebc06553ba3074b6ff58f94ca',
    null,
  ],
  [
    '100 KB, more than one slice',
    Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31 + (i >> 8)) & 255),
    '',
    null,
  ],
];

test.each(FIXTURES)(
  '%s: MD5 and base64 of the upload, and back from the download',
  async (name, bytes, md5, base64) => {
    const path = `/sdcard/fixture-${name}.bin`;
    writeLocalFile(path, bytes);
    const expectedMd5 =
      md5 || require('crypto').createHash('md5').update(bytes).digest('hex');
    expect(await FileManager.getFileMd5(path)).toBe(expectedMd5);
    if (bytes.length === 0) {
      // The service takes no empty file; only the checksum is checked.
      return;
    }
    const answer = await FileManager.uploadFile(path, `${name}.bin`);
    const sent = cloud
      .requestsTo('POST', '/orvik/v2/fileresource/upload')
      .pop().body;
    expect(sent.md5).toBe(expectedMd5);
    expect(sent.size).toBe(bytes.length);
    expect(sent.content).toBe(base64 ?? Buffer.from(bytes).toString('base64'));
    // The service's own checksum of what it decoded.
    expect(answer.md5).toBe(expectedMd5);
    const target = await FileManager.downloadFileWithUrl(
      `/orvik/v2/fileresource/${answer.id}/download/`,
      '',
      `${name}-back.bin`,
    );
    expect(readLocalFile(target)).toEqual(bytes);
  },
);
