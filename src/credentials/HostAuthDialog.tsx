import React from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { CustomMessage } from '../chat/CustomMessage';
import I18n from '../localisation/I18n';
import { loadTeamDetail, type TeamDetail } from '../teamManager/TeamApi';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import NvColor from '../utils/widgets/NvColor';
import { NVDialog } from '../utils/widgets/NVDialog';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import {
  accountsOfProtocol,
  accountsToSave,
  describeAccounts,
  type OpenedEntry,
  openEntry,
} from './accountForm';
import { cancelButton, sureButton, DialogButtons } from './DialogButtons';
import { HostEncryptionDialog, VaultUnlock } from './HostEncryptionDialog';
import { ModeSheet } from './ModeSheet';
import {
  addSafeBoxV3,
  adminSafeBoxV3,
  rdpAuthModeDesc,
  rdpAuthModeFromDesc,
  sessionOnHost,
  type SessionPlace,
  submitHostAuth,
  updateSafeBoxConfirmByCiV3,
  withOrgRetry,
} from './SafeboxApi';
import {
  HostProtocol,
  type OrgProfile,
  RdpAuthMode,
  type SafeboxAccount,
  type SafeboxEntry,
} from './SafeboxTypes';
import { SecurityInputText } from './SecurityInputText';
import { encryptWithAES128CBC, passwordMatchesVerifier } from './VaultCrypto';
import {
  getSwitchOrgID,
  readSafeboxPassword,
  sameId,
  storeDeviceCopy,
} from './vaultHost';
import { ShowScope } from './ShowScope';
import { findHostEntry, sameEntry } from './manage/lostWrites';
import type { SliceAction } from '../utils/fieldReducer';
import type { VaultUser } from './SafeboxTypes';
import type { Fail, Ok } from '../utils/httpBridge';

// Asks for the account a remote session logs in with, hands it to the
// session encrypted under the session uuid and, when asked, keeps it in the
// organisation safebox.

/** A request the dialogs show: a notice of the todo queue, or one a screen builds in its shape. */
export type TodoMessage = Omit<CustomMessage, 'data'> & {
  data?: RequestData;
};

/** The fields of a request's `data` the dialogs read; a notice carries more. */
export interface RequestData {
  title?: string;
  content?: string;
  protocol?: string;
  uuid?: string;
  ci_id?: string | number;
  ci_org_id?: string | number;
  host_id?: string | number;
  host_name?: string;
  ticket_id?: string | number;
  ci_name?: string;
  [field: string]: unknown;
}

export interface HostAuthDialogProps {
  orgProfile?: OrgProfile | null;
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  requestResetHostEncryption?: () => void;
  onHidden?: () => void;
  onCancel?: () => void;
}

interface Fields {
  username: string;
  password: string;
  domain: string;
  modeText: string;
  usernameEditable: boolean;
  usernamePlaceholder: string;
}

interface State {
  saveToServer: boolean;
  message?: TodoMessage;
  opened?: OpenedEntry;
  protocolId: number;
  listShown: boolean;
  listBottom: number;
  switchOrg?: TeamDetail;
  accountOpen: boolean;
  modeSheet: boolean;
  pending: boolean;
  fields: Fields;
  formKey: number;
}

const emptyFields = (): Fields => ({
  username: '',
  password: '',
  domain: '',
  modeText: rdpAuthModeDesc(RdpAuthMode.any),
  usernameEditable: true,
  usernamePlaceholder: I18n.t('host_auth_user_name_place_holder'),
});

const ROW = 44;
const LIST_MAX = 132;

/** The form's opening values for a request and the selected account. */
export function formFor(
  protocol: unknown,
  selected: SafeboxAccount | undefined,
): Fields {
  const f = emptyFields();
  let anonymous = false;
  if (selected) {
    f.username = selected.username ?? '';
    f.password = selected.password ?? '';
    if (protocol === HostProtocol.RDP) {
      f.domain = selected.rdp_domain ?? '';
      f.modeText = rdpAuthModeDesc(
        selected.rdp_security_mode ?? RdpAuthMode.any,
      );
    }
    anonymous =
      selected.protocol_type === HostProtocol.VNC ||
      selected.protocol_type === HostProtocol.TELNET;
  }
  if (protocol === HostProtocol.VNC) {
    f.usernamePlaceholder = I18n.t('host_auth_user_name_vnc_place_holder');
    f.username = '';
    f.usernameEditable = false;
  }
  if (!f.username && anonymous) {
    f.username = 'anonymous';
    f.usernameEditable = true;
  }
  return f;
}

