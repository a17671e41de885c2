/*
 * Checks the one-line editor through its header button: the save action sits in the options the
 * screen passes to navigation.setOptions, not in the rendered tree. Each opened screen notes
 * leaving and calling back in one shared array, so the tests can prove which came first. Host
 * calls and cloud requests are shared by all tests in the file and are emptied before each one.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import { HostEditNameScreen, enterType } from './HostEditNameScreen';

const cloud = withTestCloud();

/**
 * The caller's params are spread after callBack, so a test could replace the callback. A fresh
 * order array per call keeps two screens opened in one test apart.
 */
function open(params: object) {
  const order: string[] = [];
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(() => order.push('back')),
  };
  const callBack = jest.fn(() => order.push('callBack'));
  render(
    <HostEditNameScreen
      navigation={navigation as any}
      route={{ params: { callBack, ...params } } as any}
    />,
  );
  // Without text the field keeps its starting value. The button comes from the first setOptions
  // call, made at mount, yet it saves text typed later because the handler reads state when
  // pressed.
  const save = async (text?: string) => {
    if (text !== undefined) {
      fireEvent.changeText(screen.getByTestId('one-field-input-input'), text);
    }
    await act(async () =>
      navigation.setOptions.mock.calls[0][0].headerRight().props.onPress(),
    );
  };
  return { navigation, callBack, order, save };
}

/**
 * Picks the first argument of each error shown on the HUD, in call order, so comparing the whole
 * array also proves that nothing else was reported.
 */
const errors = () =>
  hostState.calls
    .filter((c: any) => c.method === 'HudView' && c.name === 'showError')
    .map((c: any) => c.args[0]);

beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

// [kind, text, accepted, refusal key]
const checks: Array<[number, string, boolean, string]> = [
  [enterType.HOST_NAME, 'x'.repeat(60), true, ''],
  [enterType.HOST_NAME, 'x'.repeat(61), false, 'host_name_to_long_hint'],
  [enterType.HOST_NAME, '', true, ''],
  [enterType.HOST_ADDRESS, '192.168.1.1', true, ''],
  [enterType.HOST_ADDRESS, '192.168.01.1', false, 'ip_unLegal_hint'],
  [enterType.HOST_ADDRESS, '192.168.1', false, 'ip_unLegal_hint'],
  [enterType.HOST_ADDRESS, '2001:db8:0:0:0:0:0:1', true, ''],
  [enterType.HOST_ADDRESS, '2001:db8::1', false, 'ip_unLegal_hint'],
  [enterType.HOST_MAC, '3C2A9F000001', true, ''],
  [enterType.HOST_MAC, '3c-2a-9f-00-00-01', false, 'mac_unLegal_hint'],
  [enterType.LOCATION, '', true, ''],
];

test.each(checks)(
  'kind %s with %j: accepted %s',
  async (editType, text, accepted, key) => {
    // The value 'start' differs from every text in the table, so an accepted '' must have come
    // from the field and not from the initial value.
    const s = open({ editType, value: 'start' });
    await s.save(text);
    if (accepted) {
      expect(s.callBack).toHaveBeenCalledWith(text);
      expect(s.order).toEqual(['back', 'callBack']);
    } else {
      expect(s.callBack).not.toHaveBeenCalled();
      expect(s.navigation.goBack).not.toHaveBeenCalled();
      expect(errors()).toEqual([I18n.t(key)]);
    }
  },
);

test('a topology rename is saved first and calls back before leaving; empty or "null" does nothing', async () => {
  const none = open({ editType: enterType.TOPOLOGY, topologyItem: { id: 7 } });
  await none.save('null');
  expect(cloud.requests).toHaveLength(0);
  cloud.setAnswer({ method: 'PATCH', path: '/orvik/v2/topo/7', body: {} });
  // The second screen is rendered on top of the first test step; `screen` queries the latest
  // render, so 'core' is typed into this one.
  const s = open({ editType: enterType.TOPOLOGY, topologyItem: { id: 7 } });
  await s.save('core');
  await waitFor(() => expect(s.order).toEqual(['callBack', 'back']));
  expect(cloud.requestsTo('PATCH', '/orvik/v2/topo/7')[0].body).toEqual({
    name: 'core',
  });
});

test('a friend note is saved through the contact module, leaves, then calls back; a failure stays', async () => {
  const s = open({
    editType: enterType.CONTACT_NOTE,
    contact: { contact_user_id: 1002 },
  });
  await s.save('Ben at work');
  await waitFor(() => expect(s.order).toEqual(['back', 'callBack']));
  const call = hostState.calls.find((c: any) => c.name === 'setFriendRemark');
  expect(call?.args).toEqual([1002, 'Ben at work']);
  cloud.setAnswer({
    method: 'POST',
    path: '/openim/v2/native/friends/remark',
    status: 500,
    body: { code: '500', message: 'no such friend' },
  });
  const failing = open({
    editType: enterType.CONTACT_NOTE,
    contact: { contact_user_id: 9 },
  });
  await failing.save('x');
  // The count is 1 only because the earlier successful save in this test showed no error; waiting
  // for it also ensures that the failure has arrived before goBack is checked.
  await waitFor(() => expect(errors().length).toBe(1));
  expect(failing.navigation.goBack).not.toHaveBeenCalled();
});
