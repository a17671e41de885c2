import { Alert } from 'react-native';
import I18n from '../../localisation/I18n';
import { HudView } from '../../utils/native/HudView';
import type { SafeboxAccount } from '../SafeboxTypes';
import { encryptWithAES128CBC } from '../VaultCrypto';
import { safeboxSeed } from '../../../host/jest/testCloud';
import {
  checkAccountsBeforeSave,
  decryptEntry,
  deleteProtocolUser,
  encryptUnder,
  newProtocolUser,
  typedPassword,
  UNREADABLE,
} from './accountSave';

// Alerts are answered by the button text a test picks, in order.
let answers: string[] = [];
let shown: string[] = [];
let toasts: string[] = [];
beforeEach(() => {
  I18n.locale = 'en';
  answers = [];
  shown = [];
  toasts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons) => {
    shown.push(String(message));
    const text = answers.shift();
    buttons?.find(b => b.text === text)?.onPress?.();
  });
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(() => jest.restoreAllMocks());

const acc = (
  protocol_type: string,
  index: number,
  username = `u${index}`,
  password = `p${index}`,
): SafeboxAccount => ({ protocol_type, index, username, password });

/** What the check hands on, or "stopped". */
function check(accounts: SafeboxAccount[], ...buttons: string[]) {
  answers = buttons;
  let out: SafeboxAccount[] | 'stopped' = 'stopped';
  checkAccountsBeforeSave(accounts, collected => {
    out = collected;
  });
  return out as SafeboxAccount[] | 'stopped';
}
const kinds = (out: SafeboxAccount[] | 'stopped') =>
  out === 'stopped' ? out : out.map(a => `${a.protocol_type}:${a.username}`);

describe('checks before a save', () => {
  it.each([
    [
      'kinds in save order, each by index',
      [
        acc('tcp', 0),
        acc('vnc', 1, ''),
        acc('rdp', 2),
        acc('ssh', 4),
        acc('ssh', 3),
      ],
      [],
      ['ssh:u3', 'ssh:u4', 'rdp:u2', 'vnc:', 'tcp:u0'],
      [],
    ],
    [
      'the smaller index wins a repeated name',
      [acc('ssh', 5, 'root'), acc('ssh', 2, 'root'), acc('telnet', 1, 'root')],
      ['Sure'],
      ['ssh:root', 'telnet:root'],
      ['Protocol: sshThere are same user names'],
    ],
    [
      '"null" counts as empty; blanks do not',
      [acc('ssh', 0, 'null'), acc('web', 1, '  '), acc('vnc', 2, '', 'null')],
      ['Sure'],
      ['web:  '],
      ['There is an account without username or password'],
    ],
    [
      'all blank sends an empty list without a dialog',
      [acc('ssh', 0, '', ''), acc('vnc', 1, '', '')],
      [],
      [],
      [],
    ],
    [
      'blank and repeated: both dialogs, empty first',
      [acc('ssh', 0, 'a'), acc('ssh', 1, 'a'), acc('rdp', 2, '')],
      ['Sure', 'Sure'],
      ['ssh:a'],
      [
        'There is an account without username or password',
        'Protocol: sshThere are same user names',
      ],
    ],
    [
      'cancel in the second dialog sends nothing',
      [acc('ssh', 0, 'a'), acc('ssh', 1, 'a'), acc('rdp', 2, '')],
      ['Sure', 'Cancel'],
      'stopped',
      [
        'There is an account without username or password',
        'Protocol: sshThere are same user names',
      ],
    ],
  ])('%s', (_name, accounts, buttons, sent, dialogs) => {
    expect(kinds(check(accounts as SafeboxAccount[], ...buttons))).toEqual(
      sent,
    );
    expect(shown).toEqual(dialogs);
  });

  it("leaves the form's own list in its order", () => {
    const form = [acc('tcp', 0), acc('ssh', 2), acc('ssh', 1)];
    const before = [...form];
    expect(kinds(check(form))).toEqual(['ssh:u1', 'ssh:u2', 'tcp:u0']);
    expect(form).toEqual(before);
    expect(form.every((a, i) => a === before[i])).toBe(true);
  });

  it('a claw account stops every save', () => {
    expect(check([acc('ssh', 0), acc('claw', 1)])).toBe('stopped');
    expect(toasts).toEqual(['Data error, there are data without protocol']);
  });

  it('sends the fields of each kind and never the index', () => {
    const sent = check([
      {
        ...acc('rdp', 0),
        rdp_domain: 'D',
        rdp_security_mode: 'nla',
        su_command: 'x',
      },
      { ...acc('vnc', 1, ''), su_enable: 1, function_enable: 1 },
    ]) as SafeboxAccount[];
    expect(sent[0]).toEqual({
      protocol_type: 'rdp',
      username: 'u0',
      password: 'p0',
      protocol_id: 0,
      rdp_domain: 'D',
      rdp_security_mode: 'nla',
    });
    expect(Object.keys(sent[1]).sort()).toEqual(
      [
        'password',
        'protocol_id',
        'protocol_type',
        'su_command',
        'su_enable',
        'su_hostuser_id',
        'su_prompt',
        'username',
      ].sort(),
    );
  });
});

