/*
 * Drives the rendered dialog against a fake cloud and a fake device store, then checks what
 * reached the server, the device copy, the toasts and the callbacks. One group covers an
 * organisation without a verifier, where a first password is set; the other covers unlocking one
 * that has it. The cloud, the toast list and profileState are objects shared by the tests, so
 * hostState names the organisation before show is called, and the dispatch mode flag is put back
 * after every test.
 */
import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { profileState } from '../../host/modules/ProfileViewManager';
import { safeboxSeed as seed } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import {
  findShown,
  gone,
  SAFEBOX_PASSWORD,
  withVaultCloud,
} from '../../host/jest/vaultKit';
import { setIsZIPO } from '../utils/PlatformUtils';
import { HostEncryptionDialog } from './HostEncryptionDialog';
import { deviceCopyKey } from './vaultHost';
import { currentSafeboxPassword } from './manage/accountSave';

// Jest lifts this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('react-native-modal', () => require('./modalForTests').default);

const { cloud, hud } = withVaultCloud();
const { toasts } = hud;
const PW = SAFEBOX_PASSWORD;
const USER = { id: 1001 };

// org-2 gets an empty profile, so it has no safebox_hash and leads to the init dialog; the org-1
// that withVaultCloud provides has a verifier on the server.
beforeEach(() => {
  hostState.switchOrgId = 'org-1';
  cloud.state.orgProfiles['org-2'] = {};
});
afterEach(() => setIsZIPO(false));

/**
 * calls records cancel and reset in one list, so a test can check their order as well as their
 * number. The given props are spread last and win over the defaults.
 */
function mount(
  props: Partial<React.ComponentProps<typeof HostEncryptionDialog>> = {},
) {
  const ref = React.createRef<HostEncryptionDialog>();
  const calls: string[] = [];
  const onSuccess = jest.fn();
  const dispatch = jest.fn();
  render(
    <HostEncryptionDialog
      ref={ref}
      adminInfo={USER}
      dispatch={dispatch}
      hostAuthDesc="Enter password for RezuzaDuv"
      onSuccess={onSuccess}
      onCancel={() => calls.push('cancel')}
      requestResetHostEncryption={() => calls.push('reset')}
      {...props}
    />,
  );
  return { ref, calls, onSuccess, dispatch };
}

const open = findShown;
const typeInit = (a: string, b: string) => {
  fireEvent.changeText(
    screen.getByTestId('host-encryption-init-first-input'),
    a,
  );
  fireEvent.changeText(
    screen.getByTestId('host-encryption-init-second-input'),
    b,
  );
  fireEvent.press(screen.getByTestId('host-encryption-init-sure'));
};
const typeEnter = (text: string) => {
  fireEvent.changeText(
    screen.getByTestId('host-encryption-password-field'),
    text,
  );
  fireEvent.press(screen.getByTestId('host-encryption-enter-sure'));
};

