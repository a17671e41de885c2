import I18n from '../localisation/I18n';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  DOCUMENTS_FOLDER,
  documentFiles,
  fileState,
} from '../../host/modules/FileManager';
import NvColor from '../utils/widgets/NvColor';
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../navigators/rootReducer';
import * as D from './DocumentApi';
import {
  setDocuments,
  updateDocuments,
  documentsSeletionListRefreshChange,
  documentUpdateDocumentPath,
} from './DocumentActions';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
  fileState.files.clear();
});

const run = (
  invoke: (ok: (r: any) => void, fail: (m: string) => void) => void,
) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
const paths = () =>
  cloud.requests.map((r: any) => `${r.method} ${r.path}${r.search}`);

describe('list paths', () => {
  test.each([
    [
      (o: any, f: any) => D.getDocuments(1, 20, '', o, f),
      'GET /orvik/v2/fileresource',
    ],
    [
      (o: any, f: any) => D.getDocuments(1, 20, 'null', o, f),
      'GET /orvik/v2/fileresource',
    ],
    [
      (o: any, f: any) => D.getDocuments(1, 20, 'purpose=report', o, f),
      'GET /orvik/v2/fileresource?purpose=report',
    ],
    [
      (o: any, f: any) => D.getDocumentsWithFilter(1, 20, '', o, f),
      'GET /orvik/v2/fileresource?',
    ],
    [
      (o: any, f: any) =>
        D.getDocumentsWithFilter(2, 5, 'purpose=report&name=abc', o, f),
      'GET /orvik/v2/fileresource?purpose=report&name=abc',
    ],
  ])('%#: %s', async (invoke, want) => {
    await run(invoke);
    // The path as handed to the host: the cloud's URL parser drops a bare "?".
    const sent = callsOf('NativeNetworking', 'getUri').map(
      c => `GET ${c.args[0]}`,
    );
    expect(sent).toEqual([want]);
    expect(cloud.requests).toHaveLength(1);
  });

  test('the report filter lists reports only; delete sends the ids', async () => {
    const list = await run((o, f) =>
      D.getDocumentsWithFilter(1, 20, 'purpose=report', o, f),
    );
    expect(list.ok.lists.map((d: any) => d.id)).toEqual([
      'rep-1',
      'rep-2',
      'rep-3',
    ]);
    await run((o, f) => D.deleteDocuments(['rep-2'], o, f));
    expect(cloud.requests[1]).toMatchObject({
      method: 'DELETE',
      path: '/orvik/v2/fileresource',
      body: { ids: ['rep-2'] },
    });
    const report = await run((o, f) => D.preprocessReport('rep-1', o, f));
    expect(cloud.requests[2].body).toEqual({ type: 'access' });
    expect(report.ok.url).toBe(`${cloud.url}/maroda/report/rep-1.html?view=1`);
  });
});

describe('openDocument', () => {
  test('a PDF answers its preview page address with the token', async () => {
    const out = await run((o, f) =>
      D.openDocument({ id: 'res-1', name: 'manual.pdf' }, o, f),
    );
    expect(paths()).toEqual(['POST /orvik/v2/fileresource/res-1/preprocess']);
    const md5 = cloud.state.documents.files.get('res-1').md5;
    expect(out.ok).toEqual({
      documentType: 'pdf',
      response: `${cloud.url}/maroda/previewfile/pdf.html?md5=${md5}&jwt=${hostState.token}`,
    });
  });

  test('a video not yet on the phone is downloaded, then played from the folder', async () => {
    const out = await run((o, f) =>
      D.openDocument({ id: 'res-5', name: '../intro.mp4' }, o, f),
    );
    expect(paths()).toEqual([
      'POST /orvik/v2/fileresource/res-5/preprocess',
      'GET /orvik/v2/fileresource/res-5/download/',
    ]);
    expect(documentFiles()).toEqual([`${DOCUMENTS_FOLDER}/intro.mp4`]);
    expect(callsOf('VideoManager', 'playLocalFile')[0].args).toEqual([
      `${DOCUMENTS_FOLDER}/intro.mp4`,
      I18n.t('preview'),
    ]);
    expect(out.ok).toEqual({ documentType: 'media', response: 'playing' });
  });

  test('a downloaded video plays without a download', async () => {
    fileState.files.set(`${DOCUMENTS_FOLDER}/intro.mp4`, new Uint8Array([1]));
    const out = await run((o, f) =>
      D.openDocument(
        { id: 'res-5', name: 'intro.mp4', isDownloaded: true },
        o,
        f,
      ),
    );
    expect(paths()).toEqual(['POST /orvik/v2/fileresource/res-5/preprocess']);
    expect(out.ok.documentType).toBe('media');
  });

  test.each([
    ['a missing id sends nothing', undefined, undefined],
    ['an empty answer', 'res-1', {}],
    ['an unknown kind', 'res-1', { type: 'cad', md5: 'm' }],
  ])('%s ends in fail', async (_n, id, answer) => {
    if (answer) {
      cloud.setAnswer({
        method: 'POST',
        path: `/orvik/v2/fileresource/${id}/preprocess`,
        body: answer,
      });
    }
    const out = await run((o, f) => D.openDocument({ id: id as any }, o, f));
    expect(out.fail).toBe(I18n.t('params_error'));
    expect(
      callsOf('NativeNetworking').filter(
        c => c.name === 'addTokenForDocumentsPreView',
      ),
    ).toHaveLength(0);
  });

  test('a failed download ends the opening', async () => {
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/fileresource/gone/preprocess',
      body: { type: 'media', md5: 'm' },
    });
    const out = await run((o, f) =>
      D.openDocument({ id: 'gone', name: 'gone.mp4' }, o, f),
    );
    expect(out.fail).toBeTruthy();
    expect(callsOf('VideoManager')).toHaveLength(0);
  });

  test('play without callbacks plays and reports nothing', async () => {
    D.play('https://v.example/a.mp4', '', 'A');
    await new Promise(r => setTimeout(r, 10));
    expect(callsOf('VideoManager', 'play')[0].args).toEqual([
      'https://v.example/a.mp4',
      '',
      'A',
    ]);
  });
});

