import { Dimensions, Linking, Platform } from 'react-native';
import {
  checkEmail,
  funcIsContainChinese,
  isAndroid,
  isHuawei,
  isIOS,
  isIOS13,
  isLowAndroid,
  isMobileNumber,
  isSupportRemoteManage,
  isZIPO,
  kScreenHeight,
  kScreenWidth,
  nativeLinking,
  setGestureHandelEnable,
  setIsZIPO,
  strIsNumber,
  transformPromise,
} from './PlatformUtils';
import I18n from '../localisation/I18n';

beforeAll(() => {
  I18n.locale = 'en';
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function onPlatform(
  os: 'ios' | 'android' | 'web',
  version: string | number,
  manufacturer = '',
) {
  jest.replaceProperty(Platform, 'OS', os as any);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as any);
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({ Manufacturer: manufacturer } as any);
}

test('the dispatch mode is on until the root sets it', () => {
  expect(isZIPO()).toBe(true);
  setIsZIPO(false);
  expect(isZIPO()).toBe(false);
  setIsZIPO(true);
  expect(isZIPO()).toBe(true);
  expect(isSupportRemoteManage()).toBe(true);
});

test.each([
  // os, version, maker, isAndroid, isIOS, isHuawei, isIOS13, isLowAndroid, gestures
  ['ios', '12.4', '', false, true, false, false, false, true],
  ['ios', '13.0', '', false, true, false, true, false, true],
  ['ios', '17.2.1', '', false, true, false, true, false, true],
  ['android', 28, 'HUAWEI', true, false, true, true, true, false],
  ['android', 29, 'Honor', true, false, true, true, false, false],
  ['android', 30, 'Google', true, false, false, true, false, true],
  ['web', undefined, '', false, false, false, false, false, true],
] as const)(
  '%s %p %p',
  (os, version, maker, android, ios, huawei, ios13, lowAndroid, gestures) => {
    onPlatform(os, version as any, maker);
    expect([
      isAndroid(),
      isIOS(),
      isHuawei(),
      isIOS13(),
      isLowAndroid(),
      setGestureHandelEnable(),
    ]).toEqual([android, ios, huawei, ios13, lowAndroid, gestures]);
  },
);

test.each([
  ['12.50', true],
  ['0', true],
  ['-0.5', true],
  ['-05', true],
  ['-0', false],
  ['-0.0', false],
  ['1.', false],
  ['.5', false],
  ['+1', false],
  [' 1', false],
  ['1e3', false],
  [12, false],
])('strIsNumber(%p) is %p', (text, ok) => {
  expect(strIsNumber(text)).toBe(ok);
});

test('mail and mobile numbers', () => {
  expect(checkEmail('li.ming_2@mail.example.com')).toBe(true);
  expect(checkEmail('li@example.info')).toBe(true);
  expect(checkEmail('li..ming@example.com')).toBe(false);
  expect(checkEmail('li@example.c0')).toBe(false);
  expect(checkEmail('null')).toBe(false);
  expect(checkEmail(undefined)).toBe(false);
  const started = Date.now();
  expect(checkEmail(`${'a'.repeat(5000)}!`)).toBe(false);
  expect(Date.now() - started).toBeLessThan(500);

  expect(isMobileNumber('13800138000')).toBe(true);
  expect(isMobileNumber(13800138000)).toBe(true);
  expect(isMobileNumber('1380013800')).toBe(false);
  expect(isMobileNumber('23800138000')).toBe(false);
  expect(isMobileNumber('1380013800x')).toBe(false);
  expect(isMobileNumber(null)).toBe(false);
  expect([
    funcIsContainChinese('pass中'),
    funcIsContainChinese('pass'),
    funcIsContainChinese(undefined),
  ]).toEqual([true, false, false]);
});

test('window size is asked at every call', () => {
  const get = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  expect([kScreenWidth(), kScreenHeight()]).toEqual([400, 800]);
  get.mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
  expect(kScreenWidth()).toBe(800);
});

describe('isIphoneX takes the window size at load', () => {
  test.each([
    ['ios', 375, 812, true],
    ['ios', 896, 414, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
  ])('%s %p x %p', (os, width, height, notched) => {
    jest.isolateModules(() => {
      const RN = require('react-native');
      jest.replaceProperty(RN.Platform, 'OS', os);
      const get = jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      const utils = require('./PlatformUtils');
      get.mockReturnValue({ width: 1, height: 1, scale: 1, fontScale: 1 });
      expect(utils.isIphoneX()).toBe(notched);
    });
  });
});

describe('nativeLinking', () => {
  const run = (url: string) =>
    new Promise<string>(resolve => {
      nativeLinking(
        url,
        () => resolve('ok'),
        m => resolve(`fail:${m}`),
      );
      setTimeout(() => resolve('none'), 20);
    });

  test('opens what the system can handle', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await run('mailto:a@b.cn')).toBe('ok');
    expect(open).toHaveBeenCalledWith('mailto:a@b.cn');
  });

  test('no handler fails with the translated text and opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    expect(await run('mailto:a@b.cn')).toBe(
      'fail:Not support: Your system does not have an email client installed',
    );
    expect(open).not.toHaveBeenCalled();
  });

  test('open failures: EUNSPECIFIED is ignored, others reported', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL');
    open.mockRejectedValueOnce(
      Object.assign(new Error('left app'), { code: 'EUNSPECIFIED' }),
    );
    expect(await run('tel:10086')).toBe('none');
    open.mockRejectedValueOnce(new Error('blocked'));
    expect(await run('tel:10086')).toBe('fail:blocked');
  });

  test('a failing ask is reported', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no scheme'));
    expect(await run('x:y')).toBe('fail:no scheme');
  });
});

test('transformPromise follows the callback that runs', async () => {
  await expect(transformPromise(ok => ok(5))).resolves.toBe(5);
  await expect(transformPromise((_ok, fail) => fail('no'))).rejects.toBe('no');
  await expect(
    transformPromise(() => {
      throw new Error('boom');
    }),
  ).rejects.toThrow('boom');
});