describe('setting the first safebox password', () => {
  it('refuses empty, different and short passwords, then sets the verifier and the device copy', async () => {
    hostState.switchOrgId = 'org-2';
    const { ref, onSuccess, dispatch } = mount({ orgProfile: {} });
    act(() => ref.current!.show());
    await open('host-encryption-init');
    expect(screen.queryByTestId('host-encryption-enter')).toBeNull();

    // Each attempt trips a different check. The text 'null' counts as empty, 'abc' and 'xyz' are
    // too short as well but the difference is reported first, 'abcde' has 5 characters, and the
    // six Chinese characters are long enough yet refused for their script.
    typeInit('null', 'null');
    typeInit('abc', 'xyz');
    typeInit('abcde', 'abcde');
    typeInit('密码密码密码', '密码密码密码');
    expect(toasts).toEqual([
      'Please enter password',
      'Two passwords entered are not the same',
      'Password requires a minimum of 6 digits',
      '口令不能包含中文,请重新输入!',
    ]);
    expect(cloud.requestsTo('PUT', '/orvik/v2/org/profile')).toHaveLength(0);

    typeInit('First-Pw1', 'First-Pw1');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(cloud.state.orgProfiles['org-2'].safebox_hash).toBe(
      seed.sha1('First-Pw1'),
    );
    // The copy is filed under organisation and user together and encrypted with the user id as
    // text, so '1001' is the key that reads it back.
    const copy = profileState.safebox[deviceCopyKey('org-2', 1001)];
    expect(onSuccess).toHaveBeenCalledWith(copy);
    expect(seed.decrypt(copy, '1001')).toBe('First-Pw1');
    // onSuccess does not wait for the profile reload that follows a success, so the dispatch has
    // to be awaited separately.
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'MAIN_UPDATE_ORG_PROFILE',
        data: expect.objectContaining({ safebox_hash: seed.sha1('First-Pw1') }),
      }),
    );
  });

  it('in the dispatch mode sends the device copy as the first password', async () => {
    hostState.switchOrgId = 'org-2';
    setIsZIPO(true);
    const { ref, onSuccess } = mount({ orgProfile: undefined });
    act(() => ref.current!.show());
    await open('host-encryption-init');
    typeInit('Dispatch-9', 'Dispatch-9');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // One cipher serves both uses: the string posted as pass is the very string kept on the
    // device.
    const [req] = cloud.requestsTo('POST', '/identity/v2/safebox/initpass');
    expect(seed.decrypt(req.body.pass, '1001')).toBe('Dispatch-9');
    expect(profileState.safebox[deviceCopyKey('org-2', 1001)]).toBe(
      req.body.pass,
    );
  });

  // The last column is the number of posts after two presses of Sure. A refused write is sent
  // again, giving 2; after a lost answer the second press loads the profile, finds sha1 of the
  // same password there and stores the copy without posting, giving 1.
  it.each([
    ['refused', 'Service unavailable', 2],
    ['lost', 'Network request failed', 1],
  ] as Array<[FaultKind, string, number]>)(
    'in the dispatch mode a first password %s: Sure again ends with it set',
    async (kind, said, posts) => {
      hostState.switchOrgId = 'org-2';
      setIsZIPO(true);
      const { ref, onSuccess } = mount({ orgProfile: undefined });
      act(() => ref.current!.show());
      await open('host-encryption-init');
      failWrite(cloud, kind, {
        method: 'POST',
        path: '/identity/v2/safebox/initpass',
      });
      typeInit('Dispatch-9', 'Dispatch-9');
      await waitFor(() => expect(toasts).toContain(said));
      expect(onSuccess).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('host-encryption-init-sure'));
      await waitFor(() => expect(onSuccess).toHaveBeenCalled());
      expect(
        cloud.requestsTo('POST', '/identity/v2/safebox/initpass'),
      ).toHaveLength(posts);
      expect(toasts).toEqual([said]);
      expect(cloud.state.orgProfiles['org-2'].safebox_hash).toBe(
        seed.sha1('Dispatch-9'),
      );
      const copy = profileState.safebox[deviceCopyKey('org-2', 1001)];
      expect(seed.decrypt(copy, '1001')).toBe('Dispatch-9');
    },
  );

  it('never offers a new password when the profile cannot be loaded', async () => {
    cloud.state.orgProfiles['org-1'].fail = 'Service unavailable';
    const onError = jest.fn();
    const { ref, dispatch, calls } = mount({ orgProfile: {}, onError });
    act(() => ref.current!.show());
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith('Service unavailable'),
    );
    delete cloud.state.orgProfiles['org-1'].fail;
    // One show makes two requests here, since withOrgRetry tries the load again before it gives
    // up.
    expect(cloud.requestsTo('GET', '/orvik/v2/org/profile')).toHaveLength(2);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'MAIN_UPDATE_ORG_PROFILE',
      data: {},
    });
    // A dialog would open 100 ms after the profile load plus 500 ms after the choice, about 600 ms
    // in all, so 700 ms is long enough to show that none is coming.
    await new Promise(r => setTimeout(r, 700));
    expect(screen.queryByTestId('host-encryption-init')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('opens the enter dialog when the stale caller profile lacks a verifier the server has', async () => {
    const { ref } = mount({ orgProfile: {} });
    act(() => ref.current!.show());
    await open('host-encryption-enter');
    expect(screen.queryByTestId('host-encryption-init')).toBeNull();
  });
});

