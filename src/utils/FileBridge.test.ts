/*
 * Runs the file bridge against a test cloud and a host whose files live in fileState. Calls with
 * callbacks go through run, which turns ok and fail into a promise, so a test can await the answer
 * or compare the arguments of a failure. Assertions then look at what the host kept: its recorded
 * calls, its stored files and the events it sent. The file store is emptied before each test,
 * while the host's domain and call record are shared, so tests restore or measure those
 * themselves.
 */
import { createHash } from 'crypto';
import * as files from './FileBridge';
import AppEventEmitter from './AppEventEmitter';
import { FileManager } from './native/FileManager';
import { callsOf, hostState } from '../../host/hostState';
import {
  DOCUMENTS_FOLDER,
  documentFiles,
  fileState,
  readLocalFile,
  whenDownloadsSettle,
  writeLocalFile,
} from '../../host/modules/FileManager';
import { withTestCloud } from '../../host/jest/testCloud';

const cloud = withTestCloud();
// Several tests compare the whole list of stored files, so a file left by an earlier test would
// break them.
beforeEach(() => fileState.files.clear());

/**
 * A failure rejects with the array of arguments given to fail, not with an Error. That is why the
 * expectations below are lists: two entries for uploads, which pass a code first, and one for the
 * other calls.
 */
const run = (
  call: (ok: (v: any) => void, fail: (...a: any[]) => void) => void,
) => new Promise<any>((resolve, reject) => call(resolve, (...a) => reject(a)));

describe('upload', () => {
  test('a new file reaches the service with its name', async () => {
    writeLocalFile('file:///sdcard/diag/report-1.zip', 'diagnose data');
    const answer = await run((ok, f) =>
      files.uploadFile(
        'file:///sdcard/diag/report-1.zip',
        'report-1.zip',
        ok,
        f,
      ),
    );
    const req = cloud.requestsTo('POST', '/orvik/v2/fileresource/upload').pop();
    expect(req.body.name).toBe('report-1.zip');
    expect(answer.md5).toBe(
      createHash('md5').update('diagnose data').digest('hex'),
    );
  });

  // The table is built while the tests are being collected, so the domain is a function that is
  // called only when its case runs. Content left undefined means the file is not written, which
  // sets up the "not on the phone" case.
  test.each([
    [
      'a file the service already holds',
      'velto manual',
      c => c.url,
      ['200015', 'File already exists'],
    ],
    [
      'a file that is not on the phone',
      undefined,
      c => c.url,
      ['100404', 'File not found'],
    ],
    [
      'a network failure without code',
      'x',
      () => 'http://127.0.0.1:1',
      ['-1', expect.any(String)],
    ],
  ] as Array<[string, string | undefined, (c: any) => string, unknown[]]>)(
    '%s fails with (code, message)',
    async (_name, content, domain, expected) => {
      if (content !== undefined) {
        writeLocalFile('/sdcard/up.bin', content);
      }
      hostState.domain = domain(cloud);
      try {
        await expect(
          run((ok, f) => files.uploadFile('/sdcard/up.bin', 'fileName', ok, f)),
        ).rejects.toEqual(expected);
      } finally {
        // The domain is shared host state; without this the unreachable address would stay in
        // place for the tests that follow.
        hostState.domain = cloud.url;
      }
    },
  );

  test('uploadFileInDocument fails at once with "100055" and never calls the host', () => {
    const before = hostState.calls.length;
    const fail = jest.fn();
    // No await is needed, because fail is called before the function returns. The host's call
    // record grows across tests, so its length is compared with the value taken before.
    files.uploadFileInDocument('/any', undefined, fail);
    expect(fail).toHaveBeenCalledWith(
      '100055',
      'This method support iOS only!',
    );
    expect(hostState.calls.length).toBe(before);
  });
});

test('getFileMd5 is the MD5 of the file bytes; a missing file fails', async () => {
  // 255 and 128 are not valid UTF-8 here, so a digest taken over decoded text would differ from
  // one over the raw bytes.
  const bytes = Uint8Array.from([0, 255, 1, 128, 7]);
  writeLocalFile('/sdcard/b.bin', bytes);
  expect(await run((ok, f) => files.getFileMd5('/sdcard/b.bin', ok, f))).toBe(
    createHash('md5').update(bytes).digest('hex'),
  );
  await expect(
    run((ok, f) => files.getFileMd5('/sdcard/none', ok, f)),
  ).rejects.toEqual(['File not found']);
});

