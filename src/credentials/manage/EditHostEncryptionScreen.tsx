/*
 * Changes the password that protects the stored host credentials, through one of two forms chosen
 * by isZIPO(). In the normal form, Save goes to resetPassword, which checks the input, waits until
 * the acting organisation is known, and then resumes a stopped run or loads the host entries for a
 * new one; the passwordChange functions do the work and report back through finished or stopped.
 * In the other form a code is requested first, and one resetpassV3 request carries the new
 * password. Both share the guard, which admits one save at a time. A run survives a failed attempt
 * so that the next Save can go on with it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { updateOrgProfile } from '../../navigators/mainActions';
import {
  getLastLoginOrgId,
  getSwitchOrgID,
  headerValue,
} from '../../utils/httpBridge';
import { isZIPO } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { BorderRadiusButton } from '../../utils/widgets/FormRows';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { RadioButtonGroup } from '../../utils/widgets/RadioButtonGroup';
import { hostEncryptionUpdateOldPasswordSelectedIndex } from '../CredentialActions';
import { getOrgCaptchas, orgProfile, resetpassV3 } from '../SafeboxApi';
import type { OrgProfile, VaultUser } from '../SafeboxTypes';
import { encryptWithAES128CBC } from '../VaultCrypto';
import { PendingGuard } from '../../utils/PendingGuard';
import { onOrgLeft, orgInForce, stillInForce } from '../../utils/orgInForce';
import { ChainOrg, orgChangedMessage } from '../../utils/uncertainWrite';
import {
  type ChangeRun,
  CountDown,
  checkNewPasswords,
  checkResetPasswords,
  continueRun,
  loadAllHostAuths,
  leaveRun,
  newRun,
  oldPasswordPasses,
  resumeRun,
  runOwner,
  sentToText,
  setRunAside,
  takeKeptRun,
  unreadableText,
} from './passwordChange';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

// Changes the safebox password (or, in the dispatch mode, has the server
// reset it with the owner's check code).

const COUNT_DOWN = 120;
/** How long a Save waits for the host to name the organisation. */
export const ORG_WAIT_MS = 5000;

/**
 * The route props come from the navigator; dispatch and the three values below are supplied by
 * connect at the end of the module.
 */
type Props = StackScreenProps<
  RootStackParamList,
  'editHostEncryptionScreen'
> & {
  dispatch: (action: SliceAction) => void;
  oldPasswordInputSelectedIndex: number;
  /**
   * May be null or absent; userId() then gives undefined.
   */
  currentUser?: VaultUser | null;
  /**
   * Its safebox_hash is what the typed old password is checked against. A failed load replaces the
   * profile with an empty one, so a missing hash has to be read together with profileFailed.
   */
  orgProfile?: OrgProfile;
};

/**
 * Holds what a redraw needs. The password texts are not here: they stay in the inputs and are read
 * through their refs when Save is pressed.
 */
interface State {
  vCode: string;
  /**
   * Taken from the X-Temp-Token header of the code request's answer and sent back along with the
   * code.
   */
  tempToken: string;
  phone: string;
  email: string;
  /**
   * Starts at 120 and is shown on the send button while startTimer is true.
   */
  timer: number;
  startTimer: boolean;
  /**
   * Copy of the guard's state, kept here so that Save is drawn disabled while a change is under
   * way.
   */
  pending: boolean;
}

