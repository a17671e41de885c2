import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import rootReducer from '../../src/navigators/rootReducer';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../../src/device/detail/HostInfoItem';
import { HostCreateScreen } from '../../src/device/detail/HostCreateScreen';
import { hostState } from '../hostState';
import { stopsFrom } from './foundAnswers';

// The device create form as a user fills it in: a name, an address and a
// MAC typed, then Save pressed.

export const hudErrors = () =>
  hostState.calls
    .filter((c: any) => c.method === 'HudView' && c.name === 'showError')
    .map((c: any) => c.args[0]);
/** A create screen with the name, address and MAC typed in. */
export async function openHostCreate(name: string) {
  const store = createStore(rootReducer);
  const nav = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <HostCreateScreen navigation={nav as any} route={{ params: {} } as any} />
    </Provider>,
  );
  const list = (): HostInfoViewItem[] => store.getState().hostViewInfoList.data;
  const row = (type: number) => findItem(list(), type) as HostInfoViewItem;
  const save = () => {
    const options = nav.setOptions.mock.calls.at(-1)?.[0];
    const right = options?.headerRight?.();
    return right?.props?.onPress ?? right?.props?.children?.props?.onPress;
  };
  await waitFor(() => expect(list()).toHaveLength(27));
  await waitFor(() => expect(typeof save()).toBe('function'));
  row(T.NAME).content = name;
  row(T.IP_ADDRESS).content = '10.0.61.1';
  row(T.MAC).content = 'AA:BB:CC:00:61:01';
  /**
   * Presses Save and tells how it ended: 'done', the error shown, or '' when
   * the user stopped the question it asked.
   */
  const press = async () => {
    const errors = hudErrors().length;
    const backs = nav.goBack.mock.calls.length;
    const stopped = stopsFrom();
    await act(async () => save()());
    await waitFor(() =>
      expect(
        nav.goBack.mock.calls.length > backs ||
          hudErrors().length > errors ||
          stopped(),
      ).toBe(true),
    );
    if (nav.goBack.mock.calls.length > backs) {
      return 'done';
    }
    return hudErrors().length > errors ? hudErrors().at(-1) : '';
  };
  return { row, press, save, unmount: () => view.unmount() };
}
