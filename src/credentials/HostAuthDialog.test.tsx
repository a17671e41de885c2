import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import { profileState } from '../../host/modules/ProfileViewManager';
import { safeboxSeed as seed } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import {
  findShown,
  ORG_PROFILE,
  SAFEBOX_PASSWORD,
  unlockWith,
  withVaultCloud,
} from '../../host/jest/vaultKit';
import { HostAuthDialog, type TodoMessage } from './HostAuthDialog';
import { deviceCopyKey } from './vaultHost';

jest.mock('react-native-modal', () => require('./modalForTests').default);

const { cloud, hud } = withVaultCloud();
const { toasts } = hud;
const PW = SAFEBOX_PASSWORD;
const PROFILE = ORG_PROFILE;

const message = (
  data: Record<string, any>,
  type = 'hostPassword',
): TodoMessage => ({
  event: 'security',
  type,
  from: '1002',
  data: {
    content: 'Ben asks for an account',
    host_name: 'Linux-02',
    host_id: 5002,
    protocol: 'ssh',
    uuid: 'sess-1',
    ...data,
  },
});

function mount() {
  const ref = React.createRef<HostAuthDialog>();
  const onHidden = jest.fn();
  render(
    <HostAuthDialog
      ref={ref}
      orgProfile={PROFILE}
      adminInfo={{ id: 1001 }}
      dispatch={jest.fn()}
      onHidden={onHidden}
    />,
  );
  return { ref, onHidden };
}

// The remote session a notice names, as the server lists it among the
// organisation's active connections.
function activeSession(uuid: unknown, ciId: unknown, orgId: unknown = 'org-1') {
  cloud.state.operations.active.push({
    uuid,
    ci_id: ciId,
    ci_name: `host-${ciId}`,
    protocol: 'ssh',
    start_time: 0,
    org_id: orgId,
  });
}

const find = findShown;
const input = (id: string) => screen.getByTestId(`${id}-input`);

async function start(
  ref: React.RefObject<HostAuthDialog | null>,
  m: TodoMessage,
  manual?: boolean,
) {
  if (!manual) {
    activeSession(m.data!.uuid, m.data!.host_id, m.data!.ci_org_id);
  }
  act(() => {
    ref.current!.setSecurityMessage(m, manual);
    if (!manual) {
      ref.current!.setSaveToServer(true);
    }
  });
  if (manual) {
    return find('host-auth-dialog');
  }
  await unlockWith();
  return find('host-auth-dialog');
}

const entryOf = (ciId: number) =>
  cloud.state.safebox.entries.find((e: any) => e.ci_id === ciId && !e.is_rule);
const plainAccounts = (ciId: number) =>
  entryOf(ciId).protocols.map(
    (a: any) =>
      `${a.protocol_type}:${a.username}:${seed.decrypt(a.password, PW)}`,
  );

