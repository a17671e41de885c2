/*
 * Checks the path from a failed password check notice to the host entry editor: the card is
 * rendered with one stored entry, its button is pressed, and the navigation parameters are
 * compared.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { until } from '../../../host/jest/actWaits';
import { hostAuthState } from '../../../host/modules/HostAuthManager';
import { CustomMessageCell } from './CustomMessageCell';

test('a failed password check opens the host entry editor with the local entry in its shape', async () => {
  // The entry's hostId is the string 5002 while the notice carries the number 5002, so the lookup
  // must match across types. The telnet and rdp fields hold no usable login, and the editor should
  // receive just ssh and vnc.
  hostAuthState.records = [
    {
      _id: '7',
      name: 'Linux-02',
      hostId: '5002',
      ssh: JSON.stringify({ protocol: 'ssh', userName: 'root', password: 'p' }),
      telnet: '{}',
      rdp: '',
      vnc: JSON.stringify({ protocol: 'vnc', userName: '', password: 'v' }),
    },
  ];
  const navigation = { navigate: jest.fn() };
  render(
    <CustomMessageCell
      navigation={navigation as never}
      message={{
        event: 'pwcheck',
        type: 'fail',
        timestamp: 1700000000,
        data: { title: 'Password check', content: 'failed', ci_id: 5002 },
      }}
    />,
  );
  fireEvent.press(screen.getByTestId('card-button-im_message_review'));
  // The entries are delivered through a callback, so navigation may come after the press has
  // returned.
  await until(() => navigation.navigate.mock.calls.length > 0);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('editHostAuthScreen');
  expect(params.hostAuth).toEqual({
    name: 'Linux-02',
    ci_id: '5002',
    protocols: [
      { protocol_type: 'ssh', username: 'root', password: 'p' },
      { protocol_type: 'vnc', username: '', password: 'v' },
    ],
  });
});
