import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import I18n from '../../src/localisation/I18n';
import { HudView } from '../../src/utils/native/HudView';
import { hostState } from '../hostState';
import { profileState } from '../modules/ProfileViewManager';
import { safeboxSeed, withTestCloud } from './testCloud';

// Shared set-up of the credential dialog tests: a test cloud whose safebox
// starts from its seed for every test, the overlay's texts collected, and
// the unlock typed as a user would.

export const SAFEBOX_PASSWORD: string = safeboxSeed.SAFEBOX_PASSWORDS['org-1'];
export const ORG_PROFILE = {
  org_id: 'org-1',
  safebox_hash: safeboxSeed.sha1(SAFEBOX_PASSWORD),
};

export function withVaultCloud() {
  const cloud = withTestCloud();
  const hud = { toasts: [] as string[], progress: [] as string[] };
  let pristine: any[] = [];
  beforeAll(() => {
    pristine = JSON.parse(JSON.stringify(cloud.state.safebox.entries));
  });
  beforeEach(() => {
    I18n.locale = 'en';
    hostState.switchOrgId = 'org-1';
    profileState.safebox = {};
    cloud.state.safebox.entries = JSON.parse(JSON.stringify(pristine));
    cloud.state.safebox.sessions = {};
    cloud.clearRequests();
    hud.toasts.length = 0;
    hud.progress.length = 0;
    jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
      hud.toasts.push(t);
    });
    jest.spyOn(HudView.get(), 'show').mockImplementation((t: string) => {
      hud.progress.push(t);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return { cloud, hud };
}

export const findShown = (id: string) => screen.findByTestId(id);

export const gone = (id: string) =>
  waitFor(() => expect(screen.queryByTestId(id)).toBeNull());

/**
 * Waits for the enter dialog, types the password and waits until the unlock
 * has settled: the dialog closed, or "Sure" usable again after a refusal. The
 * device copy is stored through the host's bridge, whose answer would
 * otherwise land between the test's waits.
 */
export async function unlockWith(password = SAFEBOX_PASSWORD) {
  await findShown('host-encryption-enter');
  fireEvent.changeText(
    screen.getByTestId('host-encryption-password-field'),
    password,
  );
  fireEvent.press(screen.getByTestId('host-encryption-enter-sure'));
  await waitFor(() => {
    const sure = screen.queryByTestId('host-encryption-enter-sure');
    expect(sure?.props.accessibilityState?.disabled ?? false).toBe(false);
  });
}
