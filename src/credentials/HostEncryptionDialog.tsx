/*
 * Renders two password dialogs and opens one of them for a show: init when the profile has no
 * verifier, enter when it has one. A show settles the organisation, loads the profile unless the
 * caller's already has a verifier, reads the device copy, and then chooses the dialog. Pressing
 * Sure validates the text, writes what is needed and ends in succeed, which hands the encrypted
 * password to the caller. These steps share one ShowScope, so hiding the dialog drops the ones
 * that would still open or finish it. VaultUnlock wraps the class for dialogs that treat a failed
 * show as a cancel.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { updateOrgProfile } from '../navigators/mainActions';
import { funcIsContainChinese, isZIPO } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { NVDialog } from '../utils/widgets/NVDialog';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import { isSensorAvailable } from '../Fingerprint/FingerprintUtils';
import { cancelButton, sureButton, DialogButtons } from './DialogButtons';
import {
  initPass,
  orgProfile as loadOrgProfile,
  updateSafeboxHash,
  withOrgRetry,
} from './SafeboxApi';
import type { OrgProfile } from './SafeboxTypes';
import { SecurityInputText } from './SecurityInputText';
import {
  decryptWithAES128CBC,
  encryptWithAES128CBC,
  passwordMatchesVerifier,
  sha1,
} from './VaultCrypto';
import { getSwitchOrgID, readDeviceCopy, storeDeviceCopy } from './vaultHost';
import { ShowScope } from './ShowScope';
import { answerLost } from '../utils/uncertainWrite';
import type { SliceAction } from '../utils/fieldReducer';
import type { VaultUser } from './SafeboxTypes';

// Unlocks the organisation safebox: sets its first password (init) or asks
// for it and checks it against the verifier (enter), then stores the device
// copy. It asks for the password on every unlock.

export interface HostEncryptionDialogProps {
  /**
   * Used until this show loads a profile of its own; a verifier in it spares the load.
   */
  orgProfile?: OrgProfile | null;
  /**
   * The id, as text, both encrypts the password and files the device copy.
   */
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  hostAuthDesc?: string;
  onSuccess?: (cipher: string) => void;
  onCancel: () => void;
  requestResetHostEncryption: () => void;
  onRef?: (dialog: HostEncryptionDialog | undefined) => void;
  /** The show ended without a dialog (organisation, profile or device copy unreadable). */
  onError?: (message: string) => void;
  fingerPrintContent?: string;
}

interface State {
  pending: boolean;
}

/**
 * Applies to a new password only: 5 characters are refused, 6 pass. Unlocking compares with the
 * verifier and has no length rule.
 */
const MIN_PASSWORD = 6;

/**
 * False for a missing profile and for a missing or empty hash; that answer sends the user to the
 * init dialog.
 */
export const hasVerifier = (profile?: OrgProfile | null) =>
  !!profile && !stringIsEmpty(profile.safebox_hash);

export class HostEncryptionDialog extends React.Component<
  HostEncryptionDialogProps,
  State
