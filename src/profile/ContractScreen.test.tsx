import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NvWebView, NvWebViewCallBackType } from '../notifications/NvWebView';
import { ContractScreen } from './ContractScreen';

const nav = () => ({
  setOptions: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

function agree(params?: object) {
  const navigation = nav();
  const view = render(
    <ContractScreen navigation={navigation} route={params ? { params } : {}} />,
  );
  const web = view.UNSAFE_getByType(NvWebView);
  act(() => web.props.callBack({ type: NvWebViewCallBackType.onGoBack }));
  act(() =>
    web.props.callBack({ type: NvWebViewCallBackType.onContractAgree }),
  );
  return navigation;
}

test('agreeing goes back, or replaces the page with the payee accounts, or stays', () => {
  const back = agree({
    url: 'https://s.example/maroda/velto/contract',
    goBack: true,
  });
  expect(back.goBack).toHaveBeenCalledTimes(1);
  expect(back.dispatch).not.toHaveBeenCalled();
  const replaced = agree({ replaceContract: 1 });
  expect(replaced.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'bankCardScreen' }),
    }),
  );
  expect(replaced.goBack).not.toHaveBeenCalled();
  const stays = agree();
  expect([
    stays.goBack.mock.calls.length,
    stays.dispatch.mock.calls.length,
  ]).toEqual([0, 0]);
});