describe('unlocking', () => {
  const profile = {
    org_id: 'org-1',
    safebox_hash: seed.sha1(PW),
    role_administrator_id: 1001,
  };

  it('asks every time, refuses wrong and padded passwords, then stores the copy', async () => {
    // A valid copy is already in place, to prove that it does not let the user skip the dialog.
    profileState.safebox[deviceCopyKey('org-1', 1001)] = seed.encrypt(
      PW,
      '1001',
    );
    const { ref, onSuccess } = mount({ orgProfile: profile });
    act(() => ref.current!.show());
    await open('host-encryption-enter');
    expect(screen.getByTestId('host-encryption-desc').props.children).toBe(
      'Enter password for RezuzaDuv',
    );
    expect(cloud.requestsTo('GET', '/orvik/v2/org/profile')).toHaveLength(0);
    const field = screen.getByTestId('host-encryption-password-field');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.autoComplete).toBe('off');
    expect(field.props.secureTextEntry).toBeFalsy();

    typeEnter('');
    typeEnter('wrong-one');
    // The trailing space counts as part of the password, so the padded text fails like a wrong
    // one.
    typeEnter(`${PW} `);
    expect(toasts).toEqual([
      '密码不能为空, 且不能包含中文',
      'Password verification failed',
      'Password verification failed',
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    typeEnter(PW);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(seed.decrypt(onSuccess.mock.calls[0][0], '1001')).toBe(PW);
    await gone('host-encryption-enter');

    act(() => ref.current!.show());
    await open('host-encryption-enter');
    expect(
      screen.getByTestId('host-encryption-password-field').props.value,
    ).toBe('');
  });

  it("each user's copy is their own: the next user on the phone neither finds nor trips over the last one's", async () => {
    const first = mount({ orgProfile: profile });
    act(() => first.ref.current!.show());
    await open('host-encryption-enter');
    typeEnter(PW);
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalledTimes(1));
    await gone('host-encryption-enter');
    screen.unmount();
    // Nothing is left under the organisation alone.
    expect(profileState.safebox['org-1']).toBeUndefined();
    // Resolves with the plain password, or with undefined when the copy cannot be read, so a
    // missing copy can be awaited like a found one.
    const copyOf = (user: string) =>
      new Promise<string | undefined>(resolve =>
        currentSafeboxPassword(user, resolve, () => resolve(undefined)),
      );
    expect(await copyOf('1001')).toBe(PW);

    // A copy an older version kept under the organisation is not read.
    profileState.safebox['org-1'] = seed.encrypt(PW, '1002');
    // This is the array the hud fills, so it is emptied in place; a new array would not receive
    // later messages.
    toasts.length = 0;
    const next = mount({ orgProfile: profile, adminInfo: { id: 1002 } });
    act(() => next.ref.current!.show());
    await open('host-encryption-enter');
    expect(toasts).toEqual([]);
    // The planted copy is encrypted for 1002 and would decrypt if it were read, so undefined here
    // shows that the organisation key alone is not looked up.
    expect(await copyOf('1002')).toBeUndefined();
    typeEnter(PW);
    await waitFor(() => expect(next.onSuccess).toHaveBeenCalledTimes(1));
    expect(await copyOf('1002')).toBe(PW);
    expect(await copyOf('1001')).toBe(PW);
  });

  it('the reset button cancels first and then asks for the change screen', async () => {
    const { ref, calls } = mount({ orgProfile: profile });
    act(() => ref.current!.show('org-1'));
    await open('host-encryption-enter');
    fireEvent.press(screen.getByTestId('host-encryption-enter-reset'));
    expect(calls).toEqual(['cancel', 'reset']);
    await gone('host-encryption-enter');
  });

  it('a cancel right after show leaves nothing to open later', async () => {
    const { ref, calls } = mount({ orgProfile: profile });
    // Both calls run in one act, so the cancel lands before show's pending answers and timers can
    // open anything; the 700 ms below outlast them.
    act(() => {
      ref.current!.show();
      ref.current!.cancel();
    });
    await new Promise(r => setTimeout(r, 700));
    expect(screen.queryByTestId('host-encryption-enter')).toBeNull();
    expect(calls).toEqual(['cancel']);
  });

  it('reports an unreadable organisation to the caller', async () => {
    const onError = jest.fn();
    const { ref } = mount({ orgProfile: profile, onError });
    // The rejection applies to a single call and mockRestore puts the real method back, so the
    // networking object is unchanged for later tests.
    const spy = jest
      .spyOn(
        require('../utils/native/NativeNetworking').NativeNetworking.get(),
        'getSwitchOrgID',
      )
      .mockRejectedValueOnce(new Error('no organisation'));
    act(() => ref.current!.show());
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith('no organisation'),
    );
    spy.mockRestore();
  });
});