describe('an account that does not decrypt', () => {
  const PW = 'Safe-1234';
  const stored = {
    name: 'db',
    protocols: [
      {
        protocol_type: 'ssh',
        username: 'ok',
        password: encryptWithAES128CBC('fine', PW),
        protocol_id: 7,
        index: 0,
      },
      {
        protocol_type: 'ssh',
        username: 'old',
        password: encryptWithAES128CBC('lost', 'other'),
        protocol_id: 8,
        index: 1,
      },
    ],
  };

  it('keeps its stored cipher through the check and the encryption', () => {
    const { entry, unreadable } = decryptEntry(stored, PW);
    expect(unreadable.map(a => a.username)).toEqual(['old']);
    expect(entry.protocols![1]).toMatchObject({
      password: '',
      [UNREADABLE]: true,
    });
    const sent = check(entry.protocols!) as SafeboxAccount[];
    expect(shown).toEqual([]);
    const { protocols, kept } = encryptUnder(sent, PW);
    expect(protocols[1].password).toBe(stored.protocols[1].password);
    expect(kept.map(a => a.username)).toEqual(['old']);
    expect(safeboxSeed.decrypt(protocols[0].password, PW)).toBe('fine');
    expect(
      protocols.every(a => !(UNREADABLE in a) && !('storedPassword' in a)),
    ).toBe(true);
  });

  it('a new password typed makes it an ordinary account again', () => {
    const { entry } = decryptEntry(stored, PW);
    typedPassword(entry.protocols![1], 'fresh');
    const { protocols, kept } = encryptUnder(
      check(entry.protocols!) as SafeboxAccount[],
      PW,
    );
    expect(kept).toEqual([]);
    expect(safeboxSeed.decrypt(protocols[1].password, PW)).toBe('fresh');
  });
});

describe('adding and deleting accounts', () => {
  it('numbers from the largest index, puts the new one first, refuses a second vnc', () => {
    let entry: any = { protocols: [] };
    entry = newProtocolUser(entry, 'ssh');
    entry = newProtocolUser(entry, 'rdp');
    expect(entry.protocols.map((a: any) => [a.protocol_type, a.index])).toEqual(
      [
        ['rdp', 1],
        ['ssh', 0],
      ],
    );
    expect(entry.protocols[0]).toMatchObject({
      rdp_security_mode: 'any',
      protocol_id: 0,
    });
    expect(entry.protocols[1]).toMatchObject({
      su_command: 'su',
      function_enable: 1,
    });
    entry = deleteProtocolUser(entry, entry.protocols[0]);
    entry = newProtocolUser(entry, 'vnc');
    expect(entry.protocols[0].index).toBe(1);
    expect(newProtocolUser(entry, 'vnc')).toBe('VNC账号只能存在一个');
    expect(newProtocolUser({}, 'ssh')).toBeUndefined();
  });
});
