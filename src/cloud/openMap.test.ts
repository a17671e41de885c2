import { profileState } from '../../host/modules/ProfileViewManager';
import { DEFAULT_MAP_POINT, openMap } from './openMap';

/** Opens the picker and waits for whichever callback comes. */
const open = (title: any, coordinate: any, address: any) =>
  new Promise<{ nav: any; ok: jest.Mock; fail: jest.Mock }>(resolve => {
    const nav = { navigate: jest.fn() };
    const ok: jest.Mock = jest.fn(() => resolve({ nav, ok, fail }));
    const fail: jest.Mock = jest.fn(() => resolve({ nav, ok, fail }));
    openMap(nav, title, coordinate, address, () => undefined, ok, fail);
  });

afterEach(() => {
  profileState.regionFailure = '';
});

test.each([
  ['missing', undefined, DEFAULT_MAP_POINT],
  ['latitude 0', { latitude: 0, longitude: 121.5 }, DEFAULT_MAP_POINT],
  ['longitude missing', { latitude: 31.2 }, DEFAULT_MAP_POINT],
  [
    'negative halves pass unchanged',
    { latitude: -33.86, longitude: -70.6 },
    { latitude: -33.86, longitude: -70.6 },
  ],
])('a coordinate %s', async (_name, coordinate, want) => {
  const { nav, ok } = await open('vm', coordinate, 'Zone 1');
  expect(ok).toHaveBeenCalledWith({});
  expect(nav.navigate).toHaveBeenCalledWith(
    'mapScreen',
    expect.objectContaining({
      coordinate: want,
      address: 'Zone 1',
      title: 'vm',
    }),
  );
});

test('a "null" title and address reach the picker empty', async () => {
  const { nav } = await open('null', undefined, 'null');
  expect(nav.navigate.mock.calls[0][1]).toMatchObject({
    title: '',
    address: '',
  });
});

test('a failed region lookup opens nothing and reports the message', async () => {
  profileState.regionFailure = 'No region';
  const { nav, ok, fail } = await open('vm', undefined, '');
  expect(fail).toHaveBeenCalledWith('No region');
  expect(ok).not.toHaveBeenCalled();
  expect(nav.navigate).not.toHaveBeenCalled();
});
