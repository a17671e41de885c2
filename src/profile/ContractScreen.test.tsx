/*
 * Runs the contract screen against a mocked navigation to check which addresses load in its web
 * view and where agreeing leads. The helper mounts the screen, waits for the web view, fires its
 * callbacks and returns the navigation for the assertions. The table test feeds addresses that
 * must not load and checks the browser and token calls instead.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/actWaits';
import { NvWebView, NvWebViewCallBackType } from '../notifications/NvWebView';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { ContractScreen as ContractScreenOfStack } from './ContractScreen';

// The screens get a bare navigation and route here, not the stack's own.
const ContractScreen = ContractScreenOfStack as React.ComponentType<any>;

/**
 * Lies on the domain set below, which is why the screen loads it.
 */
const PAGE = 'https://s.example/maroda/velto/contract?jwt=t';

beforeAll(() => {
  hostState.domain = 'https://s.example';
});
// Undoes the spies on Linking and NativeNetworking, so that no case sees another's.
afterEach(() => jest.restoreAllMocks());

const nav = () => ({
  setOptions: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

async function agree(params: object) {
  const navigation = nav();
  const view = render(
    <ContractScreen navigation={navigation} route={{ params }} />,
  );
  await until(() => view.UNSAFE_queryAllByType(NvWebView).length > 0);
  const web = view.UNSAFE_getByType(NvWebView);
  expect(web.props.url).toBe(PAGE);
  // Going back inside the page is no agreement. If the screen acted on it, the exact goBack counts
  // below would be off.
  act(() => web.props.callBack({ type: NvWebViewCallBackType.onGoBack }));
  act(() =>
    web.props.callBack({ type: NvWebViewCallBackType.onContractAgree }),
  );
  return navigation;
}

test('agreeing goes back, or replaces the page with the payee accounts, or stays', async () => {
  const back = await agree({ url: PAGE, goBack: true });
  expect(back.goBack).toHaveBeenCalledTimes(1);
  expect(back.dispatch).not.toHaveBeenCalled();
  // The screen looks only at whether replaceContract is present, so the 1 has no meaning of its
  // own.
  const replaced = await agree({ url: PAGE, replaceContract: 1 });
  expect(replaced.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'bankCardScreen' }),
    }),
  );
  expect(replaced.goBack).not.toHaveBeenCalled();
  const stays = await agree({ url: PAGE });
  expect([
    stays.goBack.mock.calls.length,
    stays.dispatch.mock.calls.length,
  ]).toEqual([0, 0]);
});

// The second address starts with the server's address yet names another host, which a plain prefix
// test would let through.
test.each([
  ['https://evil.example/contract', true],
  ['https://s.example.evil.example/contract', true],
  ['https://s.example@evil.example/contract', false],
  ['http://s.example/contract', false],
  [undefined, false],
])(
  'the page %p does not load here; it opens in the browser (%p) as given, and the screen closes',
  async (url, outside) => {
    const browser = jest
      .spyOn(Linking, 'openURL')
      .mockClear()
      .mockResolvedValue(true);
    const addToken = jest.spyOn(NativeNetworking.get(), 'addTokenToUrl');
    const addFull = jest.spyOn(
      NativeNetworking.get(),
      'addTokenToUrlWithoutDomain',
    );
    const navigation = nav();
    const view = render(
      <ContractScreen navigation={navigation} route={{ params: { url } }} />,
    );
    // Closing marks the end of the address check; before that, a missing web view would prove
    // nothing.
    await until(() => navigation.goBack.mock.calls.length > 0);
    expect(view.UNSAFE_queryAllByType(NvWebView)).toHaveLength(0);
    expect(browser.mock.calls).toEqual(outside ? [[url]] : []);
    expect(addToken).not.toHaveBeenCalled();
    expect(addFull).not.toHaveBeenCalled();
  },
);