export class HostAuthDialog extends React.Component<
  HostAuthDialogProps,
  State
> {
  state: State = {
    saveToServer: true,
    protocolId: -1,
    listShown: false,
    listBottom: 0,
    accountOpen: false,
    modeSheet: false,
    pending: false,
    fields: emptyFields(),
    formKey: 0,
  };
  private accountDialog = React.createRef<NVDialog>();
  private switchDialog = React.createRef<NVDialog>();
  private unlock = React.createRef<HostEncryptionDialog>();
  private switchInput: SecurityInputText | undefined;
  private switchOrgId: string | undefined;
  private ignoreHostEnvryotion = false;
  private password = '';
  private passwordHasCleaned = false;
  private scope = new ShowScope();

  componentWillUnmount() {
    this.scope.close();
  }

  private protocol(): string | undefined {
    return this.state.message?.data?.protocol;
  }

  private userKey() {
    return String(this.props.adminInfo?.id ?? '');
  }

  private retry(
    send: (headers: Record<string, string>, ok: Ok, fail: Fail) => void,
    ok: Ok,
    fail: (message: string) => void,
    held?: Parameters<typeof withOrgRetry>[4],
  ) {
    withOrgRetry(
      this.switchOrgId ?? '',
      send,
      this.scope.current(ok),
      this.scope.current(fail),
      held,
    );
  }

  private failClose = (message: string) => {
    showError(message);
    this.hidden();
  };

  setSaveToServer = (flag: boolean) => this.setState({ saveToServer: flag });

  setSecurityMessage = (message?: TodoMessage, ignore?: boolean) => {
    this.scope.next();
    this.ignoreHostEnvryotion = !!ignore;
    if (!message) {
      this.setState({ message: undefined, saveToServer: true });
      return;
    }
    this.setState({
      message,
      saveToServer: false,
      opened: undefined,
      protocolId: -1,
    });
    const orgOfHost = message.data?.ci_org_id;
    const fail = this.scope.current(this.failClose);
    if (orgOfHost === undefined || orgOfHost === null || orgOfHost === '') {
      getSwitchOrgID(
        this.scope.current((id: string) => {
          this.switchOrgId = String(id ?? '');
          this.confirmSession(message, () => this.showWithMessage());
        }),
        fail,
      );
      return;
    }
    this.switchOrgId = String(orgOfHost);
    getSwitchOrgID(
      this.scope.current((id: string) => {
        this.confirmSession(message, () => {
          if (sameId(id, orgOfHost)) {
            this.showWithMessage();
            return;
          }
          this.retry(
            (h, ok, f) => loadTeamDetail(this.switchOrgId ?? '', h, ok, f),
            (detail: TeamDetail) => {
              this.setState({ switchOrg: detail ?? {} }, () =>
                this.switchDialog.current?.show(),
              );
            },
            this.failClose,
          );
        });
      }),
      fail,
    );
  };

  /**
   * A notice names the host whose vault entry is opened and the session the
   * account goes to: a session the server lists on another host stops it. A
   * session that waits for its account, or an application that is no
   * session yet, need not be listed. The wait screen's own message names
   * the session it has just opened.
   */
  private confirmSession(message: TodoMessage, then: () => void) {
    if (this.ignoreHostEnvryotion) {
      then();
      return;
    }
    const data = message.data ?? {};
    this.retry(
      (h, ok, f) => sessionOnHost(data.uuid, data.host_id, h, ok, f),
      (place: SessionPlace) => {
        if (place === 'otherHost') {
          this.failClose(I18n.t('host_auth_session_not_of_host'));
        } else {
          then();
        }
      },
      this.failClose,
    );
  }

  /** Reads the safebox password from the device copy; an unreadable copy ends the flow with a toast. */
  private readPassword(then: (password: string) => void) {
    readSafeboxPassword(
      this.switchOrgId ?? '',
      this.userKey(),
      this.scope.current(then),
      this.scope.current(this.failClose),
    );
  }

  private lookUp(
    done: (entry: SafeboxEntry | undefined, error?: string) => void,
  ) {
    const data = this.state.message?.data ?? {};
    this.retry(
      (h, ok, f) =>
        adminSafeBoxV3(String(data.host_id), data.protocol ?? '', h, ok, f),
      ({ response }) => {
        const first = response?.lists?.[0];
        done(first && first.protocols?.length ? first : undefined);
      },
      message => done(undefined, message),
    );
  }

  private select(entry: SafeboxEntry | undefined) {
    const first = accountsOfProtocol(entry?.protocols, this.protocol())[0];
    return first ? Number(first.protocol_id) : -1;
  }

  private showWithMessage() {
    this.readPassword(password => {
      this.password = password;
      if (this.ignoreHostEnvryotion) {
        this.unlock.current?.hidden();
        this.setState({
          fields: emptyFields(),
          formKey: this.state.formKey + 1,
        });
        this.scope.later(
          this.scope.current(() => this.openAccount()),
          1000,
        );
        return;
      }
      this.lookUp((entry, error) => {
        // The stored entry keeps its cipher texts until the unlock decrypts it.
        this.setState({
          opened: entry
            ? { stored: entry, plain: entry, unreadable: [] }
            : undefined,
          protocolId: this.select(entry),
          listShown: false,
        });
        this.unlock.current?.show(this.switchOrgId);
        if (error) {
          showError(error);
        }
      });
    });
  }

  private onUnlocked = () => {
    this.readPassword(password => {
      const stored = this.state.opened?.stored;
      const opened = stored ? openEntry(stored, password) : undefined;
      if (opened?.unreadable.length) {
        showError(I18n.t('decrypt_host_auth_error'));
      }
      this.password = password;
      this.fill(opened, this.state.protocolId);
      this.scope.later(
        this.scope.current(() => this.openAccount()),
        500,
      );
    });
  };

  private fill(opened: OpenedEntry | undefined, protocolId: number) {
    const selected =
      protocolId === -1
        ? undefined
        : accountsOfProtocol(opened?.plain.protocols, this.protocol()).find(
            a => Number(a.protocol_id) === protocolId,
          );
    this.setState({
      opened,
      protocolId,
      fields: formFor(this.protocol(), selected),
      formKey: this.state.formKey + 1,
    });
  }

  private openAccount() {
    this.passwordHasCleaned = false;
    this.setState({ accountOpen: true });
    this.accountDialog.current?.show();
  }

  private onSwitchSure = () => {
    const text = this.switchInput?.getText() ?? '';
    if (!passwordMatchesVerifier(text, this.props.orgProfile?.safebox_hash)) {
      showError(I18n.t('host_auth_force_update_alert_title'));
      return;
    }
    storeDeviceCopy(
      encryptWithAES128CBC(text, this.userKey()),
      this.switchOrgId,
      this.userKey(),
      this.scope.current(() =>
        this.lookUp((entry, error) => {
          if (error) {
            showError(error);
          }
          const opened = entry ? openEntry(entry, text) : undefined;
          this.password = text;
          this.fill(opened, this.select(entry));
          this.switchDialog.current?.hidden();
          this.setState({ switchOrg: undefined });
          this.scope.later(
            this.scope.current(() => this.openAccount()),
            1000,
          );
        }),
      ),
      this.scope.current((message: string) => showError(message)),
    );
  };

  cancel = () => {
    this.hidden();
    this.props.onCancel?.();
  };

  hidden = () => {
    this.scope.end();
    this.switchOrgId = undefined;
    this.password = '';
    this.passwordHasCleaned = false;
    this.accountDialog.current?.hidden();
    this.switchDialog.current?.hidden();
    this.unlock.current?.hidden();
    if (!this.scope.closed) {
      this.setState({
        message: undefined,
        saveToServer: true,
        protocolId: -1,
        opened: undefined,
        listShown: false,
        switchOrg: undefined,
        accountOpen: false,
        modeSheet: false,
        pending: false,
        fields: emptyFields(),
      });
    }
    this.ignoreHostEnvryotion = false;
    this.props.onHidden?.();
  };

  private setField<K extends keyof Fields>(name: K, value: Fields[K]) {
    this.setState(s => ({ fields: { ...s.fields, [name]: value } }));
  }

  private setProtocolId = (account: SafeboxAccount) => {
    this.setState({ listShown: false });
    this.fill(this.state.opened, Number(account.protocol_id));
  };

  private shouldSave(): boolean {
    const isRule = this.state.opened?.stored.is_rule === 1;
    return (
      this.state.saveToServer &&
      !this.ignoreHostEnvryotion &&
      (this.state.message?.type === 'function_apply_add' || !isRule)
    );
  }

  private onSure = () => {
    if (this.state.pending) {
      return;
    }
    const protocol = this.protocol();
    const { username, password, domain, modeText } = this.state.fields;
    const isRdp = protocol === HostProtocol.RDP;
    const mode = rdpAuthModeFromDesc(modeText);
    if (protocol === HostProtocol.VNC) {
      if (stringIsEmpty(password)) {
        showError(I18n.t('host_auth_password_empty'));
        return;
      }
    } else if (stringIsEmpty(username)) {
      showError(I18n.t('host_auth_name_empty'));
      return;
    } else if (stringIsEmpty(password)) {
      showError(I18n.t('host_auth_password_empty'));
      return;
    }
    const message = this.state.message;
    const uuid = String(message?.data?.uuid ?? '');
    const save = this.shouldSave();
    if (save && !this.password) {
      // Never encrypt under an unknown safebox password.
      showError(I18n.t('decrypt_host_auth_error'));
      return;
    }
    this.setState({ pending: true });
    show('');
    const body = {
      username: encryptWithAES128CBC(username, uuid),
      password: encryptWithAES128CBC(password, uuid),
      ...(isRdp ? { rdp_domain: domain, rdp_security_mode: mode } : {}),
      isCipher: 1 as const,
    };
    this.retry(
      (h, ok, f) => submitHostAuth(uuid, body, h, ok, f),
      () => {
        if (!save) {
          dismiss();
          this.hidden();
          return;
        }
        this.saveHostAuth(username, password, domain, mode);
      },
      this.failClose,
    );
  };

  private saveHostAuth(
    username: string,
    password: string,
    domain: string,
    mode: string,
  ) {
    const message = this.state.message;
    const data = message?.data;
    if (!message || !data || !data.protocol) {
      this.failClose(
        I18n.t('host_auth_message_error') + JSON.stringify(message ?? null),
      );
      return;
    }
    const protocol: string = data.protocol;
    if (stringIsEmpty(username) && protocol !== HostProtocol.VNC) {
      this.failClose(I18n.t('host_auth_name_empty'));
      return;
    }
    if (stringIsEmpty(password)) {
      this.failClose(I18n.t('host_auth_password_empty'));
      return;
    }
    const opened = this.state.opened;
    const { protocols, unreadable } = accountsToSave(
      opened,
      protocol,
      {
        username,
        password,
        extra:
          protocol === HostProtocol.RDP
            ? { rdp_domain: domain, rdp_security_mode: mode }
            : undefined,
      },
      this.password,
    );
    const func =
      data.private !== undefined && data.private !== null
        ? {
            private: data.private,
            protocol_type: protocol,
            username,
            uuid: data.uuid,
          }
        : undefined;
    const done = () => {
      dismiss();
      if (unreadable.length) {
        showError(
          `${I18n.t('decrypt_host_auth_error')} ${describeAccounts(unreadable)}`,
        );
      }
      this.hidden();
    };
    const entry = opened?.stored;
    if (!entry) {
      const body: SafeboxEntry = {
        name: data.host_name,
        ci_id: data.host_id,
        protocols,
        ...(func ? { func } : {}),
      };
      this.retry(
        (h, ok, f) => addSafeBoxV3(h, body, ok, f),
        done,
        this.failClose,
        (h, made, f) =>
          findHostEntry(
            data.host_id,
            found => made(!!found && sameEntry(found, body)),
            f,
            h,
          ),
      );
    } else {
      const body: SafeboxEntry = {
        name: entry.name,
        id: entry.id,
        is_rule: entry.is_rule,
        protocols,
        ...(func ? { func } : {}),
      };
      this.retry(
        (h, ok, f) =>
          updateSafeBoxConfirmByCiV3(String(data.host_id), h, body, ok, f),
        done,
        this.failClose,
      );
    }
  }

  private onUserNameLayout = (e: LayoutChangeEvent) => {
    const y = e.nativeEvent.layout.y;
    if (y !== this.state.listBottom) {
      this.setState({ listBottom: y });
    }
  };

  private renderAccountList(accounts: SafeboxAccount[]) {
    if (!this.state.listShown || !accounts.length) {
      return null;
    }
    const height = Math.min(ROW * accounts.length, LIST_MAX);
    return (
      <View
        testID="host-auth-account-list"
        style={[styles.list, { height, top: this.state.listBottom - height }]}>
        <ScrollView keyboardShouldPersistTaps="always">
          {accounts.map((a, i) => (
            <TouchableOpacity
              key={`${a.protocol_id}-${i}`}
              testID={`host-auth-account-${i}`}
              style={styles.listRow}
              onPress={() => this.setProtocolId(a)}>
              <Text>{a.username}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  private renderAccountDialog() {
    const { message, fields, opened, formKey } = this.state;
    const protocol = this.protocol();
    const isRdp = protocol === HostProtocol.RDP;
    const manual = this.ignoreHostEnvryotion;
    const accounts = manual
      ? []
      : accountsOfProtocol(opened?.plain.protocols, protocol);
    const showSave = !manual && opened?.stored.is_rule !== 1;
    return (
      <NVDialog
        ref={this.accountDialog}
        testID="host-auth-dialog"
        title={I18n.t('host_auth_title')}
        actions={[
          <DialogButtons
            key="buttons"
            buttons={[
              cancelButton(this.cancel, 'host-auth-cancel'),
              sureButton(this.onSure, 'host-auth-sure', this.state.pending),
            ]}
          />,
        ]}>
        <View style={styles.body} key={formKey}>
          <Text style={styles.content}>{message?.data?.content}</Text>
          <View onLayout={this.onUserNameLayout}>
            <NvTextInput
              testID="host-auth-username"
              titleText={I18n.t('host_auth_user_name')}
              leftIcon="iconzh1"
              placeholder={fields.usernamePlaceholder}
              value={fields.username}
              editable={fields.usernameEditable}
              onTextChange={t => this.setField('username', t)}
              onTouchStart={() => {
                if (!this.state.listShown && protocol !== HostProtocol.VNC) {
                  this.setState({ listShown: true });
                }
              }}
            />
          </View>
          <NvTextInput
            testID="host-auth-password"
            titleText={I18n.t('host_auth_user_password')}
            leftIcon="mima3"
            placeholder={I18n.t('host_auth_password_place_holder')}
            value={fields.password}
            secureTextEntry
            pwdVisiable
            onFocus={() => {
              this.setState({ listShown: false });
              if (!this.passwordHasCleaned && this.state.opened) {
                this.passwordHasCleaned = true;
                this.setField('password', '');
              }
            }}
            onTextChange={t => this.setField('password', t)}
          />
          {isRdp ? (
            <>
              <NvTextInput
                testID="host-auth-domain"
                titleText={I18n.t('host_monitor.agent.rdp_auth_mode.domain')}
                leftIcon="web"
                placeholder={I18n.t(
                  'host_monitor.agent.rdp_auth_mode.domain_placeholder',
                )}
                value={fields.domain}
                onTextChange={t => this.setField('domain', t)}
              />
              <TouchableOpacity
                testID="host-auth-mode"
                onPress={() => this.setState({ modeSheet: true })}>
                <View pointerEvents="none">
                  <NvTextInput
                    titleText={I18n.t(
                      'host_monitor.agent.rdp_auth_mode.security_mode',
                    )}
                    leftIcon="iconfontanquan"
                    value={fields.modeText}
                    editable={false}
                  />
                </View>
              </TouchableOpacity>
              {this.state.modeSheet ? (
                <ModeSheet
                  onChoose={text => {
                    const stored = accountsOfProtocol(
                      opened?.plain.protocols,
                      protocol,
                    ).find(
                      a => Number(a.protocol_id) === this.state.protocolId,
                    );
                    this.setState({ modeSheet: false });
                    this.setField(
                      'modeText',
                      text ?? formFor(protocol, stored).modeText,
                    );
                  }}
                />
              ) : null}
            </>
          ) : null}
          {showSave ? (
            <NvCheckBox
              testID="host-auth-save"
              title={I18n.t('host_auth_save')}
              defaultValue={this.state.saveToServer}
              onValueChange={v => this.setState({ saveToServer: v })}
            />
          ) : null}
          {this.renderAccountList(accounts)}
        </View>
      </NVDialog>
    );
  }

  render() {
    const { switchOrg, message } = this.state;
    return (
      <>
        {this.renderAccountDialog()}
        <VaultUnlock
          ref={this.unlock}
          owner={this.props}
          desc={message?.data?.content}
          onSuccess={this.onUnlocked}
          onCancel={this.cancel}
        />
        {switchOrg ? (
          <NVDialog
            ref={this.switchDialog}
            testID="host-auth-switch-org"
            title={
              I18n.t('org_safebox_title1') +
              (switchOrg.name ?? '') +
              I18n.t('org_safebox_title2')
            }
            actions={[
              <DialogButtons
                key="buttons"
                buttons={[
                  cancelButton(this.cancel, 'host-auth-switch-cancel'),
                  sureButton(this.onSwitchSure, 'host-auth-switch-sure'),
                ]}
              />,
            ]}>
            <View style={styles.body}>
              <SecurityInputText
                testID="host-auth-switch-password"
                onRef={r => (this.switchInput = r)}
              />
            </View>
          </NVDialog>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { width: '100%', padding: 12 },
  content: {
    color: NvColor.colorImportant,
    marginBottom: 8,
    textAlign: 'center',
  },
  list: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    zIndex: 10,
    elevation: 4,
  },
  listRow: {
    height: ROW - 1,
    marginBottom: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});

export default HostAuthDialog;