> {
  state: State = { pending: false };
  private initDialog = React.createRef<NVDialog>();
  private enterDialog = React.createRef<NVDialog>();
  private input: SecurityInputText | undefined;
  private first: NvTextInput | undefined;
  private second: NvTextInput | undefined;
  /**
   * Set by withOrg and cleared by hidden, so whatever needs it must read it before hiding.
   */
  private orgId: string | undefined;
  private useFingerPrint: boolean | undefined;
  /**
   * Undefined until a first copy is read, true while a show may open a dialog, false after hidden.
   */
  private enterPassword: boolean | undefined;
  private cipher = '';
  /** The profile loaded during this show, which wins over the caller's. */
  private profile: OrgProfile | undefined;
  /** Every show and hide starts anew, so a late answer of an earlier show opens nothing. */
  private scope = new ShowScope();
  /** The first password went without an answer: it may be in force. */
  private initLost = false;

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.scope.close();
    this.props.onRef?.(undefined);
  }

  private effectiveProfile(): OrgProfile | undefined {
    // A loaded empty object still wins, because ?? passes over null and undefined alone.
    return this.profile ?? this.props.orgProfile ?? undefined;
  }

  private userKey() {
    return String(this.props.adminInfo?.id ?? '');
  }

  /** Ends a show that cannot open, telling the caller. */
  private endWith(message: string) {
    // Hiding comes first, so the caller hears of the failure with the dialogs already closed. With
    // onError given, the message is the caller's to show.
    this.hidden();
    if (this.props.onError) {
      this.props.onError(message);
    } else {
      showError(message);
    }
  }

  /**
   * An id of 0 counts as given and becomes '0'; undefined, null and the empty string make it ask
   * for the current organisation. Ending the old scope first keeps answers of an earlier show from
   * mixing with this one.
   */
  show = (orgId?: string | number) => {
    this.scope.end();
    this.profile = undefined;
    this.initLost = false;
    if (orgId !== undefined && orgId !== null && orgId !== '') {
      this.withOrg(String(orgId));
      return;
    }
    getSwitchOrgID(
      this.scope.current((id: string) => this.withOrg(String(id ?? ''))),
      this.scope.current((message: string) => this.endWith(message)),
    );
  };

  private withOrg(orgId: string) {
    this.orgId = orgId;
    // A verifier in the caller's profile is enough to pick the enter dialog, so the load is needed
    // only when there is none, which may just mean that the profile is stale.
    if (hasVerifier(this.props.orgProfile)) {
      this.readCopy();
      return;
    }
    this.reloadProfile(
      orgId,
      this.scope.current((profile: OrgProfile) => {
        this.profile = profile ?? {};
        // The timer belongs to the scope, so a cancel within these 100 ms stops the copy from
        // being read.
        this.scope.later(
          this.scope.current(() => this.readCopy()),
          100,
        );
      }),
      // A failed load never offers a new password over one that may exist.
      this.scope.current((message: string) => this.endWith(message)),
    );
  }

  private reloadProfile(
    orgId: string,
    ok?: (profile: OrgProfile) => void,
    fail?: (message: string) => void,
  ) {
    // These callbacks are not bound to the scope here: the store gets its update even when the
    // dialog was hidden meanwhile, as after succeed. A failed load puts an empty profile in the
    // store.
    withOrgRetry(
      orgId,
      (headers, a, b) => loadOrgProfile(headers, a, b),
      profile => {
        this.props.dispatch?.(updateOrgProfile(profile));
        ok?.(profile);
      },
      message => {
        this.props.dispatch?.(updateOrgProfile({}));
        if (fail) {
          fail(message);
        } else {
          showError(message);
        }
      },
    );
  }

  private readCopy() {
    // No sensor is ever usable, so the password is typed.
    isSensorAvailable(() => {
      this.useFingerPrint = false;
    });
    readDeviceCopy(
      this.orgId,
      this.userKey(),
      this.scope.current((cipher: string) => {
        this.cipher = cipher;
        this.enterPassword = true;
        this.choose();
      }),
      this.scope.current((message: string) => this.endWith(message)),
    );
  }

  private choose() {
    // Both dialogs must be mounted, the sensor question settled and the copy read; otherwise
    // nothing opens.
    if (
      !this.initDialog.current ||
      !this.enterDialog.current ||
      this.useFingerPrint === undefined ||
      !this.enterPassword
    ) {
      return;
    }
    if (this.cipher) {
      decryptWithAES128CBC(this.cipher, this.userKey());
    }
    const open = this.scope.current((dialog: NVDialog | null) =>
      dialog?.show(),
    );
    if (!hasVerifier(this.effectiveProfile())) {
      this.enterDialog.current.hidden();
      // The ref is read when the timer fires, 500 ms after the other dialog was told to hide, and
      // may be null by then.
      this.scope.later(() => open(this.initDialog.current), 500);
    } else {
      this.initDialog.current.hidden();
      this.scope.later(() => open(this.enterDialog.current), 500);
    }
  }

  hidden = () => {
    // Ending the scope before the dialogs are hidden makes pending answers and timers of this show
    // void.
    this.scope.end();
    this.orgId = undefined;
    if (this.useFingerPrint !== undefined && this.enterPassword !== undefined) {
      this.initDialog.current?.hidden();
      this.enterDialog.current?.hidden();
      this.enterPassword = false;
    }
    if (!this.scope.closed && this.state.pending) {
      this.setState({ pending: false });
    }
  };

  cancel = () => {
    this.hidden();
    this.props.onCancel();
  };

  private reset = () => {
    // Cancel reaches the caller before the reset request, so it can close its own flow before the
    // change screen is asked for.
    this.hidden();
    this.props.onCancel();
    this.props.requestResetHostEncryption();
  };

  private succeed(cipher: string) {
    this.cipher = cipher;
    // The order matters: hidden clears orgId, so it is copied and the reload started first.
    // onSuccess comes last, with the dialogs closed, and does not wait for the reload.
    const orgId = this.orgId ?? '';
    this.reloadProfile(orgId);
    this.hidden();
    this.props.onSuccess?.(cipher);
  }

  private storeCopy(cipher: string, done: () => void) {
    storeDeviceCopy(
      cipher,
      this.orgId,
      this.userKey(),
      this.scope.current(() => done()),
      this.scope.current((message: string) => {
        // The dialog stays open with its text, so releasing pending lets Sure be pressed again.
        this.setState({ pending: false });
        showError(message);
      }),
    );
  }

  private onInitSure = () => {
    if (this.state.pending) {
      return;
    }
    const a = this.first?.getText() ?? '';
    const b = this.second?.getText() ?? '';
    let problem: string | undefined;
    // The first failed check wins: 'abc' and 'xyz' are reported as different, not as short, and
    // six Chinese characters are refused although long enough.
    if (stringIsEmpty(a) || stringIsEmpty(b)) {
      problem = I18n.t('host_auth_password_caonot_empty');
    } else if (funcIsContainChinese(a) || funcIsContainChinese(b)) {
      problem = '口令不能包含中文,请重新输入!';
    } else if (a !== b) {
      problem = I18n.t('host_auth_new_password_not_equel_to_old');
    } else if (a.length < MIN_PASSWORD || b.length < MIN_PASSWORD) {
      problem = I18n.t('host_auth_password_min_width_is_six');
    }
    if (problem) {
      showError(problem);
      return;
    }
    const cipher = encryptWithAES128CBC(a, this.userKey());
    const failed = this.scope.current((message: string) => {
      this.setState({ pending: false });
      showError(message);
    });
    // Server first, device second: the copy is written after the server took the password, so a
    // refused one leaves no copy behind.
    const stored = this.scope.current(() =>
      this.storeCopy(cipher, () => this.succeed(cipher)),
    );
    this.setState({ pending: true });
    if (isZIPO()) {
      this.sendInitPass(a, cipher, stored, failed);
    } else {
      updateSafeboxHash(sha1(a), stored, failed);
    }
  };

  /**
   * The first password of the dispatch mode. The server takes it only once:
   * after a lost answer the verifier in force tells whether it landed.
   */
  private sendInitPass(
    password: string,
    cipher: string,
    stored: () => void,
    failed: (message: string) => void,
  ) {
    const send = () =>
      initPass(
        cipher,
        () => {
          this.initLost = false;
          stored();
        },
        (message, code) => {
          // A plain refusal leaves this false and the next Sure posts again; an answer that never
          // came makes it check the profile first.
          this.initLost = answerLost(code);
          failed(message);
        },
      );
    if (!this.initLost) {
      send();
      return;
    }
    loadOrgProfile(
      {},
      this.scope.current((profile?: OrgProfile) => {
        const hash = profile?.safebox_hash;
        // The pattern accepts the empty string or 40 lowercase hex digits. Anything else says
        // nothing about the first attempt, so it is reported as a failure and initLost stays set
        // for the next Sure.
        if (typeof hash !== 'string' || !/^([0-9a-f]{40})?$/.test(hash)) {
          failed(I18n.t('request_loading_error'));
        } else if (hash === sha1(password)) {
          this.initLost = false;
          stored();
        } else {
          send();
        }
      }),
      failed,
    );
  }

  private onEnterSure = () => {
    if (this.state.pending) {
      return;
    }
    const text = this.input?.getText() ?? '';
    let problem: string | undefined;
    // The check is local, against the verifier of the effective profile, and makes no request. The
    // text is compared untrimmed, so a trailing space makes it wrong.
    if (stringIsEmpty(text)) {
      problem = '密码不能为空, 且不能包含中文';
    } else if (funcIsContainChinese(text)) {
      problem = '口令不能包含中文,请重新输入!';
    } else if (
      !passwordMatchesVerifier(text, this.effectiveProfile()?.safebox_hash)
    ) {
      problem = I18n.t('host_auth_force_update_alert_title');
    }
    if (problem) {
      showError(problem);
      return;
    }
    const cipher = encryptWithAES128CBC(text, this.userKey());
    this.setState({ pending: true });
    this.storeCopy(cipher, () => this.succeed(cipher));
  };

  /**
   * Both dialogs are in the tree all the time and opened through their refs, which choose needs to
   * find before it can pick one.
   */
  render() {
    const pending = this.state.pending;
    return (
      <>
        <NVDialog
          ref={this.initDialog}
          testID="host-encryption-init"
          title={I18n.t('host_auth_init_password')}
          actions={[
            <DialogButtons
              key="buttons"
              buttons={[
                cancelButton(this.cancel, 'host-encryption-init-cancel'),
                sureButton(
                  this.onInitSure,
                  'host-encryption-init-sure',
                  pending,
                ),
              ]}
            />,
          ]}>
          <View style={styles.body}>
            <NvTextInput
              testID="host-encryption-init-first"
              onRef={r => (this.first = r)}
              placeholder={I18n.t('host_auth_check_password')}
              secureTextEntry
              autoShowKeyboard
              inputTextAlign="left"
              backgroundColor={NvColor.colorGrayLight}
              borderRadius={6}
            />
            <View style={styles.gap} />
            <NvTextInput
              testID="host-encryption-init-second"
              onRef={r => (this.second = r)}
              placeholder={I18n.t('host_auth_new_password_again_place_holder')}
              secureTextEntry
              inputTextAlign="left"
              backgroundColor={NvColor.colorGrayLight}
              borderRadius={6}
            />
          </View>
        </NVDialog>
        <NVDialog
          ref={this.enterDialog}
          testID="host-encryption-enter"
          title={I18n.t('host_auth_check')}
          actions={[
            <DialogButtons
              key="buttons"
              buttons={[
                cancelButton(this.cancel, 'host-encryption-enter-cancel'),
                {
                  title: I18n.t('host_auth_reset_password'),
                  onPress: this.reset,
                  testID: 'host-encryption-enter-reset',
                },
                sureButton(
                  this.onEnterSure,
                  'host-encryption-enter-sure',
                  pending,
                ),
              ]}
            />,
          ]}>
          <View style={styles.body}>
            <SecurityInputText
              testID="host-encryption-password"
              onRef={r => (this.input = r)}
            />
            {this.props.hostAuthDesc ? (
              <Text style={styles.desc} testID="host-encryption-desc">
                {this.props.hostAuthDesc}
              </Text>
            ) : null}
          </View>
        </NVDialog>
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { width: '100%', padding: 16 },
  gap: { height: 10 },
  desc: {
    marginTop: 10,
    color: NvColor.colorSubTitle,
    fontSize: 13,
    textAlign: 'center',
  },
});

