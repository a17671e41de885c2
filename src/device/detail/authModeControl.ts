import { updateProfileCertificate } from '../../credentials/SafeboxApi';
import { showError } from '../../utils/widgets/Hud';
import { DeviceAuthMode } from '../lists/DeviceEnums';
import {
  authModeOf,
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from './HostInfoItem';
import type { RootNavigation } from '../../utils/NavigationUtils';

// The authorisation-mode row of the CI editors: a new mode, the safebox
// dialog that auto needs, and the certificate the update dialog renews.

export interface AuthModeScreen {
  authRow: () => HostInfoViewItem | undefined;
  refresh: () => void;
  /** Opens the dialog that unlocks the safebox for auto. */
  askForAuto: () => void;
}

export class AuthModeControl {
  /** Sets the view's drop-down; the view hands it over. */
  setSelector: ((mode: number | undefined) => void) | undefined;

  constructor(private screen: AuthModeScreen) {}

  /** Puts the drop-down back to the mode the row holds. */
  putSelectorBack = () => {
    this.setSelector?.(authModeOf(this.screen.authRow())?.type);
    this.screen.refresh();
  };

  onTypeChanged = (mode: number) => {
    const row = this.screen.authRow();
    const auth = authModeOf(row);
    if (!row || !auth || mode === auth.type) {
      return;
    }
    if (mode === DeviceAuthMode.auto) {
      this.screen.askForAuto();
      return;
    }
    auth.type = mode;
    row.showUpdateAuth = false;
    this.screen.refresh();
  };

  /** The safebox was unlocked for auto: its device copy goes with the save. */
  onAutoUnlocked = (cipher: string) => {
    const auth = authModeOf(this.screen.authRow());
    if (auth) {
      auth.cipher = cipher;
      auth.type = DeviceAuthMode.auto;
    }
    this.screen.refresh();
  };

  /** The update dialog's device copy is stored as the certificate at once. */
  onCertificateUnlocked = (cipher: string) => {
    const row = this.screen.authRow();
    const auth = authModeOf(row);
    if (!row || !auth) {
      return;
    }
    auth.cipher = cipher;
    auth.type = DeviceAuthMode.auto;
    updateProfileCertificate(
      cipher,
      () => {
        row.showUpdateAuth = false;
        this.screen.refresh();
      },
      showError,
    );
  };
}

/** The control of a rows editor's authorisation row; `autoDialog` unlocks the safebox for auto. */
export function rowsAuthMode(
  screen: { rows: () => HostInfoViewItem[]; refresh: () => void },
  autoDialog: { current: { show: () => void } | null },
) {
  return new AuthModeControl({
    authRow: () => findItem(screen.rows(), T.AUTH_MODE),
    refresh: () => screen.refresh(),
    askForAuto: () => autoDialog.current?.show(),
  });
}

/** The view's authorisation callbacks of a CI editor, over its control and renewal dialog. */
export function authModeViewProps(
  control: AuthModeControl,
  renewal: { current: { show: () => void } | null },
  navigation: RootNavigation | undefined,
) {
  return {
    onAuthModeTypeChanged: control.onTypeChanged,
    authTypeSelectFunction: (setter: (mode: number | undefined) => void) => {
      control.setSelector = setter;
    },
    onPressUpdateAuthPassword: () => renewal.current?.show(),
    onAuthModeAutoError: () => navigation?.navigate('hostAuthScreen'),
  };
}
