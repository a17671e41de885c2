import { Linking } from 'react-native';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import { playBack } from './SupportRecordCell';

const cloud = withTestCloud();

afterEach(() => jest.restoreAllMocks());

test('a recording plays on the server player with its address as one value; another player gets no token', async () => {
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  const browser = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockResolvedValue(true);
  const record = { id: 1, video_url: 'https://rec.example/v.mp4?x=1&jwt=#t' };
  const navigation = { navigate: jest.fn() };
  for (const cloudUrl of [
    'https://evil.example',
    `${cloud.url}@evil.example`,
    `${cloud.url}.evil.example`,
  ]) {
    playBack(record, cloudUrl, navigation);
  }
  await new Promise(r => setTimeout(r, 100));
  expect(addToken).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();

  playBack(record, cloud.url, navigation);
  await until(() => navigation.navigate.mock.calls.length > 0);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('auditPlayBackScreen');
  const url = new URL(params.url);
  expect(url.origin).toBe(cloud.url);
  expect(url.pathname).toBe('/maroda/consoleplayer/index.html');
  expect(url.searchParams.get('url')).toBe(record.video_url);
  expect(url.searchParams.getAll('jwt')).toHaveLength(1);
  expect(url.hash).toBe('');
  expect(browser).not.toHaveBeenCalled();
});