export default HostEncryptionDialog;

/** What a credential dialog passes on to its unlock. */
export interface VaultOwnerProps {
  orgProfile?: OrgProfile | null;
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  /**
   * Optional here though the dialog requires it; VaultUnlock fills the gap with a function that
   * does nothing when it is missing.
   */
  requestResetHostEncryption?: () => void;
}

export interface VaultUnlockProps {
  owner: VaultOwnerProps;
  desc?: string;
  onSuccess: (cipher: string) => void;
  /** Every way out but success: cancel, the reset button, or a show that could not open. */
  onCancel: () => void;
}

/** The unlock as the notice dialogs mount it: a failure toasts, then cancels. */
export const VaultUnlock = React.forwardRef<
  HostEncryptionDialog,
  VaultUnlockProps
>(({ owner, desc, onSuccess, onCancel }, ref) => (
  <HostEncryptionDialog
    ref={ref}
    orgProfile={owner.orgProfile}
    adminInfo={owner.adminInfo}
    dispatch={owner.dispatch}
    fingerPrintContent=""
    hostAuthDesc={desc ?? I18n.t('host_auth_desc')}
    onSuccess={onSuccess}
    onCancel={onCancel}
    onError={message => {
      // Passing onError switches off the dialog's own toast, so the message has to be shown here
      // before the cancel.
      showError(message);
      onCancel();
    }}
    requestResetHostEncryption={() => owner.requestResetHostEncryption?.()}
  />
));
