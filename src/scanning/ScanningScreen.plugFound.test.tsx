/*
 * Follows one plug through an add whose answer is lost, a second scan of its label and a rename.
 * The test cloud plays the server, a stub view stands for the camera, and alerts are collected
 * instead of shown. Between the two scans the test changes the plug's id in the cloud, so the
 * rename can only succeed with the id read back from there.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import {
  dialogsSettled,
  hostAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import { registerHostView } from '../utils/native/hostViews';
import { HudView } from '../utils/native/HudView';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import I18n from '../localisation/I18n';
import { ScanningScreen } from './ScanningScreen';

// A plug found after a lost add is the server's record: it is renamed by the
// id the server gave it, whatever its form.
const cloud = withTestCloud();

/**
 * Holds the props of the camera view rendered last; a scan is a call to their result callback.
 */
let camera: any;
registerHostView('QRCodeView', (props: any) => {
  camera = props;
  return null;
});

/**
 * Collected alerts keep their buttons, so a test answers one by calling onPress.
 */
const alerts: Array<{ message: string; buttons: any[] }> = [];
beforeEach(() => {
  alerts.length = 0;
  I18n.locale = 'en';
  AppConfig.loginRole = RoleType.Customer;
  const hud = HudView.get();
  jest.spyOn(hud, 'showSuccess').mockImplementation(() => {});
  jest.spyOn(hud, 'showError').mockImplementation(() => {});
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      alerts.push({ message: String(message), buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with a fake navigation whose listeners fire by hand. Focus has to come before
 * the first scan, as texts read earlier are dropped.
 */
async function mount(params: Record<string, any>) {
  const listeners: Record<string, () => void> = {};
  const nav = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      listeners[name] = fn;
      return () => delete listeners[name];
    }),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <ScanningScreen navigation={nav} route={{ params }} />
    </Provider>,
  );
  await act(() => listeners.focus?.());
  await sleep(30);
  return nav;
}

const scan = async (text: string) => {
  act(() => camera.onScanResultCallBack({ nativeEvent: { result: text } }));
  await hostAnswered();
};

describe('a plug found after a lost add', () => {
  test('"It is saved" renames it by its own id, one that is not a number', async () => {
    const mac = '0a1b2c3d4e79';
    const label = `|M2|PN1|${mac.toUpperCase()}|SN7|006|`;
    // Answers the question about a found plug with "It is saved" and notes what was asked;
    // restored in the finally block.
    const success = jest.fn();
    const user = answerFound('saved');
    try {
      const nav = await mount({ addDeviceSuccessCallback: success });
      await scan(label);
      await until(() => !!screen.queryByTestId('plug-dialog-sure'));
      // Armed only once the dialog shows, so that the add is the write it hits. Lost means the
      // server makes the plug but the app sees a failure.
      failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/boxes' });
      fireEvent.press(screen.getByTestId('plug-dialog-sure'));
      await until(() => alerts.length === 1);
      await act(() => alerts[0].buttons.at(-1).onPress());
      const [plug] = cloud.state.smartPlugs.plugs.filter(
        (p: any) => p.mac === mac,
      );
      // The server names its plugs as it likes.
      plug.id = 'sp-7a1f';
      // Drops the first add from the log, so the check below sees only what the second try sends.
      cloud.clearRequests();
      await scan(label);
      await until(() => !!screen.queryByTestId('plug-dialog-sure'));
      fireEvent.press(screen.getByTestId('plug-dialog-name-press'));
      act(() => nav.navigate.mock.calls.at(-1)[1].callBack('Plug renamed'));
      fireEvent.press(screen.getByTestId('plug-dialog-sure'));
      // Also ends on a second alert, so an unexpected failure shows its message in the next check
      // instead of a time-out.
      await until(() => success.mock.calls.length === 1 || alerts.length > 1);
      expect(alerts.slice(1).map(a => a.message)).toEqual([]);
      expect(success).toHaveBeenCalledTimes(1);
      expect(user.asked).toHaveLength(1);
      // A single PATCH to the new id: no second add went out.
      expect(
        cloud.requests
          .filter((r: any) => r.method !== 'GET')
          .map((r: any) => `${r.method} ${r.path}`),
      ).toEqual(['PATCH /orvik/v2/smartplugs/sp-7a1f']);
      expect(
        cloud.state.smartPlugs.plugs.filter((p: any) => p.mac === mac),
      ).toEqual([
        expect.objectContaining({ id: 'sp-7a1f', name: 'Plug renamed' }),
      ]);
      await dialogsSettled();
    } finally {
      user.restore();
    }
  });
});
