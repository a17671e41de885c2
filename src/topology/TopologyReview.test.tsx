/*
 * Checks where TopologyReview sends an address: into its own web view when the page belongs to the
 * configured server, otherwise out of the screen. The server is set once through hostState.domain,
 * and the addresses of both tests are judged against it.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/actWaits';
import { NvWebView, NvWebViewCallBackType } from '../notifications/NvWebView';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { TopologyReview } from './TopologyScreen';

// Without this domain the first test's address would not count as a page of the server.
beforeAll(() => {
  hostState.domain = 'https://s.example';
});
afterEach(() => jest.restoreAllMocks());

const nav = () => ({ setOptions: jest.fn(), goBack: jest.fn() });

test('a topology page of the server loads here; its "back" leaves', async () => {
  const uri = 'https://s.example/maroda/topoinfo?topo_id=1&jwt=t';
  const navigation = nav();
  const view = render(
    <TopologyReview
      navigation={navigation as never}
      route={{ key: 'r', name: 'topologyReview', params: { uri } }}
    />,
  );
  // Waits for the web view instead of expecting it straight after the first render.
  await until(() => view.UNSAFE_queryAllByType(NvWebView).length > 0);
  const web = view.UNSAFE_getByType(NvWebView);
  expect(web.props.url).toBe(uri);
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => web.props.callBack({ type: NvWebViewCallBackType.onGoBack }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The flag tells whether the browser receives the address. In the second row the server's name is
// only the beginning of a longer host; in the third it stands before the "@", where a URL holds
// user information, so the host is the part after it.
test.each([
  ['https://evil.example/topo', true],
  ['https://s.example.evil.example/topo', true],
  ['https://s.example@evil.example/topo', false],
  ['data:text/html,x', false],
  [undefined, false],
])(
  'the address %p does not load here; it opens in the browser (%p) as given, and the screen closes',
  async (uri, outside) => {
    // spyOn hands back a spy that is already in place, so mockClear drops calls recorded earlier.
    const browser = jest
      .spyOn(Linking, 'openURL')
      .mockClear()
      .mockResolvedValue(true);
    const addToken = jest.spyOn(NativeNetworking.get(), 'addTokenToUrl');
    const navigation = nav();
    const view = render(
      <TopologyReview
        navigation={navigation as never}
        // a route built from outside may lack its address
        route={{ key: 'r', name: 'topologyReview', params: { uri: uri! } }}
      />,
    );
    await until(() => navigation.goBack.mock.calls.length > 0);
    expect(view.UNSAFE_queryAllByType(NvWebView)).toHaveLength(0);
    expect(browser.mock.calls).toEqual(outside ? [[uri]] : []);
    // An address that does not load here must not be given a login token on its way out.
    expect(addToken).not.toHaveBeenCalled();
  },
);
