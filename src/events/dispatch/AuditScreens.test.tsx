/*
 * Mounts the confirm screen for one ticket and presses the send-back button twice, answering the
 * question with Cancel and then with Sure. The alert is only spied on, so the test presses its
 * buttons by hand and counts the PUT requests after each answer.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import { mockNavigation } from '../../../host/jest/navigation';
import I18n from '../../localisation/I18n';
import { AuditConfirmEngineer } from './AuditScreens';

const cloud = withTestCloud();

beforeEach(() => {
  // A fixed locale keeps the translated button texts the same on every machine.
  I18n.locale = 'en';
  cloud.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

test('sending a ticket back asks first: Cancel sends nothing, Sure sends it back once', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const navigation = mockNavigation();
  const callBack = jest.fn();
  const view = render(
    <AuditConfirmEngineer
      navigation={navigation as never}
      route={{ params: { ticket_id: '7207', callBack } } as never}
    />,
  );
  // An engineer's card on screen means the first page has loaded, so no list update is pending
  // when the button is pressed.
  await waitFor(() => view.getByTestId('agree-1002'));
  const audits = () =>
    cloud.requestsTo(
      'PUT',
      '/orvik/v2/ticket/7207/role-engineer-manager/audit',
    );

  fireEvent.press(view.getByTestId('reassign'));
  expect(alert).toHaveBeenCalledTimes(1);
  const buttons = alert.mock.calls[0][2] as any[];
  expect(buttons.map(b => b.text)).toEqual([I18n.t('cancel'), I18n.t('sure')]);
  act(() => buttons[0].onPress());
  // That nothing was sent cannot be waited for, so a wrong request gets 100 ms to show up.
  await act(() => new Promise<void>(r => setTimeout(r, 100)));
  expect(audits()).toEqual([]);

  fireEvent.press(view.getByTestId('reassign'));
  // Index 1 twice: the second alert of the test, and its second button, Sure.
  act(() => (alert.mock.calls[1][2] as any[])[1].onPress());
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  expect(audits().map((r: any) => r.body)).toEqual([
    { engineer_ids: [], engineer_work_duration: 0 },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  view.unmount();
});
