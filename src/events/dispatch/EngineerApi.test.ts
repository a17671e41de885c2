/*
 * Checks the multipart upload and the picture address against a test cloud that records requests
 * and can be told what to answer. Each upload goes through the upload helper, which reads the
 * headers with configUploadHeader and turns the two callbacks into one value, so a failure is
 * compared rather than caught. The tests share the recorded requests, which are therefore cleared
 * before each one.
 */
import { Platform } from 'react-native';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import {
  configUploadHeader,
  engineerFileUpload,
  opsFaultPictureUrl,
  Service,
} from './EngineerApi';

const cloud = withTestCloud();
/**
 * A data URI holding 13 bytes, the size given in the default fields, so fetch can read the picture
 * without a file.
 */
const PICTURE = `data:image/png;base64,${Buffer.from('fault picture').toString('base64')}`;

function upload(
  url: string | undefined,
  fields: any = { md5: 'abc', name: 'a.png', size: 13, type: 'fault-picture' },
) {
  return new Promise<{ ok?: any; fail?: string }>(resolve =>
    configUploadHeader().then(({ header }) =>
      engineerFileUpload(
        url,
        { uri: PICTURE, name: 'a.png', type: 'image/png' },
        header,
        fields,
        ok => resolve({ ok }),
        fail => resolve({ fail }),
      ),
    ),
  );
}

describe('the multipart upload', () => {
  beforeAll(() => {
    // As 'web', fileBody fetches the data URI and appends real bytes, and send leaves Content-Type
    // to the client, whose boundary the server needs to split the form.
    jest.replaceProperty(Platform, 'OS', 'web' as any);
  });
  beforeEach(() => cloud.clearRequests());
  const path = '/orvik/v2/fileresource-ops-engineer/ticket/7212/file';

  it('hands data on ret_code 10000, with the form and the headers the server reads', async () => {
    hostState.switchOrgId = 'org-1';
    const { ok } = await upload(`${cloud.url}${path}`);
    expect(ok?.id).toMatch(/^res-ops-/);
    const [sent] = cloud.requestsTo('POST', path);
    expect(sent.headers['X-Switch-Org-ID']).toBe('org-1');
    expect(sent.headers['X-Auth-Token']).toBe(hostState.token);
    // send knows two values: 'android' has its own, and any other OS, 'web' included, gets this
    // one.
    expect(sent.headers['X-App-Ua']).toBe('app.iphone.001');
    for (const part of ['md5', 'name', 'size', 'type', 'data']) {
      expect(sent.rawBody.toString('utf8')).toContain(`name="${part}"`);
    }
  });

  it('sends no type part when the fields have none', async () => {
    await upload(`${cloud.url}${path}`, { md5: 'abc', name: 'b.png', size: 1 });
    expect(
      cloud.requestsTo('POST', path)[0].rawBody.toString('utf8'),
    ).not.toContain('name="type"');
  });

  it.each([
    [
      'another ret_code with an empty ret_msg',
      { status: 200, body: { ret_code: 1, ret_msg: '' } },
      '请求出错',
    ],
    [
      'another ret_code with its text',
      { status: 200, body: { ret_code: 1, ret_msg: 'too big' } },
      'too big',
    ],
    ['status 403 as its code', { status: 403, body: { message: 'no' } }, '403'],
    [
      'status 502 as the client error',
      { status: 502, body: {} },
      'Request failed with status code 502',
    ],
  ])('fails on %s', async (_n, answer, want) => {
    cloud.setAnswer({ method: 'POST', path, ...answer });
    expect((await upload(`${cloud.url}${path}`)).fail).toBe(want);
  });

  it('fails on a time-out', async () => {
    const service = Service.sharedInstance();
    // engineerFileUpload uses this same instance, so the shorter limit reaches it: the abort at
    // 100 ms comes well before the answer at 1000 ms. The limit is set back at the end because
    // later uploads share it.
    service.timeoutMs = 100;
    cloud.setAnswer({
      method: 'POST',
      path,
      delayMs: 1000,
      body: { ret_code: 10000 },
    });
    expect((await upload(`${cloud.url}${path}`)).fail).toBe('timeout');
    service.timeoutMs = 60000;
  });

  it('sends the token to no other origin', async () => {
    // The origin check throws before send runs, so the text is the fixed one and not a connection
    // error from fetch.
    const { fail } = await upload(`http://127.0.0.1:9/${path}`);
    expect(fail).toBe('请求出错');
  });
});

describe('the fault picture address of a ticket', () => {
  beforeEach(() => cloud.clearRequests());

  it.each([['7212'], [7212]])('names the ticket %p', id => {
    expect(opsFaultPictureUrl('https://d', id)).toBe(
      'https://d/orvik/v2/fileresource-ops-engineer/ticket/7212/file',
    );
  });

  it.each([[undefined], [null], [''], ['.'], ['..'], [NaN]])(
    'is none for the id %p, and the upload fails without a request',
    async id => {
      expect(opsFaultPictureUrl(cloud.url, id)).toBeUndefined();
      // An undefined address is answered by engineerFileUpload itself, before the service is
      // reached.
      const { fail } = await upload(opsFaultPictureUrl(cloud.url, id));
      expect(fail).toBe(I18n.t('params_error'));
      expect(
        cloud.requestsTo('POST', '/orvik/v2/fileresource-ops-engineer'),
      ).toEqual([]);
    },
  );
});