describe('downloads stay inside the documents folder', () => {
  test.each([
    ['manual.pdf', 'manual.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a/b\\c.txt', 'c.txt'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['/abs/olute.txt', 'olute.txt'],
    ['..', 'download'],
    ['dir/', 'download'],
    ['', 'download'],
    ['bad\u0000name\n.txt', 'badname.txt'],
    ['report\u202egpj.exe', 'reportgpj.exe'],
    ['\u2066invoice\u2069\u202a.pdf\u202c', 'invoice.pdf'],
    ['\u202d\u202e\u2067\u2068', 'download'],
  ])('%j is stored as %j', async (name, stored) => {
    const folder = await run((ok, f) => files.getDocumentPath(ok, f));
    await run((ok, f) =>
      files.downloadFileWithUrl(
        '/orvik/v2/fileresource/res-1/download/',
        '',
        name,
        ok,
        f,
      ),
    );
    expect(callsOf('FileManager', 'downloadFileWithUrl').pop()!.args[1]).toBe(
      stored,
    );
    // Comparing the complete list of keys also shows that nothing was written under a second path.
    expect(Array.from(fileState.files.keys())).toEqual([
      `${DOCUMENTS_FOLDER}/${stored}`,
    ]);
    // The bridge must work out the same path the host stored under, since that is how a downloaded
    // file is found again from its original name.
    expect(files.documentFilePath(folder, name)).toBe(
      `${DOCUMENTS_FOLDER}/${stored}`,
    );
    expect(
      new TextDecoder().decode(
        readLocalFile(files.documentFilePath(folder, name))!,
      ),
    ).toBe('velto manual');
  });

  test('an unknown file fails and stores nothing', async () => {
    await expect(
      run((ok, f) =>
        files.downloadFileWithUrl(
          '/orvik/v2/fileresource/none/download/',
          '',
          'x.pdf',
          ok,
          f,
        ),
      ),
    ).rejects.toEqual(['File not found']);
    expect(documentFiles()).toEqual([]);
  });
});

describe('course download queue', () => {
  const entry = (res_id: string, name: string) => ({
    res_id,
    name,
    type: 'file',
    course_id: 12,
    course_name: 'Linux basics',
    url: `/orvik/v2/fileresource/${res_id}/download`,
    showProgress: true,
    showCheckbox: false,
  });

  test('queued entries report progress, end complete or failed, and cancel removes them', async () => {
    const events: any[] = [];
    const sub = AppEventEmitter.addListener('EVENT_DOWN_STATUS_CHANGE', p =>
      events.push(JSON.parse(p)),
    );
    try {
      const list = [
        entry('res-2', '../../report.txt'),
        entry('missing', 'gone.pdf'),
      ];
      await run((ok, f) =>
        files.downloadCourseData(JSON.stringify(list), ok, f),
      );
      // The answer to downloadCourseData is not taken as the end of the downloads, so the statuses
      // are read only after the queue has settled.
      await whenDownloadsSettle();

      const stored = JSON.parse(
        await run((ok, f) => files.getCourseDataList(12, ok, f)),
      );
      // 5 is the status of the entry that was stored and 4 that of the one the service does not
      // have. One failure does not stop the other entry.
      expect(stored.map((r: any) => [r.res_id, r.fileStatus])).toEqual([
        ['res-2', 5],
        ['missing', 4],
      ]);
      expect(documentFiles()).toEqual([`${DOCUMENTS_FOLDER}/report.txt`]);
      expect(
        events.filter(e => e.res_id === 'res-2').map(e => e.fileStatus),
      ).toEqual([1, 3, 5]);

      // Cancelling takes the record as the host listed it. It removes the finished entry and its
      // file, while the failed entry stays in the list.
      await run((ok, f) =>
        files.cancelDownloadData(JSON.stringify([stored[0]]), ok, f),
      );
      expect(
        JSON.parse(
          await run((ok, f) => files.getCourseDataList('12', ok, f)),
        ).map((r: any) => r.res_id),
      ).toEqual(['missing']);
      expect(documentFiles()).toEqual([]);
    } finally {
      sub.remove();
    }
  });

  test('getCourseDataList hands the course id to the host as text', async () => {
    // The spy works because the bridge looks the method up on FileManager.get() at the time of the
    // call. It has no replacement body, so the real operation still runs.
    const spy = jest.spyOn(FileManager.get(), 'getCourseDataList');
    await run((ok, f) => files.getCourseDataList(12, ok, f));
    expect(spy).toHaveBeenCalledWith('12');
    spy.mockRestore();
  });

  test('a malformed list fails with the host message', async () => {
    await expect(
      run((ok, f) => files.downloadCourseData('not json', ok, f)),
    ).rejects.toEqual(['Malformed download list']);
  });
});

test('transformMicrosoftIcon answers a picture text or fails', async () => {
  const icon = 'data:image/x-icon;base64,AAABAA==';
  // The test host hands a recognised icon back as it came, so this checks the passing of the
  // answer and not a change of format.
  expect(await run((ok, f) => files.transformMicrosoftIcon(icon, ok, f))).toBe(
    icon,
  );
  await expect(
    run((ok, f) => files.transformMicrosoftIcon('nope', ok, f)),
  ).rejects.toEqual(['Not an icon image']);
});

test('an error inside ok reaches fail', async () => {
  // The resolve function is left unused, so only fail can settle the promise. The bridge has to
  // catch what ok throws and pass its message on.
  await expect(
    run((_ok, f) =>
      files.getDocumentPath(() => {
        throw new Error('screen broke');
      }, f),
    ),
  ).rejects.toEqual(['screen broke']);
});
