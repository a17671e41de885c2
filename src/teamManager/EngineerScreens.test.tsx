import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import {
  EngineerAssignScreen,
  EngineerManagmentScreen,
} from './EngineerScreens';

// The organisation's engineers, with a removal whose answer is lost.
const cloud = withTestCloud();
jest.setTimeout(20000);
const KICK = '/identity/v2/org/engineer/kick';
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  hostState.switchOrgId = 'org-1';
});
afterEach(() => jest.restoreAllMocks());

// The lists load when the screen comes into focus.
const focusedNavigation = () => ({
  setOptions: jest.fn(),
  addListener: jest.fn((event: string, run: () => void) => {
    if (event === 'focus') {
      setTimeout(run, 0);
    }
    return () => {};
  }),
});

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an engineer removal %s, pressed again, ends with the engineer gone and no second error',
  async (kind, kicks) => {
    cloud.state.teams.engineers.set('org-1', [
      { id: 1002, name: 'engineer', fullname: 'Ben Zhou' },
    ]);
    const alerts: any[][] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => alerts.push(buttons ?? []));
    const navigation = focusedNavigation();
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <EngineerManagmentScreen
          navigation={navigation as never}
          route={{} as never}
        />
      </Provider>,
    );
    await until(() => screen.queryAllByTestId('engineer-delete').length > 0);
    failWrite(cloud, kind, { method: 'DELETE', path: KICK });
    const remove = () => {
      fireEvent.press(screen.getAllByTestId('engineer-delete')[0]);
      act(() =>
        alerts
          .at(-1)!
          .find((b: any) => b.text === I18n.t('sure'))
          .onPress(),
      );
    };
    remove();
    await until(() => callsOf('HudView', 'showError').length > 0);
    await requestsAnswered();
    remove();
    await requestsAnswered();
    await until(() => screen.queryAllByTestId('engineer-delete').length === 0);
    expect(callsOf('HudView', 'showError')).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', KICK)).toHaveLength(kicks);
    expect(cloud.state.teams.engineers.get('org-1')).toEqual([]);
    view.unmount();
  },
);

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an assignment removal %s, pressed again, ends with it gone and no second error',
  async (kind, removals) => {
    cloud.state.teams.assignments.set('org-1', [
      { id: 8801, admin: { id: 1002, name: 'engineer' } },
    ]);
    const alerts: any[][] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => alerts.push(buttons ?? []));
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <EngineerAssignScreen
          navigation={focusedNavigation() as never}
          route={
            {
              key: 'e',
              name: 'engineerAssignScreen',
              params: { orgObj: { org_id: 'org-1', name: 'Velto Demo Co.' } },
            } as never
          }
        />
      </Provider>,
    );
    const deletes = () => screen.queryAllByTestId('engineer-assign-delete');
    await until(() => deletes().length > 0);
    const path = '/orvik/v2/org/org-1/engineer/8801';
    failWrite(cloud, kind, { method: 'DELETE', path });
    const remove = () => {
      fireEvent.press(deletes()[0]);
      act(() =>
        alerts
          .at(-1)!
          .find((b: any) => b.text === '确定')
          .onPress(),
      );
    };
    remove();
    await until(() => callsOf('HudView', 'showError').length > 0);
    await requestsAnswered();
    remove();
    await requestsAnswered();
    await until(() => deletes().length === 0);
    expect(callsOf('HudView', 'showError')).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(removals);
    expect(cloud.state.teams.assignments.get('org-1')).toEqual([]);
    view.unmount();
  },
);