test.each([
  ['a.mp4', 'dianyingshipin', NvColor.colorBlue],
  ['a.mp3', 'geshi_tongyongyinpin', NvColor.colorGreenDark],
  ['a.pdf', 'PDF', NvColor.colorRed],
  ['a.PDF', 'wufashibiewendang', NvColor.colorLightGray],
  ['a.txt', 'TXT', NvColor.colorGrayLight],
  ['a.TXT', 'wufashibiewendang', NvColor.colorLightGray],
  ['a.docx', 'Word', NvColor.colorBlue],
  ['a.xlsx', 'excel1', NvColor.colorBlue],
  ['a.pptx', 'ppt', NvColor.colorRed],
  ['a.7z', 'geshi_yasuobaoz', NvColor.colorGrayLight],
  ['a.rar', 'geshi_yasuobaorar', NvColor.colorGrayLight],
  ['a.tar', 'geshi_yasuobaotar', NvColor.colorGrayLight],
  ['a.tar.gz', 'wufashibiewendang', NvColor.colorLightGray],
  ['a.iso', 'geshi_yasuobaoiso', NvColor.colorGrayLight],
  ['a.cab', 'geshi_yasuobaocab', NvColor.colorGrayLight],
  ['a.jpg', 'tupian3', NvColor.colorGreen],
  ['a.', 'wufashibiewendang', NvColor.colorLightGray],
  ['README', 'wufashibiewendang', NvColor.colorLightGray],
  [undefined, 'wufashibiewendang', NvColor.colorLightGray],
])('getFileIcon(%p)', (name, icon, color) => {
  expect(D.getFileIcon(name)).toEqual({ icon, color });
});

test('getFileExtension', () => {
  expect(D.getFileExtension('a.tar.gz')).toBe('gz');
  expect(D.getFileExtension('a.')).toBe('');
  expect(D.getFileExtension('abc')).toBeUndefined();
  expect(D.getFileExtension(undefined)).toBeUndefined();
});

const K = 1024;
test.each([
  [undefined, '0B'],
  [0, '0B'],
  [-5, '0B'],
  [512, '512.00B'],
  [1023, '1023.00B'],
  [K, '1.00KB'],
  [1536, '1.50KB'],
  [K * K, '1.00MB'],
  [K ** 3, '1.00G'],
  [K ** 4, '1.00TB'],
  [K ** 5, ''],
  ['2048 bytes', '2.00KB'],
  ['abc', ''],
])('computeFileSize(%p) is %p', (size, text) => {
  expect(D.computeFileSize(size)).toBe(text);
});

test('the documents slice: page 1 replaces, later pages append', () => {
  const store = createStore(rootReducer);
  const s = () => (store.getState() as any).documents;
  expect(s()).toEqual({
    documents: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
    documentPath: '',
  });
  store.dispatch(documentsSeletionListRefreshChange(true));
  store.dispatch(setDocuments([{ id: 1 }], 1, 20));
  store.dispatch(setDocuments([{ id: 2 }], 2, 20));
  expect(s()).toMatchObject({
    documents: [{ id: 1 }, { id: 2 }],
    pageNum: 2,
    refreshing: false,
  });
  store.dispatch(setDocuments([{ id: 3 }], 1, 20));
  expect(s().documents).toEqual([{ id: 3 }]);
  store.dispatch(updateDocuments([]));
  store.dispatch(documentUpdateDocumentPath('/p'));
  expect(s()).toMatchObject({ documents: [], documentPath: '/p' });
});

test.each<[string, unknown, unknown]>([
  [
    'a page keeps its files',
    { lists: [{ id: 1, name: 'a.pdf' }], total: 1 },
    { lists: [{ id: 1, name: 'a.pdf' }], total: 1 },
  ],
  ['files that are no array count as none', { lists: 'a.pdf' }, {}],
  ['an empty answer is an empty page', undefined, {}],
])('file resource page answer: %s', (_name, answer, page) => {
  expect(D.fileResourcePageOf(answer)).toEqual(page);
});
