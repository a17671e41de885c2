/*
 * Exercises HostAuthAccountForm through its rows and sheets, with a small stateful parent standing
 * where the editor would be. Each test builds its own record with stored(), which matters because
 * the form writes into the account objects it is given. Error messages are caught by a spy and
 * collected in toasts.
 */
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import I18n from '../../localisation/I18n';
import { HudView } from '../../utils/native/HudView';
import type { SafeboxEntry } from '../SafeboxTypes';
import { HostAuthAccountForm } from './HostAuthAccountForm';

// The form redraws from what it publishes, as its editor's slice would.
function Harness({ start }: { start: SafeboxEntry }) {
  // The form may publish the very object it was given, changed in place. React skips a state
  // update with the same reference, so the harness spreads it into a new one to force the redraw.
  const [entry, setEntry] = React.useState(start);
  return (
    <HostAuthAccountForm
      entry={entry}
      publish={e => setEntry(e === entry ? { ...e } : e)}
      showSections
    />
  );
}

// The sheet takes no press while it slides in and answers once it is out:
// press until it has gone.
async function pick(label: string) {
  await screen.findByLabelText(label);
  await waitFor(
    () => {
      const option = screen.queryByLabelText(label);
      if (option) {
        fireEvent.press(option);
        // Throwing makes waitFor run again, 100 ms later, until the label is gone. The label must
        // therefore not stay elsewhere on the screen after the choice.
        throw new Error('the sheet is still open');
      }
    },
    { interval: 100 },
  );
}

let toasts: string[] = [];
beforeEach(() => {
  // Fixes the language, as the tests look up texts such as Password and Cancel.
  I18n.locale = 'en';
  toasts = [];
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first account points at 99 for escalation, an id none of the three has (12, 11, 13), which
 * plays the deleted account.
 */
const stored = (): SafeboxEntry => ({
  name: 'db',
  protocols: [
    {
      protocol_type: 'ssh',
      username: 'root',
      password: 'a',
      protocol_id: 12,
      index: 0,
      su_enable: 1,
      su_hostuser_id: 99,
    },
    {
      protocol_type: 'ssh',
      username: 'ops',
      password: 'b',
      protocol_id: 11,
      index: 1,
    },
    {
      protocol_type: 'rdp',
      username: 'adm',
      password: 'c',
      protocol_id: 13,
      index: 2,
      rdp_security_mode: 'vmconnect',
    },
  ],
});

test('a deleted escalation account shows the placeholder and its clear glyph; clearing and choosing', async () => {
  render(<Harness start={stored()} />);
  expect(screen.getByText('请选择')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account-ssh-0-su-clear'));
  expect(screen.queryByTestId('account-ssh-0-su-clear')).toBeNull();
  fireEvent.press(screen.getByTestId('account-ssh-0-su-account'));
  // The section's stored accounts, the account itself among them.
  expect(await screen.findByLabelText('root')).toBeTruthy();
  await pick('ops');
  expect(screen.getByTestId('account-ssh-0-su-account')).toHaveTextContent(
    'ops',
  );
});

test('a stored vmconnect mode shows as such and is not offered again', async () => {
  render(<Harness start={stored()} />);
  expect(screen.getByText('Hyper-V/VMConnect')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account-rdp-0-mode'));
  await screen.findByLabelText('ANY');
  ['ANY', 'NLA', 'TLS', 'RDP', 'Cancel'].forEach(text =>
    expect(screen.getByLabelText(text)).toBeTruthy(),
  );
  expect(screen.queryByLabelText('Hyper-V/VMConnect')).toBeNull();
  await pick('NLA');
  expect(screen.getByTestId('account-rdp-0-mode')).toHaveTextContent('NLA');
});

test('a new account stands first in its section; a second vnc is refused; delete removes one', async () => {
  render(<Harness start={stored()} />);
  fireEvent.press(screen.getByTestId('account-form-add'));
  await pick('ssh');
  expect(screen.getByTestId('account-ssh-0-user')).toBeTruthy();
  // Three stored accounts and the new ssh one make four password fields.
  expect(screen.getAllByText('Password').length).toBe(4);
  fireEvent.press(screen.getByTestId('account-form-add'));
  await pick('vnc');
  fireEvent.press(screen.getByTestId('account-form-add'));
  await pick('vnc');
  // The first vnc was accepted without a message; only the second one adds a toast.
  expect(toasts).toEqual(['VNC账号只能存在一个']);
  fireEvent.press(screen.getByTestId('account-vnc-0-delete'));
  // A section without accounts is not drawn, so its heading goes with the last one.
  expect(screen.queryByTestId('section-vnc')).toBeNull();
});
