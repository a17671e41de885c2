import React from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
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
import { cancelButton, DialogButtons, sureButton } from './DialogButtons';
import { formFor, type TodoMessage } from './HostAuthDialog';
import { HostEncryptionDialog, VaultUnlock } from './HostEncryptionDialog';
import { ChoiceSheet, ModeSheet } from './ModeSheet';
import {
  addSafeBoxV3,
  rdpAuthModeFromDesc,
  safeboxV3,
  updateSafeBoxConfirmByCiV3,
} from './SafeboxApi';
import {
  HostProtocol,
  type OrgProfile,
  type SafeboxAccount,
  type SafeboxEntry,
} from './SafeboxTypes';
import { getSwitchOrgID, readSafeboxPassword, sameId } from './vaultHost';
import { ShowScope } from './ShowScope';
import { HostEntryCreate } from './manage/lostWrites';
import type { SliceAction } from '../utils/fieldReducer';
import type { SafeboxPage, VaultUser } from './SafeboxTypes';
import type { ParsedAnswer } from '../utils/httpBridge';

// Gives an engineer's ticket an account of one of its hosts: unlock, load the
// host's entry, fill the form and save the account with the ticket record.

export type EngineerApplyAddDialogProps = {
  orgProfile?: OrgProfile | null;
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  requestResetHostEncryption?: () => void;
  onHidden?: () => void;
};

export interface EngineerApplyAddDialogState {
  message?: TodoMessage;
  hostAuth?: SafeboxEntry;
  opened?: OpenedEntry;
  protocolId: number;
  password: string;
  tqIsOn: boolean;
  tqCommand: string;
  tqPrompt: string;
  tqUserId?: number;
  username: string;
  userPassword: string;
  domain: string;
  modeText: string;
  sheet?: 'accounts' | 'mode' | 'escalation';
  pending: boolean;
  formKey: number;
}

const initial = (): EngineerApplyAddDialogState => ({
  protocolId: -1,
  password: '',
  tqIsOn: false,
  tqCommand: '',
  tqPrompt: '',
  tqUserId: undefined,
  username: '',
  userPassword: '',
  domain: '',
  modeText: formFor(HostProtocol.RDP, undefined).modeText,
  pending: false,
  formKey: 0,
});

export class EngineerApplyAddDialog extends React.Component<
  EngineerApplyAddDialogProps,
  EngineerApplyAddDialogState
