import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { safeboxSeed as seed } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import {
  findShown,
  ORG_PROFILE,
  SAFEBOX_PASSWORD,
  unlockWith,
  withVaultCloud,
} from '../../host/jest/vaultKit';
import AppEventEmitter from '../utils/AppEventEmitter';
import {
  SafeboxIsolationAuthDialog,
  SAFEBOX_ISOLATION_DISMISS,
} from './SafeboxIsolationAuthDialog';
import { EngineerApplyAddDialog } from './EngineerApplyAddDialog';
import { ResetHostAuth } from './ResetHostAuth';
import { ApplyAddAssetAuthDialog } from './ApplyAddAssetAuthDialog';

jest.mock('react-native-modal', () => require('./modalForTests').default);

const { cloud, hud } = withVaultCloud();
const { toasts, progress } = hud;
const PW = SAFEBOX_PASSWORD;
const PROFILE = ORG_PROFILE;
const USER = { id: 1001 };

const find = findShown;
const unlock = unlockWith;
const common = { orgProfile: PROFILE, adminInfo: USER, dispatch: jest.fn() };
const stored = (ciId: number) =>
  cloud.state.safebox.entries.find((e: any) => e.ci_id === ciId && !e.is_rule);

describe('access-isolation dialog', () => {
  const notice = (uuid: string) => ({
    event: 'security',
    type: 'safebox_auth',
    data: { uuid, title: 'Access isolation', content: 'Turn isolation off?' },
  });

  it('agrees with an answer the cloud accepts, then tells the home screen', async () => {
    cloud.state.safebox.isolation['iso-a'] = {
      org_id: 'org-1',
      status: 'pending',
    };
    const ref = React.createRef<SafeboxIsolationAuthDialog>();
    const onHidden = jest.fn();
    const events: unknown[] = [];
    const sub = AppEventEmitter.addListener(SAFEBOX_ISOLATION_DISMISS, p =>
      events.push(p),
    );
    render(
      <SafeboxIsolationAuthDialog ref={ref} {...common} onHidden={onHidden} />,
    );
    act(() => ref.current!.setApplyMessage(notice('iso-a')));
    await unlock();
    await find('isolation-auth-dialog');
    expect(screen.getByText('Turn isolation off?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('isolation-auth-agree'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    sub.remove();
    expect(cloud.state.safebox.isolation['iso-a'].status).toBe('agree');
    expect(events).toEqual(['']);
    expect(progress).toContain('申请中...');
    const [req] = cloud.requestsTo(
      'POST',
      '/orvik/v3/safebox-auth/access-isolation',
    );
    expect(req.headers['X-Nonce']).toMatch(/^[a-z0-9]{8}$/);
  });

  it('a refused answer still closes and tells the home screen; cancelling the unlock sends nothing', async () => {
    const ref = React.createRef<SafeboxIsolationAuthDialog>();
    const onHidden = jest.fn();
    const events: unknown[] = [];
    const sub = AppEventEmitter.addListener(SAFEBOX_ISOLATION_DISMISS, p =>
      events.push(p),
    );
    render(
      <SafeboxIsolationAuthDialog ref={ref} {...common} onHidden={onHidden} />,
    );
    act(() => ref.current!.setApplyMessage(notice('no-such-request')));
    await unlock();
    await find('isolation-auth-dialog');
    fireEvent.press(screen.getByTestId('isolation-auth-reject'));
    await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['No such request']);
    expect(events).toEqual(['']);

    cloud.clearRequests();
    act(() => ref.current!.setApplyMessage(notice('iso-1001')));
    await find('host-encryption-enter');
    fireEvent.press(screen.getByTestId('host-encryption-enter-cancel'));
    expect(onHidden).toHaveBeenCalledTimes(2);
    expect(events).toEqual(['']);
    expect(cloud.requestsTo('POST', '/orvik/v3/safebox-auth')).toHaveLength(0);
    sub.remove();
  });
});

describe('engineer account request dialog', () => {
  const notice = (data: Record<string, any>) => ({
    event: 'hostuser',
    type: 'engineer_apply_add',
    from: '1002',
    data: {
      ci_id: 5002,
      ci_name: 'Linux-02',
      protocol: 'ssh',
      ticket_id: 77,
      content: 'Ben needs an account',
      ...data,
    },
  });

  it('updates the typed account with escalation and the ticket, keeping the others readable', async () => {
    const ref = React.createRef<EngineerApplyAddDialog>();
    const onHidden = jest.fn();
    render(
      <EngineerApplyAddDialog ref={ref} {...common} onHidden={onHidden} />,
    );
    act(() => ref.current!.setApplyMessage(notice({})));
    await unlock();
    await find('engineer-apply-dialog');
    await waitFor(() =>
      expect(
        screen.getByTestId('engineer-apply-username-input').props.value,
      ).toBe('root'),
    );
    expect(
      screen.getByTestId('engineer-apply-password-input').props.value,
    ).toBe('r00t-Pass');
    fireEvent(screen.getByTestId('engineer-apply-tq'), 'valueChange', true);
    expect(
      screen.getByTestId('engineer-apply-tq-command-input').props.value,
    ).toBe('su');
    fireEvent.changeText(
      screen.getByTestId('engineer-apply-password-input'),
      'Rotated-1',
    );
    fireEvent.press(screen.getByTestId('engineer-apply-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    const [patch] = cloud.requestsTo('PATCH', '/orvik/v3/safebox-confirm/5002');
    expect(patch.body.ticket).toEqual({
      id: 77,
      username: 'root',
      protocol_type: 'ssh',
      engineer_id: '1002',
    });
    expect(patch.body.protocols[0]).toMatchObject({
      su_enable: 1,
      su_command: 'su',
      su_prompt: 'Password:',
      su_hostuser_id: 11,
    });
    const plain = stored(5002).protocols.map((a: any) =>
      seed.decrypt(a.password, PW),
    );
    expect(plain).toEqual(['Rotated-1', 'ops-密码', 'vnc-pass']);
  });

  it('a host without an entry gets one named after the notice; rdp checks the name after the progress', async () => {
    const ref = React.createRef<EngineerApplyAddDialog>();
    const onHidden = jest.fn();
    render(
      <EngineerApplyAddDialog ref={ref} {...common} onHidden={onHidden} />,
    );
    act(() =>
      ref.current!.setApplyMessage(
        notice({ ci_id: 5010, ci_name: 'Windows-10', protocol: 'rdp' }),
      ),
    );
    await unlock();
    await find('engineer-apply-dialog');
    await waitFor(() =>
      expect(
        screen.getByTestId('engineer-apply-sure').props.accessibilityState
          .disabled,
      ).toBe(false),
    );
    fireEvent.changeText(
      screen.getByTestId('engineer-apply-password-input'),
      'Win-1',
    );
    fireEvent.press(screen.getByTestId('engineer-apply-sure'));
    expect(progress).toEqual(['loading..']);
    expect(toasts).toEqual(['User name can not be empty']);
    fireEvent.changeText(
      screen.getByTestId('engineer-apply-username-input'),
      'admin',
    );
    fireEvent.press(screen.getByTestId('engineer-apply-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    const [post] = cloud.requestsTo('POST', '/orvik/v3/safebox');
    expect(post.body).toMatchObject({
      ci_id: 5010,
      name: 'Windows-10',
      ticket: { id: 77, engineer_id: '1002' },
    });
    expect(post.body.protocols).toEqual([
      expect.objectContaining({
        protocol_type: 'rdp',
        username: 'admin',
        protocol_id: 0,
        rdp_security_mode: 'any',
      }),
    ]);
    expect(seed.decrypt(stored(5010).protocols[0].password, PW)).toBe('Win-1');
  });

  it.each([
    ['refused', 'Service unavailable', ['POST', 'POST']],
    ['lost', 'Network request failed', ['POST', 'GET', 'PATCH']],
  ] as Array<[FaultKind, string, string[]]>)(
    'a create %s, then Sure again with a new password: the host has one entry holding it',
    async (kind, said, sent) => {
      const ref = React.createRef<EngineerApplyAddDialog>();
      const onHidden = jest.fn();
      render(
        <EngineerApplyAddDialog ref={ref} {...common} onHidden={onHidden} />,
      );
      act(() =>
        ref.current!.setApplyMessage(
          notice({ ci_id: 5010, ci_name: 'Windows-10', protocol: 'rdp' }),
        ),
      );
      await unlock();
      await find('engineer-apply-dialog');
      await waitFor(() =>
        expect(
          screen.getByTestId('engineer-apply-sure').props.accessibilityState
            .disabled,
        ).toBe(false),
      );
      fireEvent.changeText(
        screen.getByTestId('engineer-apply-username-input'),
        'admin',
      );
      fireEvent.changeText(
        screen.getByTestId('engineer-apply-password-input'),
        'Win-1',
      );
      failWrite(cloud, kind, { method: 'POST', path: '/orvik/v3/safebox' });
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('engineer-apply-sure'));
      await waitFor(() => expect(toasts).toContain(said));
      fireEvent.changeText(
        screen.getByTestId('engineer-apply-password-input'),
        'Win-2',
      );
      // The host's entry found after the lost create is named to the user,
      // who knows it is the one sent.
      const user = answerFound('saved');
      try {
        fireEvent.press(screen.getByTestId('engineer-apply-sure'));
        await waitFor(() => expect(onHidden).toHaveBeenCalled());
      } finally {
        user.restore();
      }
      expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      expect(
        cloud.requests
          .filter((r: any) => r.path.startsWith('/orvik/v3/safebox'))
          .map((r: any) => r.method),
      ).toEqual(sent);
      const entries = cloud.state.safebox.entries.filter(
        (e: any) => e.ci_id === 5010,
      );
      expect(entries).toHaveLength(1);
      expect(
        entries[0].protocols.map((a: any) => seed.decrypt(a.password, PW)),
      ).toEqual(['Win-2']);
    },
  );

  it('a failed save keeps the form; sending again leaves every stored account readable', async () => {
    cloud.setAnswer({
      method: 'PATCH',
      path: '/orvik/v3/safebox-confirm/5002',
      status: 500,
      body: { message: 'busy' },
    });
    const ref = React.createRef<EngineerApplyAddDialog>();
    const onHidden = jest.fn();
    render(
      <EngineerApplyAddDialog ref={ref} {...common} onHidden={onHidden} />,
    );
    act(() => ref.current!.setApplyMessage(notice({ protocol: 'vnc' })));
    await unlock();
    await find('engineer-apply-dialog');
    await waitFor(() =>
      expect(
        screen.getByTestId('engineer-apply-username-input').props.value,
      ).toBe('anonymous'),
    );
    fireEvent.changeText(
      screen.getByTestId('engineer-apply-password-input'),
      'vnc-new',
    );
    fireEvent.press(screen.getByTestId('engineer-apply-sure'));
    await waitFor(() => expect(toasts).toContain('busy'));
    expect(
      screen.getByTestId('engineer-apply-password-input').props.value,
    ).toBe('vnc-new');
    fireEvent.press(screen.getByTestId('engineer-apply-sure'));
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    const plain = stored(5002).protocols.map((a: any) =>
      seed.decrypt(a.password, PW),
    );
    expect(plain).toEqual(['r00t-Pass', 'ops-密码', 'vnc-pass', 'vnc-new']);
  });

  it('"Sure" stays disabled while the safebox password is unknown', async () => {
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v3/safebox',
      status: 500,
      body: { message: 'down' },
    });
    const ref = React.createRef<EngineerApplyAddDialog>();
    render(<EngineerApplyAddDialog ref={ref} {...common} />);
    act(() => ref.current!.setApplyMessage(notice({})));
    await unlock();
    await find('engineer-apply-dialog');
    expect(toasts).toContain('down');
    expect(
      screen.getByTestId('engineer-apply-sure').props.accessibilityState
        .disabled,
    ).toBe(true);
  });
});

describe('reset and asset dialogs', () => {
  it('hands over the matching entry in plain text, or nothing for a host without one', async () => {
    const ref = React.createRef<ResetHostAuth>();
    const onSuccess = jest.fn();
    const onHidden = jest.fn();
    render(
      <ResetHostAuth
        ref={ref}
        {...common}
        onSuccess={onSuccess}
        onHidden={onHidden}
      />,
    );
    const notice = {
      event: 'pwcheck',
      type: 'login',
      data: { ci_id: '5002', content: 'Login failed', action: 'false' },
    };
    act(() => ref.current!.setSecurityMessage(notice));
    expect(await find('host-encryption-desc')).toBeTruthy();
    expect(screen.getByText('Login failed')).toBeTruthy();
    await unlock();
    await waitFor(() => expect(onHidden).toHaveBeenCalled());
    const [entry, message] = onSuccess.mock.calls[0];
    expect(message).toBe(notice);
    expect(entry.ci_id).toBe(5002);
    expect(entry.protocols.map((a: any) => a.password)).toEqual([
      'r00t-Pass',
      'ops-密码',
      'vnc-pass',
    ]);

    act(() =>
      ref.current!.setSecurityMessage({
        ...notice,
        data: { ci_id: 5999, content: 'x' },
      }),
    );
    await unlock();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect(onSuccess.mock.calls[1][0]).toBeUndefined();
  });

  it('hands back the typed password for agree and refuse alike; cancel ends through onHidden', async () => {
    const ref = React.createRef<ApplyAddAssetAuthDialog>();
    const onSuccess = jest.fn();
    const onHidden = jest.fn();
    render(
      <ApplyAddAssetAuthDialog
        ref={ref}
        {...common}
        onSuccess={onSuccess}
        onHidden={onHidden}
      />,
    );
    for (const userAction of ['refuse', 'agree']) {
      const m = {
        event: 'safeboxAuthDialog',
        type: 'apply_add_asset',
        ticket_id: 5,
        userAction,
      };
      act(() => ref.current!.setSecurityMessage(m));
      expect(await find('host-encryption-enter')).toBeTruthy();
      expect(screen.getByText('Enter password for RezuzaDuv')).toBeTruthy();
      await unlock();
      await waitFor(() => expect(onSuccess).toHaveBeenLastCalledWith(PW, m));
      expect(seed.sha1(onSuccess.mock.lastCall[0])).toBe(PROFILE.safebox_hash);
      act(() => ref.current!.cancel());
    }
    expect(onHidden).toHaveBeenCalledTimes(2);
    act(() =>
      ref.current!.setSecurityMessage({
        event: 'safeboxAuthDialog',
        type: 'apply_add_asset',
      }),
    );
    await find('host-encryption-enter');
    fireEvent.press(screen.getByTestId('host-encryption-enter-cancel'));
    expect(onHidden).toHaveBeenCalledTimes(3);
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });
});