class EditHostEncryptionScreenBase extends React.Component<Props, State> {
  state: State = {
    vCode: '',
    tempToken: '',
    phone: '',
    email: '',
    timer: COUNT_DOWN,
    startTimer: false,
    pending: false,
  };
  private newInput: NvTextInput | undefined;
  private repeatInput: NvTextInput | undefined;
  private oldInput: NvTextInput | undefined;
  /**
   * Both callbacks look at unmounted when they run, so a late tick does not set state on a screen
   * that has gone.
   */
  private countDown = new CountDown(
    timer => !this.unmounted && this.setState({ timer, startTimer: true }),
    () => !this.unmounted && this.setState({ startTimer: false }),
    COUNT_DOWN,
  );
  /**
   * Set once in componentWillUnmount and never reset; callbacks that may answer late test it
   * first.
   */
  private unmounted = false;
  /** The profile load failed: its verifier is unknown, not absent. */
  private profileFailed: string | undefined;
  /**
   * The change under way or stopped half way. It stays set after a failure, which is what makes
   * the next Save a resume, and is cleared when the change finishes, proves overtaken elsewhere,
   * or belongs to an organisation that was left.
   */
  private run: ChangeRun | undefined;
  /**
   * The organisation this form's change began in: Save in another sends
   * nothing, its run being kept for its own.
   */
  private chain = new ChainOrg();
  /** The user and organisation a run here acts for; none when the host cannot tell. */
  private owner: string | undefined;
  /** The host's id of that organisation, under which the device copy is kept. */
  private ownerOrg: string | undefined;
  /** Counts reads of the owner: only the last one's answer counts. */
  private ownerReads = 0;
  /**
   * Returned by onOrgLeft; calling it ends the subscription at unmount.
   */
  private stopOrgWatch: (() => void) | undefined;
  /** The host has answered which organisation requests act for. */
  private ownerRead = false;
  /** A Save pressed before that, taken up once it is known: the last one only. */
  private savePressed: (() => void) | undefined;
  /**
   * Doubles as the sign that a wait, with its HUD, is on; undefined when none is.
   */
  private orgWait: ReturnType<typeof setTimeout> | undefined;
  private guard = new PendingGuard(pending => {
    if (!this.unmounted) {
      this.setState({ pending });
    }
  });

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('host_encryption_manage')),
    );
    // The profile and the owner are read side by side and may answer in either order;
    // resetPassword tests for each on its own.
    this.loadHostEncryption();
    this.readOwner();
    // At a sign-out the screen goes: leaving it settles the run.
    this.stopOrgWatch = onOrgLeft(
      (_left, _next, signedOut) => !signedOut && this.orgChanged(),
    );
  }

  /**
   * Each read takes the next number and an answer with an older one is dropped. If read 1 is still
   * open when a switch starts read 2, the late answer to 1 fails the comparison 1 === 2. When no
   * organisation can be named, ownerKnown still runs, with undefined, so a waiting Save is not
   * held up.
   */
  private readOwner() {
    const read = ++this.ownerReads;
    this.actingOrg(
      orgId => read === this.ownerReads && this.ownerKnown(orgId),
      () => read === this.ownerReads && this.ownerKnown(undefined),
    );
  }

  /**
   * Another organisation is in force: a run of the one left writes nothing
   * more here and is kept for it; the screen now acts for the new one.
   */
  private orgChanged() {
    if (this.unmounted) {
      return;
    }
    const run = this.run;
    // A run whose organisation is still in force stays on the screen and is not set aside.
    if (run && !stillInForce(run.org)) {
      this.run = undefined;
      setRunAside(run);
      // The run set aside may still hold the guard and the HUD, so both are released for the new
      // organisation. A load that has not answered yet has no run; there the guard stays taken
      // until startRun's own stillInForce check ends it.
      if (this.guard.pending) {
        this.guard.end();
        dismiss();
      }
    }
    // With ownerRead false again, a Save that gets as far as that check is queued instead of
    // starting under the owner just left.
    this.owner = undefined;
    this.ownerOrg = undefined;
    this.ownerRead = false;
    this.readOwner();
    this.loadHostEncryption();
  }

  /**
   * A change this user left here with entries it could not put back goes
   * on: the same new password finishes it, unless the password was changed
   * elsewhere meanwhile; leaving again undoes it. A run starts only once its
   * owner is known, so that it can be kept.
   */
  private ownerKnown(orgId: string | undefined) {
    if (this.unmounted) {
      return;
    }
    // Without an organisation id there is no owner, so no kept run is looked up; ownerRead still
    // becomes true and Save can go on.
    const owner =
      orgId === undefined ? undefined : runOwner(orgId, this.userId());
    this.owner = owner;
    this.ownerOrg = orgId;
    this.ownerRead = true;
    // A run already on the screen is not replaced by a kept one.
    if (owner !== undefined && !this.run) {
      this.run = takeKeptRun(owner);
    }
    // The press is cleared before it is called, so it is taken up once. It runs resetPassword from
    // the top, which by now sees a kept run and resumes it. The wait ends first because its
    // dismiss() would otherwise close the HUD that the press opens.
    const pressed = this.savePressed;
    this.savePressed = undefined;
    if (pressed) {
      this.endOrgWait();
      pressed();
    }
  }

  /**
   * Dismisses only when a wait is on, so that a HUD shown for something else is left alone.
   */
  private endOrgWait() {
    if (this.orgWait !== undefined) {
      clearTimeout(this.orgWait);
      this.orgWait = undefined;
      dismiss();
    }
  }

  /** A Save pressed before the host named the organisation waits for it, a while. */
  private waitForOrg(pressed: () => void) {
    // A later press replaces the earlier one but does not restart the clock: presses at 0 and 3000
    // ms still time out at 5000 ms, not at 8000.
    this.savePressed = pressed;
    if (this.orgWait !== undefined) {
      return;
    }
    show('');
    this.orgWait = setTimeout(() => {
      this.orgWait = undefined;
      // Dropping the press keeps an answer that comes after the error from starting a change the
      // user was told had failed.
      this.savePressed = undefined;
      if (!this.unmounted) {
        showError(I18n.t('device_rights_load_org_error'));
      }
    }, ORG_WAIT_MS);
  }

  componentWillUnmount() {
    // Set before the calls below, so that any callback they reach already finds the screen gone.
    this.unmounted = true;
    this.stopOrgWatch?.();
    this.stopCountDown();
    // Stops the timeout and closes its HUD. The queued press needs no clearing, since ownerKnown
    // returns at once after unmounting.
    this.endOrgWait();
    // Leaving a change half way puts the written entries back under the old
    // password, those whose write is still under way included.
    if (this.run) {
      leaveRun(this.run);
    }
    // The entries may still be loading, with no run yet. That load's callback just returns once
    // the screen is gone, so the HUD has to be closed here.
    if (this.guard.pending) {
      dismiss();
    }
  }

  /**
   * Fetches the organisation's profile into the store; done, when given, is called after a failure
   * as well as after a success.
   */
  loadHostEncryption = (done?: () => void) => {
    orgProfile(
      {},
      profile => {
        // Forgets an earlier failure, which otherwise makes resetPassword stop and reload.
        this.profileFailed = undefined;
        this.props.dispatch(updateOrgProfile(profile));
        done?.();
      },
      message => {
        // The fallback gives a later Save a text to show when the failure came without one.
        this.profileFailed = message || I18n.t('params_error');
        // The old profile must not stay: its hash could belong to the organisation just left, and
        // the old password would be checked against it.
        this.props.dispatch(updateOrgProfile({}));
        showError(message);
        done?.();
      },
    );
  };

  private userId = () => this.props.currentUser?.id;

  /**
   * Save of the normal form. Every early return happens before the guard is taken, so nothing has
   * to be released. A stopped run is looked at before the profile and the old password, so on a
   * resume the text in the old password field plays no part.
   */
  resetPassword = (oldText: string, password: string, repeat: string) => {
    const problem = checkNewPasswords(password, repeat);
    if (problem) {
      showError(problem);
      return;
    }
    // holds() is given showError to report with; on false the press ends here.
    if (!this.chain.holds(showError)) {
      return;
    }
    // The queued press keeps the three texts as they were when Save was pressed; later typing does
    // not alter it.
    if (!this.ownerRead) {
      this.waitForOrg(() => this.resetPassword(oldText, password, repeat));
      return;
    }
    // A run in phase 'done' is not resumed: the press falls through and begins a new change.
    if (this.run && this.run.phase !== 'done') {
      this.resume(password);
      return;
    }
    if (this.profileFailed !== undefined) {
      // The verifier is unknown: never offer the forced update on a failed load.
      showError(this.profileFailed);
      // Only reloads. The press is not carried on, so the user has to press Save again once the
      // profile has arrived.
      this.loadHostEncryption();
      return;
    }
    const old = stringIsEmpty(oldText) ? '' : oldText;
    // A failed check writes nothing; it leads to the dialog that offers the forced update.
    if (
      !oldPasswordPasses(
        old,
        this.props.orgProfile?.safebox_hash,
        this.userId(),
      )
    ) {
      this.showCoverPassword(password);
      return;
    }
    this.startRun(old, password);
  };

  showCoverPassword = (password: string) =>
    showAlertDialogWithTitleContent(
      I18n.t('host_auth_force_update_alert_title'),
      I18n.t('host_auth_force_update_alert_desc'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('host_auth_force_update'),
          // The forced update is an ordinary run whose old password is empty. The guard is taken
          // only here, in startRun, so Cancel has nothing to release.
          onPress: () => this.startRun('', password),
        },
      ],
    );

  /**
   * Loads the entries, builds a run from them and hands over to carryOn. The guard taken here is
   * released on each way out while the screen is up: a failed load, a changed organisation, a
   * throwing newRun, or later finished and stopped.
   */
  private startRun(old: string, password: string) {
    if (!this.guard.start()) {
      return;
    }
    this.chain.once();
    show('');
    // Noted before the request goes out, so that the answer can be compared with the organisation
    // it was asked for.
    const org = orgInForce();
    loadAllHostAuths(
      entries => {
        // No release is needed: componentWillUnmount has already closed the HUD, and the guard
        // goes with the screen.
        if (this.unmounted) {
          return;
        }
        if (!stillInForce(org)) {
          // The entries are another organisation's: nothing is written.
          showError(orgChangedMessage());
          this.guard.end();
          return;
        }
        // An empty list is not an error; the run is built and carried on all the same.
        if (entries.length === 0) {
          console.log('NO host user & password need update');
        }
        // newRun can throw. Since this.run is assigned only when it returns, a failure here leaves
        // no half-built run for the next Save to resume.
        try {
          this.run = newRun(
            entries,
            old,
            password,
            this.owner,
            this.props.orgProfile?.safebox_hash,
            this.ownerOrg,
          );
        } catch (e) {
          showError(String((e as Error)?.message ?? e));
          this.guard.end();
          // No change was made: none is kept for this organisation.
          this.chain.end();
          return;
        }
        this.carryOn();
      },
      message => {
        showError(message);
        this.guard.end();
        this.chain.end();
      },
    );
  }

  /** A stopped run goes on with the same new password, under the verifier in force. */
  private resume(password: string) {
    const run = this.run;
    // Another new password is refused before the guard is taken. Entries this run has already
    // written are under its own new password, and finishing with a different one would leave them
    // split between two.
    if (!run || password !== run.newPassword) {
      showError(I18n.t('host_auth_change_resume'));
      return;
    }
    if (!this.guard.start()) {
      return;
    }
    show('');
    // Ends in one of three ways: finished, stopped with the run kept, or overtaken by another
    // password. The run is passed on as a local because an organisation switch may clear this.run
    // meanwhile.
    resumeRun(
      run,
      this.userId(),
      () => this.finished(run),
      this.stopped,
      () => {
        // Another password is in force: this change is over, nothing written.
        this.guard.end();
        // Cleared so that leaving the screen does not try to undo a change that is over, and the
        // next Save starts afresh.
        this.run = undefined;
        this.chain.end();
        // Brings in the verifier now in force, which the next old password is checked against.
        this.loadHostEncryption();
        showError(I18n.t('host_auth_changed_elsewhere'));
      },
    );
  }

  private carryOn() {
    // Called right after startRun has assigned this.run, hence the assertion.
    const run = this.run!;
    continueRun(run, this.userId(), () => this.finished(run), this.stopped);
  }

  private finished(run: ChangeRun) {
    // Released before goBack: with the guard still pending, the unmount would call dismiss() and
    // could take the closing message away.
    this.guard.end();
    this.loadHostEncryption();
    // Entries that could not be read do not fail the change, but their text is shown in place of
    // the plain success message.
    const kept = unreadableText(run.unreadable);
    if (kept) {
      showError(kept);
    } else {
      showSuccess(I18n.t('save_success'));
    }
    // Has to precede goBack, because componentWillUnmount passes a run it still finds to leaveRun,
    // which undoes changes.
    this.run = undefined;
    this.chain.end();
    this.props.navigation.goBack();
  }

  /**
   * Leaves both run and chain as they are: the next Save resumes the run, and leaving the screen
   * settles it. An arrow field, so it can be handed over as a callback without binding.
   */
  private stopped = (message: string) => {
    showError(message);
    this.guard.end();
  };

  // Dispatch mode

  private stopCountDown() {
    this.countDown.stop();
  }

  /** The organisation requests act on: the switched one, else the login one. */
  private actingOrg(ok: (orgId: string) => void, none: () => void = () => {}) {
    // With a switched id of 3, ok gets '3' and the login id is not read; with none switched and a
    // login id of 7 it gets '7'. If neither is there, or a read fails, none runs instead.
    getSwitchOrgID(
      switched =>
        stringIsEmpty(switched)
          ? getLastLoginOrgId(
              login => (stringIsEmpty(login) ? none() : ok(String(login))),
              none,
            )
          : ok(String(switched)),
      none,
    );
  }

  /**
   * Finds the acting organisation, asks for a code for it, and keeps the token that
   * resetPassword4Zipo must send back. The screen may go during either step, so each callback
   * tests unmounted.
   */
  _sendVerifyCode = () => {
    this.actingOrg(orgId => {
      if (this.unmounted) {
        return;
      }
      getOrgCaptchas(
        orgId,
        'safebox',
        result => {
          if (!result || this.unmounted) {
            return;
          }
          const token = headerValue(result.header, 'X-Temp-Token') ?? '';
          if (result.response) {
            this.setState({
              tempToken: token,
              phone: result.response.phone ?? '',
              email: result.response.email ?? '',
            });
          }
          // Starts only after the server has answered, so a failed request leaves the button free
          // for another try.
          this.countDown.start();
        },
        message => showError(message),
      );
    });
  };

  /**
   * Save of the dispatch mode. It uses no run and loads no entries, and the old password is not
   * asked for. After a failure the token and code stay in state, so Save can be pressed again.
   */
  resetPassword4Zipo = (password: string, repeat: string) => {
    const problem = checkResetPasswords(
      password,
      repeat,
      this.state.tempToken,
      this.state.vCode,
    );
    if (problem) {
      showError(problem);
      return;
    }
    if (!this.guard.start()) {
      return;
    }
    show(I18n.t('updating'));
    resetpassV3(
      this.state.tempToken,
      this.state.vCode,
      encryptWithAES128CBC(password, String(this.userId() ?? '')),
      () => {
        // As in finished, the guard is released before goBack so that the unmount does not dismiss
        // the success message.
        this.guard.end();
        this.loadHostEncryption();
        showSuccess(I18n.t('save_success'));
        this.props.navigation.goBack();
      },
      message => {
        showError(message);
        this.guard.end();
      },
    );
  };

  /**
   * The inputs keep their own text; onRef hands each one to the class, which calls getText() on it
   * at Save.
   */
  private passwordField(
    testID: string,
    title: string,
    placeholder: string,
    onRef: (input: NvTextInput | undefined) => void,
    lettersOnly: boolean,
  ) {
    return (
      <NvTextInput
        testID={testID}
        titleText={title}
        placeholder={placeholder}
        secureTextEntry
        clearButtonVisiable
        numberAndLetterOnly={lettersOnly}
        onRef={onRef}
      />
    );
  }

  /** New password and repeat; the normal form takes letters and digits only. */
  private newPasswordFields(lettersOnly: boolean) {
    return (
      <>
        {this.passwordField(
          'host-encryption-new',
          I18n.t('host_auth_new_password'),
          I18n.t('host_auth_new_password_place_holder'),
          i => (this.newInput = i),
          lettersOnly,
        )}
        {this.passwordField(
          'host-encryption-repeat',
          I18n.t('host_auth_new_password_again'),
          I18n.t('host_auth_new_password_again_place_holder'),
          i => (this.repeatInput = i),
          lettersOnly,
        )}
      </>
    );
  }

  /**
   * The disabled state follows only after a redraw; a second press landing before that is turned
   * away by guard.start().
   */
  private saveButton(onclick: () => void) {
    return (
      <View style={styles.button}>
        <BorderRadiusButton
          testID="host-encryption-save"
          title={I18n.t('save')}
          disabled={this.state.pending}
          onclick={onclick}
        />
      </View>
    );
  }

  private renderNormal() {
    // Index 1 is the second radio. The old password field then gives way to a warning, and Save
    // passes an empty old password whatever was typed before.
    const lost = this.props.oldPasswordInputSelectedIndex === 1;
    return (
      <View testID="edit-host-encryption-normal">
        {this.newPasswordFields(true)}
        <View style={styles.radios} testID="host-encryption-old-choice">
          <RadioButtonGroup
            radios={[
              { title: I18n.t('host_encripty_enter_old_password') },
              { title: I18n.t('host_encripty_lost_old_password') },
            ]}
            defaultSelectedIndex={this.props.oldPasswordInputSelectedIndex}
            itemOnSelected={index =>
              this.props.dispatch(
                hostEncryptionUpdateOldPasswordSelectedIndex(index),
              )
            }
          />
        </View>
        {lost ? (
          <Text style={styles.warning} testID="host-encryption-lost-tip">
            {I18n.t('host_encripty_error_old_password_tips')}
          </Text>
        ) : (
          this.passwordField(
            'host-encryption-old',
            I18n.t('host_auth_old_password'),
            I18n.t('host_auth_old_password_place_holder'),
            i => (this.oldInput = i),
            true,
          )
        )}
        {this.saveButton(() =>
          this.resetPassword(
            lost ? '' : (this.oldInput?.getText() ?? ''),
            this.newInput?.getText() ?? '',
            this.repeatInput?.getText() ?? '',
          ),
        )}
      </View>
    );
  }

  private renderZipo() {
    // While startTimer is true the send button is disabled and shows the rest of the wait, for
    // example 45秒.
    const { startTimer, timer, phone, email } = this.state;
    return (
      <View testID="edit-host-encryption-zipo">
        <View style={styles.codeRow}>
          <TextInput
            testID="host-encryption-code"
            style={styles.codeInput}
            placeholder={I18n.t('revort_account.safebox.verify_code')}
            onChangeText={vCode => this.setState({ vCode })}
          />
          <TouchableOpacity
            testID="host-encryption-send-code"
            style={[styles.sendButton, startTimer && styles.sendDisabled]}
            disabled={startTimer}
            onPress={this._sendVerifyCode}>
            <Text style={styles.sendText}>
              {startTimer
                ? `${timer}秒`
                : I18n.t('revort_account.safebox.send_verify_code')}
            </Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.message} testID="host-encryption-sent-to">
          {sentToText(phone, email)}
        </Text>
        {this.newPasswordFields(false)}
        {this.saveButton(() =>
          this.resetPassword4Zipo(
            this.newInput?.getText() ?? '',
            this.repeatInput?.getText() ?? '',
          ),
        )}
      </View>
    );
  }

  render() {
    return (
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="edit-host-encryption-screen">
        {isZIPO() ? this.renderZipo() : this.renderNormal()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  radios: { paddingVertical: 12, backgroundColor: NvColor.colorWhite },
  warning: { color: NvColor.colorTextDelete, padding: 15 },
  button: { padding: 20 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: NvColor.colorWhite,
  },
  codeInput: { flex: 1, height: 40 },
  sendButton: {
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 34,
    justifyContent: 'center',
  },
  sendDisabled: { borderColor: NvColor.colorUnable },
  sendText: { color: NvColor.colorBlue },
  message: { padding: 15, color: NvColor.colorSubTitle },
});

/**
 * connect gets no second argument, so react-redux passes dispatch itself as a prop. A reloaded
 * profile reaches the old password check through this mapping.
 */
export const EditHostEncryptionScreen = connect((state: RootState) => ({
  oldPasswordInputSelectedIndex:
    state.hostEncryption.oldPasswordInputSelectedIndex,
  currentUser: state.mainData.currentUser,
  orgProfile: state.mainData.orgProfile,
}))(EditHostEncryptionScreenBase);

export default EditHostEncryptionScreen;