describe('host account dialog', () => {
  it('fills the saved account, hands it to the session and keeps the safebox readable', async () => {
    const { ref, onHidden } = mount();
    await start(ref, message({}));
    expect(input('host-auth-username').props.value).toBe('root');
    expect(input('host-auth-password').props.value).toBe('r00t-Pass');
    fireEvent(input('host-auth-password'), 'focus');
    expect(input('host-auth-password').props.value).toBe('');
    fireEvent.changeText(input('host-auth-password'), 'N3w-root');
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(cloud.state.safebox.sessions['sess-1']).toMatchObject({
      username: 'root',
      password: 'N3w-root',
    });
    expect(plainAccounts(5002)).toEqual([
      'ssh:root:N3w-root',
      'ssh:ops:ops-密码',
      'vnc::vnc-pass',
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [' hand-over', 'PUT', '/orvik/v2/support/sess-1/password'],
    ['n entry update', 'PATCH', '/orvik/v3/safebox-confirm/5002'],
  ])(
    'a%s whose first answer is lost is sent again as the retry; the account stands once',
    async (_, method, path) => {
      const { ref, onHidden } = mount();
      await start(ref, message({}));
      fireEvent.changeText(input('host-auth-password'), 'N3w-root');
      failWrite(cloud, 'lost', { method, path });
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('host-auth-sure'));
      await waitFor(() => expect(onHidden).toHaveBeenCalled());
      expect(cloud.requestsTo(method, path)).toHaveLength(2);
      expect(cloud.state.safebox.sessions['sess-1']).toMatchObject({
        username: 'root',
        password: 'N3w-root',
      });
      expect(plainAccounts(5002)).toEqual([
        'ssh:root:N3w-root',
        'ssh:ops:ops-密码',
        'vnc::vnc-pass',
      ]);
      expect(toasts).toEqual([]);
    },
  );

  it('picks another saved account from the list; a new user name adds an account', async () => {
    const { ref, onHidden } = mount();
    await start(ref, message({ uuid: 'sess-2' }));
    fireEvent(input('host-auth-username'), 'touchStart');
    fireEvent.press(screen.getByTestId('host-auth-account-1'));
    expect(input('host-auth-username').props.value).toBe('ops');
    expect(input('host-auth-password').props.value).toBe('ops-密码');
    fireEvent.changeText(input('host-auth-username'), 'deploy');
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(cloud.state.safebox.sessions['sess-2']).toMatchObject({
      username: 'deploy',
      password: 'ops-密码',
    });
    const [patch] = cloud.requestsTo('PATCH', '/orvik/v3/safebox-confirm/5002');
    expect(patch.body.protocols[3]).toMatchObject({
      protocol_type: 'ssh',
      username: 'deploy',
      protocol_id: 0,
    });
    expect(plainAccounts(5002)).toHaveLength(4);
  });

  it('a failed save then a retry leaves every account readable, and an unreadable one untouched', async () => {
    const broken = 'AAAAAAAAAAAAAAAAAAAAAA==';
    entryOf(5002).protocols[1].password = broken;
    const { ref, onHidden } = mount();
    cloud.setAnswer({
      method: 'PATCH',
      path: '/orvik/v3/safebox-confirm/5002',
      status: 500,
      body: { message: 'busy' },
      times: 2,
    });
    await start(ref, message({ uuid: 'sess-3' }));
    expect(toasts).toContain(I18n.t('decrypt_host_auth_error'));
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
    expect(toasts).toContain('busy');

    toasts.length = 0;
    await start(ref, message({ uuid: 'sess-4' }));
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(2));
    const stored = entryOf(5002).protocols;
    expect(stored[1].password).toBe(broken);
    expect(seed.decrypt(stored[0].password, PW)).toBe('r00t-Pass');
    expect(seed.decrypt(stored[2].password, PW)).toBe('vnc-pass');
    expect(toasts.some(t => t.includes('ssh ops'))).toBe(true);
  });

  it('a host without an entry gets a new one with the function block', async () => {
    const { ref, onHidden } = mount();
    await start(
      ref,
      message(
        { host_id: 5004, host_name: 'Linux-04', uuid: 'fn-1', private: false },
        'function_apply_add',
      ),
    );
    expect(input('host-auth-username').props.value).toBe('');
    fireEvent.changeText(input('host-auth-username'), 'svc');
    fireEvent.changeText(input('host-auth-password'), 'svc-pw');
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    const [post] = cloud.requestsTo('POST', '/orvik/v3/safebox');
    expect(post.body).toMatchObject({
      name: 'Linux-04',
      ci_id: 5004,
      func: {
        private: false,
        protocol_type: 'ssh',
        username: 'svc',
        uuid: 'fn-1',
      },
    });
    expect(plainAccounts(5004)).toEqual(['ssh:svc:svc-pw']);
  });

  it.each([
    ['refused', ['POST', 'POST']],
    ['lost', ['POST', 'GET']],
  ] as Array<[FaultKind, string[]]>)(
    'a new entry %s on the first try: the host ends with one entry and no error',
    async (kind, sent) => {
      const { ref, onHidden } = mount();
      await start(
        ref,
        message(
          {
            host_id: 5004,
            host_name: 'Linux-04',
            uuid: 'fn-1',
            private: false,
          },
          'function_apply_add',
        ),
      );
      fireEvent.changeText(input('host-auth-username'), 'svc');
      fireEvent.changeText(input('host-auth-password'), 'svc-pw');
      failWrite(cloud, kind, { method: 'POST', path: '/orvik/v3/safebox' });
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('host-auth-sure'));
      await waitFor(() => expect(onHidden).toHaveBeenCalled());
      expect(
        cloud.requests
          .filter((r: any) => r.path === '/orvik/v3/safebox')
          .map((r: any) => r.method),
      ).toEqual(sent);
      expect(
        cloud.state.safebox.entries.filter((e: any) => e.ci_id === 5004),
      ).toHaveLength(1);
      expect(plainAccounts(5004)).toEqual(['ssh:svc:svc-pw']);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['a request whose session waits for its account', 'hostPassword'],
    ['a function application that is no session yet', 'function_apply_add'],
  ])(
    '%s, not listed yet, goes on to the unlock and the session request',
    async (_, type) => {
      const { ref, onHidden } = mount();
      act(() => {
        ref.current!.setSecurityMessage(
          message({ uuid: 'waiting-1', private: true }, type),
        );
        ref.current!.setSaveToServer(true);
      });
      await unlockWith();
      await find('host-auth-dialog');
      fireEvent.press(screen.getByTestId('host-auth-sure'));
      await waitFor(() => expect(onHidden).toHaveBeenCalled());
      expect(cloud.state.safebox.sessions['waiting-1']).toMatchObject({
        username: 'root',
        password: 'r00t-Pass',
      });
      expect(toasts).toEqual([]);
    },
  );

  it('vnc: anonymous with a saved account; only the password is required', async () => {
    const { ref, onHidden } = mount();
    await start(ref, message({ protocol: 'vnc', uuid: 'vnc-1' }));
    expect(input('host-auth-username').props.value).toBe('anonymous');
    expect(input('host-auth-username').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(cloud.state.safebox.sessions['vnc-1'].password).toBe('vnc-pass');
  });

  it('rdp: the mode sheet, cancel restores the stored mode, domain and mode reach the session', async () => {
    const { ref, onHidden } = mount();
    await start(
      ref,
      message({ host_id: 5001, protocol: 'rdp', uuid: 'rdp-1' }),
    );
    expect(input('host-auth-domain').props.value).toBe('CORP');
    fireEvent.press(screen.getByTestId('host-auth-mode'));
    fireEvent.press(screen.getByTestId('rdp-mode-sheet-2'));
    fireEvent.press(screen.getByTestId('host-auth-mode'));
    fireEvent.press(screen.getByTestId('rdp-mode-sheet-cancel'));
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(cloud.state.safebox.sessions['rdp-1']).toEqual({
      username: 'Administrator',
      password: 'Win-Admin1',
      rdp_domain: 'CORP',
      rdp_security_mode: 'nla',
    });
  });

  it('manual approval: empty fields, no save box, the account goes only to the session', async () => {
    profileState.safebox[deviceCopyKey('org-1', 1001)] = seed.encrypt(
      PW,
      '1001',
    );
    const { ref, onHidden } = mount();
    await start(ref, message({ uuid: 'man-1' }), true);
    expect(screen.queryByTestId('host-auth-save')).toBeNull();
    expect(input('host-auth-username').props.value).toBe('');
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    expect(toasts).toEqual(['User name can not be empty']);
    fireEvent.changeText(input('host-auth-username'), 'me');
    fireEvent.changeText(input('host-auth-password'), 'pw');
    fireEvent.press(screen.getByTestId('host-auth-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    expect(cloud.state.safebox.sessions['man-1']).toMatchObject({
      username: 'me',
      password: 'pw',
    });
    expect(cloud.requestsTo('PATCH', '/orvik/v3/safebox-confirm')).toHaveLength(
      0,
    );
    expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toHaveLength(0);
  });

  it('a message naming the current organisation goes straight to the unlock', async () => {
    const { ref, onHidden } = mount();
    await start(ref, message({ ci_org_id: 'org-1', uuid: 'same-org' }));
    expect(screen.queryByTestId('host-auth-switch-org')).toBeNull();
    fireEvent.press(screen.getByTestId('host-auth-cancel'));
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(cloud.state.safebox.sessions['same-org']).toBeUndefined();
  });

  it('another organisation asks for its own password first', async () => {
    const { ref, onHidden } = mount();
    activeSession('o2', 5002, 'org-2');
    act(() =>
      ref.current!.setSecurityMessage(
        message({ ci_org_id: 'org-2', uuid: 'o2' }),
      ),
    );
    await find('host-auth-switch-org');
    fireEvent.changeText(
      screen.getByTestId('host-auth-switch-password-field'),
      'nope',
    );
    fireEvent.press(screen.getByTestId('host-auth-switch-sure'));
    expect(toasts).toEqual(['Password verification failed']);
    fireEvent.press(screen.getByTestId('host-auth-switch-cancel'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
  });

  it.each([
    ['request', 'hostPassword'],
    ['function application', 'function_apply_add'],
  ])(
    'a %s whose session check answers without a list decrypts nothing and sends nothing',
    async (_, type) => {
      cloud.setAnswer({
        method: 'GET',
        path: '/orvik/v2/activeconnection',
        body: { lists: null },
        times: 2,
      });
      const { ref, onHidden } = mount();
      act(() => {
        ref.current!.setSecurityMessage(
          message({ uuid: 'unsure-1', private: true }, type),
        );
        ref.current!.setSaveToServer(true);
      });
      await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
      expect(toasts).toEqual([I18n.t('host_auth_session_unconfirmed')]);
      expect(screen.queryByTestId('host-encryption-enter')).toBeNull();
      expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toHaveLength(0);
      expect(cloud.requestsTo('PUT', '/orvik/v2/support')).toHaveLength(0);
    },
  );

  it.each([
    ['request', 'a session of another host', { uuid: 'ac-0002' }],
    ['request', 'no session at all', { uuid: '' }],
    [
      'request',
      'another host in another organisation',
      { uuid: 'o2-other', ci_org_id: 'org-2' },
    ],
    [
      'function application',
      'a live session of another host',
      { uuid: 'ac-0002', private: true },
    ],
    [
      'function application',
      'another host in another organisation',
      { uuid: 'o2-other', ci_org_id: 'org-2', private: true },
    ],
  ])(
    'a %s naming %s decrypts nothing and sends nothing',
    async (kind, _name, data) => {
      activeSession('o2-other', 5005, 'org-2');
      const { ref, onHidden } = mount();
      const type = kind === 'request' ? 'hostPassword' : 'function_apply_add';
      act(() => {
        ref.current!.setSecurityMessage(message(data, type));
        ref.current!.setSaveToServer(true);
      });
      await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
      expect(toasts).toEqual([
        data.uuid
          ? I18n.t('host_auth_session_not_of_host')
          : I18n.t('params_error'),
      ]);
      expect(screen.queryByTestId('host-encryption-enter')).toBeNull();
      expect(screen.queryByTestId('host-auth-switch-org')).toBeNull();
      expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toHaveLength(0);
      expect(cloud.requestsTo('GET', '/cloud/v1/org')).toHaveLength(0);
      expect(cloud.requestsTo('PUT', '/orvik/v2/support')).toHaveLength(0);
      expect(cloud.state.safebox.sessions).toEqual({});
    },
  );
});
