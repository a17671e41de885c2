import type { Action, Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { OrgProfile, SafeboxEntry } from '../credentials/SafeboxTypes';
import React from 'react';
import { Alert, View } from 'react-native';

// Marks where the view is mounted; it draws nothing itself.
const hiddenMarker = { position: 'absolute' as const, width: 0, height: 0 };
import { connect } from 'react-redux';
import type ApplyAddAssetAuthDialog from '../credentials/ApplyAddAssetAuthDialog';
import type EngineerApplyAddDialog from '../credentials/EngineerApplyAddDialog';
import type HostAuthDialog from '../credentials/HostAuthDialog';
import type { TodoMessage as DialogMessage } from '../credentials/HostAuthDialog';
import type ResetHostAuth from '../credentials/ResetHostAuth';
import type SafeboxIsolationAuthDialog from '../credentials/SafeboxIsolationAuthDialog';
import {
  orgProfile as loadOrgProfile,
  safeboxV3,
} from '../credentials/SafeboxApi';
import { sha1 } from '../credentials/VaultCrypto';
import { LabAction, labAction } from '../blueprints/BlueprintApi';
import type { CiList, CiRecord } from '../device/lists/CiRecord';
import { ciList } from '../device/lists/DeviceApi';
import I18n from '../localisation/I18n';
import { addAssetAuthorized } from '../main/WorkbenchApi';
import { loadUserInfo } from '../navigators/IdentityApi';
import { configUserInfo } from '../navigators/OrgSwitch';
import { updateCurrentUser } from '../navigators/mainActions';
import {
  cloudDomain,
  errorMessage,
  getLastLoginOrgId,
  orgHeaders,
} from '../utils/httpBridge';
import { afterPaint } from '../utils/afterPaint';
import { answerLost } from '../utils/uncertainWrite';
import { isRecord, pageOf } from '../utils/answers';
import { requestCameraPermission } from '../utils/PermissionUtils';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { NvAlert } from '../utils/widgets/NvAlert';
import { assetAnswerHeld } from './assetEntryAnswer';
import type BoxMoveDialog from './BoxMoveDialog';
import { updateContract, updateOrgProfile } from './NotificationActions';
import { emptyContract, type ContractAlert } from './reducers';
import { sameId } from './orgMembership';
import TodoList, {
  FORMAT_ERROR,
  TodoListEvents as E,
  type TodoMessage,
  type TodoSubscription,
} from './TodoList';

/**
 * Pause in milliseconds between storing the reloaded user and asking for the message again, so
 * that a dialog which renders only with a filled user has time to mount.
 */
export const REDO_DELAY_MS = 1000;

type Dialogs = typeof import('./TodoDialogs');
/**
 * Kept at module level, so a view mounted again later starts with the dialogs in its state and
 * skips the load.
 */
let dialogs: Dialogs | undefined;
/**
 * The load in flight or finished; calls made at the same time share this one import.
 */
let dialogsLoading: Promise<Dialogs> | undefined;

/** The dialogs' code, loaded once; a failed load is tried again on the next call. */
function loadDialogs(): Promise<Dialogs> {
  // The success step fills `dialogs` before any caller's own `then` runs, because callers chain on
  // the promise stored here.
  dialogsLoading ??= import('./TodoDialogs').then(
    m => (dialogs = m),
    error => {
      // Without this reset the rejected promise would stay in place, and later calls would get the
      // same failure without a new attempt.
      dialogsLoading = undefined;
      throw error;
    },
  );
  return dialogsLoading;
}

type Nav = StackNavigationProp<RootStackParamList>;

interface Props {
  navigation?: Nav;
  orgProfile?: OrgProfile;
  currentUser?: CurrentUser;
  contract?: ContractAlert;
  dispatch?: Dispatch<Action>;
}

/**
 * True for an object with at least one own key. Null, undefined, text and {} all give false, so an
 * empty profile or user counts as absent.
 */
const filled = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

/** An id as a notice carries it: text or a number. */
const idOf = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined;
/**
 * The number 7 becomes "7", while an object gives undefined instead of the text "[object Object]".
 */
const textOf = (v: unknown) => {
  const id = idOf(v);
  return id === undefined ? undefined : String(id);
};

/**
 * Only shows the error. The caller still has to end the message.
 */
const formatError = (m: TodoMessage) =>
  showError(`${FORMAT_ERROR}${JSON.stringify(m)}`);

/**
 * One slot per dialog in `shown`; each opening handler and its matching onHidden must use the same
 * key.
 */
type DialogKey = 'host' | 'reset' | 'asset' | 'engineer' | 'isolation' | 'box';

// Turns the todo queue's events into dialogs over any screen. Every message
// handed out is ended exactly once: by the dialog it opened when that closes,
// or here where no dialog opens.
export class TodoListViewBase extends React.Component<
  Props,
  { dialogs?: Dialogs }
> {
  state: { dialogs?: Dialogs } = { dialogs };
  /**
   * Handles returned by the queue, kept so that unregistering removes the listeners this instance
   * added and no others.
   */
  private subs: TodoSubscription[] = [];
  /** Requests that came before the dialogs were mounted. */
  private waiting: Array<{ m: TodoMessage; run: () => void }> = [];
  /**
   * Timers started by `later` that have not fired yet.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set at unmount and never reset. Asynchronous answers read it before they touch state or move
   * on to a dialog.
   */
  private gone = false;
  /** The message each dialog shows, so its close ends that one only. */
  private shown: Partial<Record<DialogKey, TodoMessage>> = {};
  /**
   * These refs are null while their dialog is not rendered, and the conditions differ: host needs
   * a filled user, reset and asset need a filled profile as well, and box, engineer and isolation
   * need only the loaded code.
   */
  private host = React.createRef<HostAuthDialog>();
  private reset = React.createRef<ResetHostAuth>();
  private asset = React.createRef<ApplyAddAssetAuthDialog>();
  private engineer = React.createRef<EngineerApplyAddDialog>();
  private isolation = React.createRef<SafeboxIsolationAuthDialog>();
  private box = React.createRef<BoxMoveDialog>();
  private contractAlert = React.createRef<NvAlert>();

  componentDidMount() {
    TodoList.sharedInstance().initlazation();
    this.registSubscriptions();
    // The dialogs are not part of the first screen.
    if (!this.state.dialogs) {
      // The view can unmount between its first render and the paint; the check then keeps it from
      // starting a load.
      afterPaint(() => !this.gone && this.mountDialogs());
    }
  }

  /**
   * Can run several times, after the first paint and again for each early request. loadDialogs
   * shares one import between them, and a second pass finds `waiting` already emptied.
   */
  private mountDialogs() {
    loadDialogs().then(
      loaded => {
        if (this.gone) {
          return;
        }
        // The waiting requests run in the setState callback because the dialogs are rendered and
        // their refs set only by then. Run any earlier, the handlers would find null refs.
        this.setState({ dialogs: loaded }, () => {
          const waiting = this.waiting;
          // Emptied before the requests run, so another pass cannot run the same ones twice.
          this.waiting = [];
          waiting.forEach(w => w.run());
        });
      },
      error => {
        // Each waiting request ends, so the queue moves on.
        const waiting = this.waiting;
        this.waiting = [];
        // A failed load after the first paint stays silent when nobody is waiting for a dialog;
        // the next request that needs one starts a new attempt.
        if (waiting.length > 0 && !this.gone) {
          showError(error instanceof Error ? error.message : String(error));
        }
        waiting.forEach(w => this.done(w.m));
      },
    );
  }

  /** A request whose dialog must be mounted before it is handled. */
  private withDialogs = (fn: (m: TodoMessage) => void) => (m: TodoMessage) => {
    // Read when the message arrives and not when the listener is registered, so the same wrapped
    // handler works before and after the load.
    if (this.state.dialogs) {
      fn(m);
      return;
    }
    this.waiting.push({ m, run: () => fn(m) });
    this.mountDialogs();
  };

  componentWillUnmount() {
    // Loads and profile requests under way are not cancelled; their success paths check this flag
    // and drop the result.
    this.gone = true;
    this.timers.forEach(t => clearTimeout(t));
    this.timers.clear();
    this.unregistSubscriptions();
    TodoList.sharedInstance().release();
  }

  private get queue() {
    return TodoList.sharedInstance();
  }

  /**
   * Reports a message as finished to the queue. The other way to hand one back is msgRedo, which
   * redoLater uses when a dialog is not there yet.
   */
  private done = (m?: TodoMessage) => this.queue.msgProcessDone(m);

  /**
   * A setTimeout bound to the life of the view: it leaves the set when it fires and is cleared at
   * unmount. Even a delay of 0 runs in a later turn, which callers use to let a store update
   * render first.
   */
  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) {
        fn();
      }
    }, ms);
    this.timers.add(t);
  }

  registSubscriptions() {
    const on = (name: string, fn: (m: TodoMessage) => void) =>
      this.subs.push(this.queue.addListenerForMessage(name, fn));
    // Handlers wrapped in this depend on a dialog ref. The lab, contract and timeout handlers are
    // registered bare because they work with alerts and can run before the dialogs are loaded.
    const dialog = this.withDialogs;
    on(E.SECURITY_HOST_PASSEORD, dialog(this.hostPassword));
    on(E.SECURITY_HOST_PASSEORD_ERROR, dialog(this.hostPasswordError));
    on(E.BOX_MOVE, dialog(this.boxMove));
    on(E.LABORATORY_RENEWAL, this.labTimeOutMessage);
    on(E.LABORATORY_ORDER, this.labOrderActivation);
    on(E.CONTRACT_SEND, this.contractSendAction);
    on(E.PROCCESSING_TIMEOUT, this.messageTimeout);
    on(E.APPLY_ADD_ASSET, dialog(this.applyAddAsset));
    on(E.ENGINEER_APPLY_ADD, dialog(this.engineerApplyAdd));
    on(E.SECURITY_SAFEBOX_AUTH, dialog(this.safeboxAuth));
  }

  unregistSubscriptions() {
    this.subs.forEach(s => this.queue.removeListenerForMessage(s));
    // Emptied so that a second call removes nothing twice and a new registration starts from a
    // clean list.
    this.subs = [];
  }

  /** The profile of the organisation a request concerns, with one retry under both headers. */
  getOrgProfile(
    orgId: unknown,
    ok: (profile: OrgProfile | undefined) => void,
    fail: (message: string) => void,
  ) {
    // Only undefined, null and empty text count as no organisation; the number 0 is still sent as
    // "0". Without an id both attempts go out with no headers.
    const has = orgId !== undefined && orgId !== null && orgId !== '';
    const id = has ? String(orgId) : '';
    // For id 12 the first attempt uses orgHeaders('12', false) and, if it fails, the second uses
    // orgHeaders('12', true). The first failure's message is dropped; `fail` hears only of the
    // second.
    loadOrgProfile(has ? orgHeaders(id, false) : {}, ok, () =>
      loadOrgProfile(has ? orgHeaders(id, true) : {}, ok, fail),
    );
  }

  /**
   * First step of the host, asset, engineer and isolation handlers. When the profile cannot be
   * loaded it shows the error and ends the message itself, so the duty to end it passes to `next`
   * only on success.
   */
  private withProfile(
    m: TodoMessage,
    orgId: unknown,
    next: (profile: OrgProfile | undefined) => void,
  ) {
    this.getOrgProfile(
      orgId,
      profile => {
        if (this.gone) {
          return;
        }
        this.props.dispatch?.(updateOrgProfile(profile));
        // the dialogs mount once the store holds the profile
        this.later(0, () => next(profile));
      },
      message => {
        showError(message);
        this.done(m);
      },
    );
  }

  /** The dialog is not mounted yet: reload the user and ask for the message again. */
  private redoLater(m: TodoMessage) {
    configUserInfo(
      user => {
        this.props.dispatch?.(updateCurrentUser(user));
        // The wait starts after the dispatch, since the new user is what lets the dialog render.
        // When the reload fails there is nothing to wait for, and the message goes back at once.
        this.later(REDO_DELAY_MS, () => this.queue.msgRedo(m));
      },
      message => {
        showError(message);
        this.queue.msgRedo(m);
      },
    );
  }

  /**
   * Called before the message is handed to the dialog, so a dialog that hides straight away still
   * finds the message to end.
   */
  private open(key: DialogKey, m: TodoMessage) {
    this.shown[key] = m;
  }

  /**
   * Builds the onHidden callback for one dialog. Render makes a new one each time, but all of them
   * read the same slot in `shown`, so it does not matter which one the dialog calls.
   */
  private hiddenOf = (key: DialogKey) => () => {
    const m = this.shown[key];
    // Removed before `done`, so a repeated onHidden finds nothing and does not end the message
    // twice.
    delete this.shown[key];
    if (m) {
      this.done(m);
    }
  };

  hostPassword = (m: TodoMessage) => {
    this.withProfile(m, m.data?.ci_org_id, () => {
      // Read only now, after the profile is in the store and has had a turn to render; a ref taken
      // at the start of the handler could still be null.
      const dialog = this.host.current;
      if (!dialog) {
        this.redoLater(m);
        return;
      }
      // Only undefined and null are refused, so a host_id of 0 passes. The dialog is checked
      // first, which means a message without an id may go through redoLater before it is rejected
      // here.
      if (m.data?.host_id === undefined || m.data?.host_id === null) {
        formatError(m);
        this.done(m);
        return;
      }
      this.open('host', m);
      dialog.setSecurityMessage(m);
      dialog.setSaveToServer(true);
    });
  };

  hostPasswordError = (m: TodoMessage) => {
    if (!this.reset.current) {
      return;
    }
    const d = m.data ?? {};
    const headers =
      d.ci_org_id !== undefined && d.ci_org_id !== null
        ? orgHeaders(String(d.ci_org_id), false)
        : {};
    safeboxV3(
      `ci_ids=${encodeURIComponent(String(d.ci_id ?? ''))}`,
      headers,
      1,
      20,
      answer => {
        // The lookup decides only the wording: with at least one saved entry the second button
        // offers a reset, otherwise it offers to add one. A missing response or list counts as
        // zero entries.
        const found = (answer?.response?.lists?.length ?? 0) > 0;
        Alert.alert(
          I18n.t('host_auth_password_error'),
          String(d.content ?? ''),
          [
            { text: I18n.t('cancel'), onPress: () => this.done(m) },
            {
              text: found
                ? I18n.t('host_auth_reset_username_password')
                : I18n.t('host_auth_add_username_password'),
              onPress: () => {
                // This button does not end the message. From here on the reset dialog holds it,
                // and its onHidden ends it.
                this.open('reset', m);
                this.reset.current?.setSecurityMessage(m);
              },
            },
          ],
          { cancelable: false },
        );
      },
      message => {
        showError(message);
        this.done(m);
      },
    );
  };

  /**
   * Follows a success in the reset dialog. An entry leads straight to the edit screen; without one
   * the host record has to be looked up first, because the add screen takes the whole host. The
   * message is not ended here but by the dialog's onHidden.
   */
  onResetSuccess = (entry: SafeboxEntry | undefined, m: DialogMessage) => {
    const nav = this.props.navigation;
    if (entry) {
      nav?.navigate?.('editHostAuthScreen', {
        hostAuth: entry,
        didEndChangeCallBack: () => {},
        adminInfo: this.props.currentUser,
      });
      return;
    }
    const ciId = m.data?.ci_id;
    show(I18n.t('request_loading'));
    ciList(
      `ci_ids=${encodeURIComponent(String(ciId ?? ''))}`,
      1,
      20,
      answer => {
        dismiss();
        // a list answer: the hosts are the page's rows
        const hosts = pageOf<Partial<CiList<CiRecord>>>(answer).lists ?? [];
        // The rows are searched for the wanted id instead of taking the first one, and isRecord
        // skips rows that are not objects.
        const host = hosts.find(h => isRecord(h) && sameId(h.id, ciId));
        if (host) {
          nav?.navigate?.('addHostAuthScreen', {
            host,
            didEndChangeCallBack: () => {},
            adminInfo: this.props.currentUser,
          });
        } else {
          showError(`未找到id为${ciId}的主机`);
        }
      },
      (message: string) => showError(message),
    );
  };

  boxMove = (m: TodoMessage) => {
    // Empty text passes; only a missing content is refused. No profile is fetched, because this
    // dialog renders without profile or user and its ref exists once withDialogs lets the handler
    // run.
    if (m.data?.content === undefined || m.data?.content === null) {
      formatError(m);
      this.done(m);
      return;
    }
    this.open('box', m);
    this.box.current?.setApplyMessage(m);
  };

  // Lab prompts: no producer queues them in this app; they end their message
  // from their buttons.
  labTimeOutMessage = (m: TodoMessage) => {
    // Not cancelable, so on Android the back button or a tap outside cannot close it and leave the
    // message without an end.
    Alert.alert(
      String(m.data?.title ?? ''),
      String(m.data?.content ?? ''),
      [
        { text: I18n.t('lab_timeout_ignore'), onPress: () => this.done(m) },
        { text: I18n.t('lab_timeout_renew'), onPress: () => this.renewLab(m) },
      ],
      { cancelable: false },
    );
  };

  /** The message whose renewal is on its way: a second press sends nothing. */
  private renewing?: TodoMessage;

  private renewLab(m: TodoMessage) {
    // Compared by object identity: a renewal under way for one message does not block another
    // message.
    if (this.renewing === m) {
      return;
    }
    this.renewing = m;
    // Shared by success and failure. The mark is cleared only if it still belongs to this message,
    // so a renewal started since then for another one keeps its own.
    const end = () => {
      if (this.renewing === m) {
        this.renewing = undefined;
      }
      this.done(m);
    };
    show(I18n.t('lab_timeout_renewing'));
    labAction(
      m.data?.laboratory_id,
      LabAction.renew,
      () => {
        showSuccess(I18n.t('lab_timeout_renew_success'));
        end();
      },
      message => {
        showError(message);
        end();
      },
    );
  }

  labOrderActivation = (m: TodoMessage) => {
    const prompt = (text: string) =>
      Alert.alert(
        String(m.data?.title ?? ''),
        text,
        [
          { text: I18n.t('cancel'), onPress: () => this.done(m) },
          {
            text: I18n.t('scan_for_payment'),
            // The request ends with the permission's answer, so no other
            // dialog opens over its prompt.
            onPress: () =>
              requestCameraPermission(
                () => {
                  this.done(m);
                  this.props.navigation?.navigate?.('scanningScreen', {
                    totoListMessage: true,
                  });
                },
                error => {
                  showError(errorMessage(error));
                  this.done(m);
                },
                () => this.done(m),
              ),
          },
        ],
        { cancelable: false },
      );
    const content = String(m.data?.content ?? '');
    // The domain only completes the payment hint. If the lookup fails, the prompt still appears
    // with the content alone.
    cloudDomain(
      domain =>
        prompt(
          `${content}${I18n.t('payment_tip_start')}${domain}${I18n.t('payment_tip_end')}`,
        ),
      () => prompt(content),
    );
  };

  contractSendAction = (m: TodoMessage) => {
    loadUserInfo(
      answer => {
        const { user } = answer;
        if (!user || !filled(user)) {
          showError(`用户不存在${JSON.stringify(m)}`);
          this.done(m);
          return;
        }
        // The notice comes from the signed-in user, so it ends without a prompt.
        if (sameId(m.from, user.id)) {
          this.done(m);
          return;
        }
        const d = m.data ?? {};
        let content = String(d.content ?? '');
        // The placeholder is literal text, in single quotes so that JavaScript does not fill it
        // in. "${from_user_name} sent a contract" with the name Ann becomes "Ann sent a contract";
        // only the first occurrence is replaced.
        if (content.includes('${from_user_name}')) {
          content = content.replace(
            '${from_user_name}',
            String(d.from_user_name ?? ''),
          );
        }
        // Puts the empty contract back, so the store does not hold on to the text and button
        // callbacks of an ended message.
        const clear = () =>
          this.props.dispatch?.(updateContract(emptyContract()));
        // Text and callbacks travel through the store: they return as the `contract` prop, which
        // render passes to NvAlert.
        this.props.dispatch?.(
          updateContract({
            title: String(d.title ?? ''),
            content,
            actions: {
              cancel: {
                text: I18n.t('cancel'),
                onPress: () => {
                  this.done(m);
                  clear();
                },
              },
              ok: {
                text: I18n.t('contract_detail'),
                onPress: () => {
                  // opening the contract ends the request instead of holding the queue
                  this.done(m);
                  // The detail screen opens only when both ids are present. If either is
                  // undefined, the press just ends the message and clears the contract.
                  if (
                    d.contract_id !== undefined &&
                    d.ticket_id !== undefined
                  ) {
                    this.props.navigation?.navigate?.('contractDetailScreen', {
                      contract_id: idOf(d.contract_id),
                      ticket_id: textOf(d.ticket_id),
                    });
                  }
                  clear();
                },
              },
            },
          }),
        );
        // Deferred by a turn so that the new contract reaches NvAlert's props before it opens;
        // opened at once, it could show the previous one.
        this.later(0, () => this.contractAlert.current?.alert());
      },
      message => {
        showError(message);
        this.done(m);
      },
    );
  };

  messageTimeout = (m: TodoMessage) => {
    Alert.alert(
      I18n.t('message_proccess_timeout'),
      String(m.data?.content ?? ''),
      [
        {
          text: I18n.t('message_proccess_timeout_close'),
          onPress: () => {
            // This handler is not wrapped in withDialogs, so the refs may be null. The optional
            // calls then do nothing, and the message is still ended below.
            this.host.current?.cancel();
            this.engineer.current?.onCancel();
            this.reset.current?.cancel();
            this.done(m);
          },
        },
      ],
      { cancelable: false },
    );
  };

  applyAddAsset = (m: TodoMessage) => {
    // The profile is that of the last login organisation, not of one named in the message, so its
    // id has to be fetched first.
    getLastLoginOrgId(
      orgId =>
        this.withProfile(m, orgId, () => {
          const dialog = this.asset.current;
          // This dialog renders only with both a filled profile and a filled user. withProfile has
          // just stored the first, and redoLater reloads the second.
          if (!dialog) {
            this.redoLater(m);
            return;
          }
          this.open('asset', m);
          dialog.setSecurityMessage(m);
        }),
      message => {
        showError(message);
        this.done(m);
      },
    );
  };

  /**
   * Sends the user's decision on an asset request. Each path finishes by closing the dialog, and
   * the message itself is left to the dialog's onHidden, so nothing here calls `done`.
   */
  onAssetSuccess = (password: string, m: DialogMessage) => {
    const close = () => this.asset.current?.cancel();
    if (m.event !== 'safeboxAuthDialog' || m.type !== 'apply_add_asset') {
      close();
      return;
    }
    // the answer record carries both at its top level
    const ticketId = idOf(m.ticket_id);
    const action = m.userAction;
    // An id of 0 or empty text is refused like a missing one, and no action but these two reaches
    // the server.
    if (!ticketId || (action !== 'agree' && action !== 'refuse')) {
      showError('参数错误, 无法执行操作！');
      close();
      return;
    }
    const success =
      action === 'agree'
        ? I18n.t('event.authrization.authrization_success')
        : I18n.t('event.authrization.reject_success');
    show(I18n.t('updating'));
    // The password is sent as its SHA-1 digest, not as typed.
    addAssetAuthorized(
      ticketId,
      sha1(password),
      action,
      () => {
        showSuccess(success);
        close();
      },
      (message, code) => {
        // A definite refusal ends here. When the answer was lost, the server may or may not have
        // acted, so reporting a failure straight away could be wrong.
        if (!answerLost(code)) {
          showError(message);
          close();
          return;
        }
        // The answer may have reached the server: the ticket shows whether it did.
        assetAnswerHeld(ticketId, action, held => {
          // The ticket already shows the chosen action, so the user is told of success although
          // the reply never arrived. Otherwise the original error is shown.
          if (held) {
            showSuccess(success);
          } else {
            showError(message);
          }
          close();
        });
      },
    );
  };

  engineerApplyAdd = (m: TodoMessage) => {
    this.withProfile(m, m.data?.org_id, () => {
      if (m.data?.ci_id === undefined || m.data?.ci_id === null) {
        formatError(m);
        this.done(m);
        return;
      }
      // No redo step is needed as in hostPassword: this dialog renders as soon as the code is
      // loaded, with or without a profile and user.
      this.open('engineer', m);
      this.engineer.current?.setApplyMessage(m);
    });
  };

  safeboxAuth = (m: TodoMessage) => {
    this.withProfile(m, m.data?.org_id, () => {
      // The uuid is the one field this request cannot do without; lacking it, the message ends
      // with a format error and no dialog opens.
      if (m.data?.uuid === undefined || m.data?.uuid === null) {
        formatError(m);
        this.done(m);
        return;
      }
      this.open('isolation', m);
      this.isolation.current?.setApplyMessage(m);
    });
  };

  requestResetHostEncryption = () =>
    this.props.navigation?.navigate?.('editHostEncryptionScreen');

  render() {
    const { orgProfile, currentUser, dispatch, contract } = this.props;
    const common = {
      orgProfile,
      adminInfo: currentUser,
      dispatch,
      requestResetHostEncryption: this.requestResetHostEncryption,
    };
    // Reset and asset wait for both records, while host needs the user alone. NvAlert depends on
    // neither, nor on the loaded code, so a contract alert can appear before the dialogs do.
    const both = filled(orgProfile) && filled(currentUser);
    // Gives NvAlert a title, content and actions to read while the store has no contract.
    const c = contract ?? emptyContract();
    const D = this.state.dialogs;
    return (
      <>
        <View
          testID="todo-list-view"
          style={hiddenMarker}
          pointerEvents="none"
        />
        {D && filled(currentUser) ? (
          <D.HostAuthDialog
            ref={this.host}
            {...common}
            onHidden={this.hiddenOf('host')}
          />
        ) : null}
        {D && both ? (
          <D.ResetHostAuth
            ref={this.reset}
            {...common}
            onSuccess={this.onResetSuccess}
            onHidden={this.hiddenOf('reset')}
          />
        ) : null}
        <NvAlert
          ref={this.contractAlert}
          testID="contract-alert"
          title={c.title}
          content={c.content}
          actions={c.actions}
        />
        {D && both ? (
          <D.ApplyAddAssetAuthDialog
            ref={this.asset}
            {...common}
            onSuccess={this.onAssetSuccess}
            onHidden={this.hiddenOf('asset')}
          />
        ) : null}
        {D ? (
          <>
            <D.BoxMoveDialog ref={this.box} onHidden={this.hiddenOf('box')} />
            <D.EngineerApplyAddDialog
              ref={this.engineer}
              {...common}
              onHidden={this.hiddenOf('engineer')}
            />
            <D.SafeboxIsolationAuthDialog
              ref={this.isolation}
              {...common}
              onHidden={this.hiddenOf('isolation')}
            />
          </>
        ) : null}
      </>
    );
  }
}

/**
 * A slice that is not there yet gives undefined, which render treats like an empty record.
 */
const mapState = (state: RootState) => ({
  orgProfile: state.todoList?.orgProfile,
  currentUser: state.mainData?.currentUser,
  contract: state.todoList?.contract,
});

/**
 * With no second argument, connect also passes `dispatch`. The cast leaves navigation as the only
 * prop a parent sees, since the others come from the store.
 */
export const TodoListView = connect(mapState)(
  TodoListViewBase,
) as React.ComponentType<{ navigation?: unknown }>;

export default TodoListView;