> {
  state: EngineerApplyAddDialogState = initial();
  private dialog = React.createRef<NVDialog>();
  private unlock = React.createRef<HostEncryptionDialog>();
  private scope = new ShowScope();
  /** The entry this notice's host gets; a lost answer is settled on the next Sure. */
  private create = new HostEntryCreate();

  componentWillUnmount() {
    this.scope.close();
  }

  private data() {
    return this.state.message?.data ?? {};
  }

  private protocol(): string | undefined {
    return this.data().protocol;
  }

  setApplyMessage = (message: TodoMessage) => {
    this.scope.next();
    this.create = new HostEntryCreate();
    this.setState({ ...initial(), message, formKey: this.state.formKey + 1 });
    this.unlock.current?.show();
  };

  onCancel = () => {
    this.scope.end();
    this.dialog.current?.hidden();
    this.unlock.current?.hidden();
    if (!this.scope.closed) {
      // The escalation rows start again from the next entry's values.
      this.setState({
        ...initial(),
        message: undefined,
        formKey: this.state.formKey + 1,
      });
    }
    this.props.onHidden?.();
  };

  private onUnlocked = () => {
    this.load();
    this.unlock.current?.hidden();
    this.scope.later(
      this.scope.current(() => this.dialog.current?.show()),
      500,
    );
  };

  private load() {
    const ciId = this.data().ci_id;
    const fail = this.scope.current((message: string) => showError(message));
    safeboxV3(
      `ci_ids=${encodeURIComponent(String(ciId ?? ''))}`,
      undefined,
      1,
      20,
      this.scope.current(({ response }: ParsedAnswer<SafeboxPage>) =>
        getSwitchOrgID(
          this.scope.current((orgId: string) =>
            readSafeboxPassword(
              orgId,
              String(this.props.adminInfo?.id ?? ''),
              this.scope.current((password: string) =>
                this.loaded(response.lists[0], password),
              ),
              fail,
            ),
          ),
          fail,
        ),
      ),
      fail,
    );
  }

  private loaded(entry: SafeboxEntry | undefined, password: string) {
    if (!entry) {
      this.setState({ password });
      return;
    }
    const opened = openEntry(entry, password);
    if (opened.unreadable.length) {
      showError(I18n.t('decrypt_host_auth_error'));
    }
    const ssh = sameId(entry.ci_id, this.data().ci_id)
      ? accountsOfProtocol(opened.plain.protocols, HostProtocol.SSH)
      : [];
    const first = ssh[0];
    const escalation = first?.protocol_id
      ? Number(first.protocol_id)
      : undefined;
    this.setState({
      password,
      opened,
      hostAuth: opened.plain,
      tqIsOn: first?.su_enable === 1,
      tqCommand: first ? (first.su_command ?? '') || 'su' : 'su',
      tqPrompt: first?.su_prompt ?? '',
      tqUserId: escalation,
    });
    const saved = accountsOfProtocol(opened.plain.protocols, this.protocol());
    if (opened.plain.protocols?.length) {
      this.setProtocolId(saved[0] ? Number(saved[0].protocol_id) : -1, opened);
    }
  }

  private setProtocolId(id: number, opened = this.state.opened) {
    const saved = accountsOfProtocol(opened?.plain.protocols, this.protocol());
    const selected =
      id === -1 ? undefined : saved.find(a => Number(a.protocol_id) === id);
    const f = formFor(this.protocol(), selected);
    this.setState(s => ({
      protocolId: id,
      username: selected || id === -1 ? f.username : s.username,
      userPassword: selected ? f.password : s.userPassword,
      domain: selected ? f.domain : s.domain,
      modeText: selected ? f.modeText : s.modeText,
      formKey: s.formKey + 1,
    }));
  }

  private onSure = () => {
    if (this.state.pending || !this.state.password) {
      return;
    }
    const protocol = this.protocol();
    const { username, userPassword } = this.state;
    if (protocol === HostProtocol.RDP) {
      if (stringIsEmpty(userPassword)) {
        showError(I18n.t('host_auth_password_empty'));
        return;
      }
    } else {
      if (protocol !== HostProtocol.VNC && stringIsEmpty(username)) {
        showError(I18n.t('host_auth_name_empty'));
        return;
      }
      if (stringIsEmpty(userPassword)) {
        showError(I18n.t('host_auth_password_empty'));
        return;
      }
    }
    show(I18n.t('request_loading'));
    this.save();
  };

  private save() {
    const message = this.state.message;
    const data = message?.data;
    const failed = (text: string) => {
      this.setState({ pending: false });
      showError(text);
    };
    if (!message || !data || !data.protocol) {
      failed(
        I18n.t('host_auth_message_error') + JSON.stringify(message ?? null),
      );
      return;
    }
    const protocol: string = data.protocol;
    const {
      username,
      userPassword,
      domain,
      modeText,
      tqIsOn,
      tqCommand,
      tqPrompt,
      tqUserId,
      opened,
    } = this.state;
    if (protocol !== HostProtocol.VNC && stringIsEmpty(username)) {
      failed(I18n.t('host_auth_name_empty'));
      return;
    }
    if (stringIsEmpty(userPassword)) {
      failed(I18n.t('host_auth_password_empty'));
      return;
    }
    const extra: Partial<SafeboxAccount> = {};
    if (protocol === HostProtocol.RDP) {
      extra.rdp_domain = domain;
      extra.rdp_security_mode = rdpAuthModeFromDesc(modeText);
    }
    if (protocol === HostProtocol.SSH) {
      extra.su_command = tqCommand;
      extra.su_enable = tqIsOn ? 1 : 0;
      extra.su_hostuser_id = tqUserId ?? 0;
      extra.su_prompt = tqPrompt;
    }
    const { protocols, unreadable } = accountsToSave(
      opened,
      protocol,
      { username, password: userPassword, extra },
      this.state.password,
    );
    const ticket = {
      id: data.ticket_id,
      username,
      protocol_type: protocol,
      engineer_id: message.from ?? '',
    };
    const done = this.scope.current(() => {
      dismiss();
      if (unreadable.length) {
        showError(
          `${I18n.t('decrypt_host_auth_error')} ${describeAccounts(unreadable)}`,
        );
      }
      this.onCancel();
    });
    this.setState({ pending: true });
    const entry = opened?.stored;
    if (!entry || !entry.protocols?.length) {
      const body = { ci_id: data.ci_id, name: data.ci_name, protocols, ticket };
      this.create.send(
        body,
        (ok, fail) => addSafeBoxV3(undefined, body, ok, fail),
        (found, ok, fail) =>
          updateSafeBoxConfirmByCiV3(
            String(data.ci_id),
            undefined,
            { ...body, id: found.id, name: found.name },
            ok,
            fail,
          ),
        done,
        this.scope.current(failed),
        this.scope.current(() => {
          dismiss();
          this.setState({ pending: false });
        }),
      );
    } else {
      updateSafeBoxConfirmByCiV3(
        String(data.ci_id),
        undefined,
        {
          ci_id: data.ci_id,
          id: entry.id,
          name: entry.name,
          protocols,
          ticket,
        },
        done,
        this.scope.current(failed),
      );
    }
  }

  private renderEscalation() {
    const ssh = accountsOfProtocol(
      this.state.hostAuth?.protocols,
      HostProtocol.SSH,
    ).filter(a => a.protocol_id && Number(a.protocol_id) !== 0);
    const chosen = ssh.find(a => Number(a.protocol_id) === this.state.tqUserId);
    return (
      <View>
        <View style={styles.row}>
          <Text style={styles.label}>提权设置</Text>
          <Switch
            testID="engineer-apply-tq"
            value={this.state.tqIsOn}
            onValueChange={v => this.setState({ tqIsOn: v })}
          />
        </View>
        {this.state.tqIsOn ? (
          <>
            <View style={styles.row}>
              <Text style={styles.label}>提权账号</Text>
              <TouchableOpacity
                testID="engineer-apply-tq-user"
                style={styles.picker}
                onPress={() => this.setState({ sheet: 'escalation' })}>
                <Text>{chosen?.username ?? '请选择'}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="engineer-apply-tq-clear"
                disabled={!this.state.tqUserId}
                onPress={() => this.setState({ tqUserId: 0 })}>
                <IconImage
                  icon={this.state.tqUserId ? 'close' : 'LineIndicator-copy'}
                  width={30}
                  height={30}
                  iconFontSize={14}
                />
              </TouchableOpacity>
            </View>
            {this.state.sheet === 'escalation' ? (
              <ChoiceSheet
                title="提权账号"
                options={ssh.map(a => a.username)}
                onChoose={i =>
                  this.setState({
                    sheet: undefined,
                    ...(i === undefined
                      ? {}
                      : { tqUserId: Number(ssh[i].protocol_id) }),
                  })
                }
              />
            ) : null}
            <NvTextInput
              testID="engineer-apply-tq-command"
              titleText="提权命令"
              placeholder="请输入"
              clearButtonVisiable
              value={this.state.tqCommand}
              onTextChange={t => this.setState({ tqCommand: t })}
            />
            <NvTextInput
              testID="engineer-apply-tq-prompt"
              titleText="提权口令提示符"
              placeholder="请输入"
              clearButtonVisiable
              value={this.state.tqPrompt}
              onTextChange={t => this.setState({ tqPrompt: t })}
            />
          </>
        ) : null}
      </View>
    );
  }

  private renderForm() {
    const protocol = this.protocol();
    const saved = accountsOfProtocol(this.state.hostAuth?.protocols, protocol);
    const f = formFor(
      protocol,
      saved.find(a => Number(a.protocol_id) === this.state.protocolId),
    );
    return (
      <View style={styles.body} key={this.state.formKey}>
        <Text style={styles.content}>{this.data().content}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>管理方式</Text>
          <Text testID="engineer-apply-protocol">{protocol}</Text>
        </View>
        <View style={styles.row}>
          <View style={{ width: saved.length ? '85%' : '100%' }}>
            <NvTextInput
              testID="engineer-apply-username"
              titleText={I18n.t('host_auth_user_name')}
              placeholder={f.usernamePlaceholder}
              editable={
                f.usernameEditable || this.state.username === 'anonymous'
              }
              value={this.state.username}
              onTextChange={t => this.setState({ username: t })}
            />
          </View>
          {saved.length ? (
            <TouchableOpacity
              testID="engineer-apply-saved"
              onPress={() => this.setState({ sheet: 'accounts' })}>
              <IconImage
                icon="xiala"
                width={30}
                height={30}
                iconFontSize={16}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        {this.state.sheet === 'accounts' ? (
          <ChoiceSheet
            testID="engineer-apply-sheet"
            title="选择已保存的账号"
            options={saved.map(a => a.username)}
            onChoose={i => {
              this.setState({ sheet: undefined });
              if (i !== undefined) {
                const name = saved[i].username;
                const last = [...saved]
                  .reverse()
                  .find(a => a.username === name)!;
                this.setProtocolId(Number(last.protocol_id));
              }
            }}
          />
        ) : null}
        <NvTextInput
          testID="engineer-apply-password"
          titleText={I18n.t('host_auth_user_password')}
          placeholder={I18n.t('host_auth_password_place_holder')}
          secureTextEntry
          pwdVisiable
          value={this.state.userPassword}
          onTextChange={t => this.setState({ userPassword: t })}
        />
        {protocol === HostProtocol.SSH ? this.renderEscalation() : null}
        {protocol === HostProtocol.RDP ? (
          <>
            <NvTextInput
              testID="engineer-apply-domain"
              titleText={I18n.t('host_monitor.agent.rdp_auth_mode.domain')}
              placeholder={I18n.t(
                'host_monitor.agent.rdp_auth_mode.domain_placeholder',
              )}
              value={this.state.domain}
              onTextChange={t => this.setState({ domain: t })}
            />
            <TouchableOpacity
              testID="engineer-apply-mode"
              onPress={() => this.setState({ sheet: 'mode' })}>
              <View pointerEvents="none">
                <NvTextInput
                  titleText={I18n.t(
                    'host_monitor.agent.rdp_auth_mode.security_mode',
                  )}
                  value={this.state.modeText}
                  editable={false}
                />
              </View>
            </TouchableOpacity>
            {this.state.sheet === 'mode' ? (
              <ModeSheet
                onChoose={text =>
                  this.setState({
                    sheet: undefined,
                    modeText: text ?? f.modeText,
                  })
                }
              />
            ) : null}
          </>
        ) : null}
      </View>
    );
  }

  render() {
    return (
      <>
        <NVDialog
          ref={this.dialog}
          testID="engineer-apply-dialog"
          title="密码"
          actions={[
            <DialogButtons
              key="buttons"
              buttons={[
                cancelButton(this.onCancel, 'engineer-apply-cancel'),
                // Nothing is encrypted before the safebox password is known.
                sureButton(
                  this.onSure,
                  'engineer-apply-sure',
                  this.state.pending || !this.state.password,
                ),
              ]}
            />,
          ]}>
          {this.renderForm()}
        </NVDialog>
        <VaultUnlock
          ref={this.unlock}
          owner={this.props}
          onSuccess={this.onUnlocked}
          onCancel={this.onCancel}
        />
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  label: { color: NvColor.colorImportant },
  picker: {
    flex: 1,
    marginHorizontal: 8,
    padding: 8,
    backgroundColor: NvColor.colorGrayLight,
    borderRadius: 4,
  },
});

export default EngineerApplyAddDialog;
