import React from 'react';
import {
  Alert,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { convertMessageContent } from '../chat/CustomMessage';
import { rdpAuthModeDesc, rdpAuthModes } from '../credentials/SafeboxApi';
import { REGEX_FIELDS, REGEX_RULES } from '../credentials/manage/loginRegex';
import {
  encryptWithAES128CBC,
  generateKeyFromTicket,
} from '../credentials/VaultCrypto';
import {
  onReceiveIMMessage,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import { AppConfig } from '../utils/AppConfig';
import { isRecord } from '../utils/answers';
import {
  settleAmong,
  UncertainWrite,
  type Settle,
} from '../utils/uncertainWrite';
import { DropDown } from '../utils/widgets/DropDown';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import type { HostControl } from './HostControl';
import {
  roleProxyOpsManagerAddHost,
  roleProxyOpsManagerApplyAddHost,
  roleProxyOpsManagerProtocol,
  type ProxyOpsHostAccount,
} from './ProxyOpsApi';

// The proxy-operations manager's choice of host account for a session that
// the server has opened: a stored one, one stored now, or one the customer
// is asked to fill in (waiting up to 180 s).

export const FillMethod = { ApplyToCustomerFill: 0, FillNow: 1 } as const;
export const StepIndex = { StepFirst: 0, StepNext: 1 } as const;
export const CUSTOMER_WAIT_SECONDS = 180;

const freshAddInput = (): Record<string, string> => ({
  username: '',
  password: '',
  rdp_domain: '',
  rdp_security_mode: 'any',
  su_command: 'su',
  su_enable: '0',
  su_hostuser_id: '',
  su_prompt: '',
});

/** The key source of the stored passwords, derived from the user's id. */
export const accountKeySource = () => generateKeyFromTicket(AppConfig.adminId);

interface Props {
  onClose?: () => void;
  onToOpreate?: (
    account: ProxyOpsHostAccount,
    hostControl: HostControl | undefined,
    uuid: string | undefined,
  ) => void;
}

interface State {
  visible: boolean;
  protocol: string;
  accountInfo: ProxyOpsHostAccount[];
  method: number;
  stepIndex: number;
  proxyOpsAddHostInput: Record<string, string>;
  proxyOpsApplyInput: Record<string, string>;
  timer: number;
  hostControl?: HostControl;
  uuid?: string;
  selectedAccountId?: number | string;
  formKey: number;
}

const initialState = (): State => ({
  visible: false,
  protocol: 'vnc',
  accountInfo: [],
  method: FillMethod.ApplyToCustomerFill,
  stepIndex: StepIndex.StepFirst,
  proxyOpsAddHostInput: freshAddInput(),
  proxyOpsApplyInput: {},
  timer: CUSTOMER_WAIT_SECONDS,
  formKey: 0,
});

const ACCOUNT_KIND = 'proxyAccount';

/** An account stored now: what went, and the accounts listed before it. */
interface SentAccount {
  record: Record<string, unknown> & {
    protocol_type: string;
    ci_id?: string | number;
  };
  known: Array<string | number>;
}

/**
 * The account an attempt whose answer was lost stored: one not listed before
 * it went and not known otherwise, with its name and password cipher.
 */
const findStored: Settle<unknown> = (since, ok, fail, sent) => {
  const attempt = sent as SentAccount | undefined;
  if (!attempt) {
    ok(null);
    return;
  }
  const { record, known } = attempt;
  roleProxyOpsManagerProtocol(
    record.protocol_type,
    record.ci_id,
    (answer: unknown) => {
      const lists = isRecord(answer) ? answer.lists : undefined;
      if (!Array.isArray(lists)) {
        fail(I18n.t('failure'));
        return;
      }
      // Accounts have no edit: one found is kept as it stands.
      settleAmong(
        lists.filter(isRecord),
        {
          kind: ACCOUNT_KIND,
          since,
          carries: a =>
            (a.username ?? '') === (record.username ?? '') &&
            a.password === record.password,
          idOf: a => a.protocol_id,
          listedBefore: known,
          nameOf: a => a.username || record.protocol_type,
          note: I18n.t('found_kept_as_it_stands'),
        },
        ok,
        fail,
      );
    },
    fail,
  );
};

export class ProxyOpsHostDialog extends React.Component<Props, State> {
  state: State = initialState();
  private countdown: ReturnType<typeof setInterval> | undefined;
  private handler: MessageHandler | undefined;
  private mounted = false;
  // One request at a time from the dialog's buttons.
  private pending = false;
  // An account stored now whose answer was lost stays unknown beyond this
  // dialog: the next account for the same host and protocol, from here or a
  // fresh dialog and whatever the form holds now, looks for it among the
  // host's accounts first, and the user tells whether one found is theirs.
  private storeWrite = new UncertainWrite<unknown>({
    kind: ACCOUNT_KIND,
    idOf: account => (isRecord(account) ? account.protocol_id : undefined),
    keyOf: sent => {
      const { ci_id, protocol_type } = (sent as SentAccount).record;
      return { ci_id, protocol_type };
    },
  });

  private once(send: (done: () => void) => void) {
    if (this.pending) {
      return;
    }
    this.pending = true;
    send(() => {
      this.pending = false;
    });
  }

  componentDidMount() {
    this.mounted = true;
    this.handler = onReceiveIMMessage(raw => this.onNotice(raw));
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.handler) {
      removeIMMessageHandler(this.handler);
    }
    this.stopCountdown();
  }

  show = (then?: () => void) => this.setState({ visible: true }, then);
  hidden = (then?: () => void) => this.setState({ visible: false }, then);

  reloadDialog = (
    accounts: ProxyOpsHostAccount[],
    hostControl: HostControl,
    uuid: string | undefined,
  ) =>
    this.setState({
      protocol: hostControl?.protocol ?? 'vnc',
      accountInfo: accounts ?? [],
      hostControl,
      uuid,
    });

  private onNotice(raw: unknown) {
    const m = convertMessageContent(raw);
    if (
      !isRecord(m) ||
      m.event !== 'hostuser' ||
      m.type !== 'customer_add_response'
    ) {
      return;
    }
    // Only the answer for this dialog's host counts.
    const data = isRecord(m.data) ? m.data : undefined;
    const host = data?.ci_id ?? data?.host_id;
    if (String(host) !== String(this.state.hostControl?.host_id)) {
      return;
    }
    this.stopCountdown();
    this.reloadAccounts();
  }

  private stopCountdown() {
    if (this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
    if (this.mounted) {
      this.setState({ timer: CUSTOMER_WAIT_SECONDS });
    }
  }

  private startCountdown() {
    this.stopCountdown();
    this.countdown = setInterval(() => {
      const next = this.state.timer - 1;
      if (next <= 0) {
        this.stopCountdown();
      } else {
        this.setState({ timer: next });
      }
    }, 1000);
  }

  private target() {
    return {
      ci_id: this.state.hostControl?.host_id,
      protocol_type: String(
        this.state.hostControl?.protocol ?? '',
      ).toLowerCase(),
    };
  }

  reloadAccounts = () => {
    roleProxyOpsManagerProtocol(
      String(this.state.hostControl?.protocol ?? '').toLowerCase(),
      this.state.hostControl?.host_id,
      (answer: unknown) => {
        if (!this.mounted) {
          return;
        }
        const found = isRecord(answer) ? answer.lists : undefined;
        const lists: ProxyOpsHostAccount[] = Array.isArray(found) ? found : [];
        this.setState({ accountInfo: lists, stepIndex: StepIndex.StepNext });
      },
      showError,
    );
  };

  private storeNow = () => {
    const input = { ...this.state.proxyOpsAddHostInput };
    if (this.state.protocol !== 'vnc' && !input.username) {
      showError('请输入账号');
      return;
    }
    if (!input.password) {
      showError('请输入密码');
      return;
    }
    // Without the user's id the key would be empty: nothing is stored then.
    const key = accountKeySource();
    if (!key) {
      showError(I18n.t('account_key_missing'));
      return;
    }
    const record = {
      ...input,
      ...this.target(),
      password: encryptWithAES128CBC(input.password, key),
    };
    this.once(done => {
      const sent: SentAccount = {
        record,
        known: this.state.accountInfo.map(a => a.protocol_id),
      };
      this.storeWrite.run(
        (ok, fail) => roleProxyOpsManagerAddHost(record, ok, fail),
        findStored,
        () => {
          done();
          this.reloadAccounts();
        },
        m => {
          done();
          if (m) {
            showError(m);
          }
        },
        sent,
      );
    });
  };

  private askCustomer = () => {
    if (this.countdown !== undefined) {
      return;
    }
    const record = { ...this.state.proxyOpsApplyInput, ...this.target() };
    this.once(done =>
      roleProxyOpsManagerApplyAddHost(
        record,
        () => {
          done();
          if (this.mounted) {
            this.startCountdown();
          }
        },
        m => {
          done();
          showError(m);
        },
      ),
    );
  };

  private close = () => {
    this.stopCountdown();
    this.props.onClose?.();
    this.setState(s => ({
      stepIndex: StepIndex.StepFirst,
      method: FillMethod.ApplyToCustomerFill,
      selectedAccountId: undefined,
      proxyOpsAddHostInput: freshAddInput(),
      proxyOpsApplyInput: {},
      formKey: s.formKey + 1,
    }));
  };

  private chosenAccount(): ProxyOpsHostAccount | undefined {
    const list = this.state.accountInfo;
    const id = this.state.selectedAccountId;
    return (
      (id !== undefined && list.find(a => a.protocol_id === id)) || list[0]
    );
  }

  private start = (account: ProxyOpsHostAccount | undefined) => {
    if (account) {
      this.props.onToOpreate?.(
        account,
        this.state.hostControl,
        this.state.uuid,
      );
    }
  };

  private setAdd(field: string, value: string) {
    this.setState(s => ({
      proxyOpsAddHostInput: { ...s.proxyOpsAddHostInput, [field]: value },
    }));
  }

  private setRegex(field: string, value: string) {
    if (this.state.method === FillMethod.ApplyToCustomerFill) {
      this.setState(s => ({
        proxyOpsApplyInput: { ...s.proxyOpsApplyInput, [field]: value },
      }));
    } else {
      this.setAdd(field, value);
    }
  }

  private regexInputs() {
    return (
      <View>
        {REGEX_FIELDS.map(([title, field, tip]) => (
          <NvTextInput
            key={field}
            titleText={title}
            placeholder={I18n.t('host_auth_o.prefix_input')}
            clearButtonVisiable
            tipIcon="093info"
            onPressTipIcon={() => Alert.alert(title, tip)}
            onTextChange={t => this.setRegex(field, t)}
          />
        ))}
        <TouchableOpacity
          onPress={() => Alert.alert('正则表达式语法规则', REGEX_RULES)}>
          <Text style={styles.link}>正则表达式语法规则</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private fillForm() {
    const p = this.state.protocol;
    const input = this.state.proxyOpsAddHostInput;
    if (p === 'vnc') {
      return (
        <NvTextInput
          required
          titleText={I18n.t('proxy_ops.dialog.password')}
          placeholder={I18n.t('proxy_ops.dialog.placeholder')}
          secureTextEntry
          onTextChange={t => this.setAdd('password', t)}
          testID="proxy-ops-password"
        />
      );
    }
    const accounts = this.state.accountInfo;
    const suIndex = accounts.findIndex(
      a => String(a.protocol_id) === input.su_hostuser_id,
    );
    return (
      <View>
        <NvTextInput
          required
          titleText={I18n.t('host_auth_user_name')}
          placeholder={I18n.t('proxy_ops.enter')}
          clearButtonVisiable
          onTextChange={t => this.setAdd('username', t)}
          testID="proxy-ops-username"
        />
        <NvTextInput
          required
          titleText={I18n.t('host_auth_password')}
          placeholder={I18n.t('proxy_ops.enter')}
          secureTextEntry
          pwdVisiable
          clearButtonVisiable
          onTextChange={t => this.setAdd('password', t)}
          testID="proxy-ops-password"
        />
        {p === 'telnet' || p === 'console' ? this.regexInputs() : null}
        {p === 'rdp' ? (
          <View>
            <NvTextInput
              titleText="域"
              placeholder={I18n.t('proxy_ops.enter')}
              onTextChange={t => this.setAdd('rdp_domain', t)}
            />
            <View style={styles.line}>
              <Text style={styles.label}>
                {I18n.t('host_monitor.agent.rdp_auth_mode.security_mode')}
              </Text>
              <DropDown
                options={rdpAuthModes().map(rdpAuthModeDesc)}
                defaultIndex={Math.max(
                  0,
                  rdpAuthModes().indexOf(input.rdp_security_mode),
                )}
                itemOnSelect={i =>
                  this.setAdd('rdp_security_mode', rdpAuthModes()[i])
                }
              />
            </View>
          </View>
        ) : null}
        {p === 'ssh' ? (
          <View>
            <View style={styles.line}>
              <Text style={styles.label}>提权设置</Text>
              <Switch
                value={input.su_enable === '1'}
                onValueChange={v => this.setAdd('su_enable', v ? '1' : '0')}
              />
            </View>
            {input.su_enable === '1' ? (
              <View>
                <View style={styles.line}>
                  <Text style={styles.label}>提权账号</Text>
                  <DropDown
                    options={accounts.map(a => a.username ?? '')}
                    defaultIndex={suIndex}
                    itemOnSelect={i =>
                      this.setAdd(
                        'su_hostuser_id',
                        String(accounts[i]?.protocol_id ?? ''),
                      )
                    }
                  />
                  {suIndex >= 0 ? (
                    <TouchableOpacity
                      onPress={() => this.setAdd('su_hostuser_id', '')}>
                      <IconImage
                        icon="close"
                        iconColor={NvColor.colorBlue}
                        iconFontSize={16}
                      />
                    </TouchableOpacity>
                  ) : null}
                </View>
                <NvTextInput
                  titleText="提权命令"
                  defaultValue={input.su_command}
                  placeholder={I18n.t('proxy_ops.enter')}
                  onTextChange={t => this.setAdd('su_command', t)}
                />
                <NvTextInput
                  titleText="提权口令提示符"
                  placeholder={I18n.t('proxy_ops.enter')}
                  onTextChange={t => this.setAdd('su_prompt', t)}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  private requestForm() {
    const p = this.state.protocol;
    const waiting = this.state.timer < CUSTOMER_WAIT_SECONDS;
    return (
      <View>
        {p === 'telnet' || p === 'console' ? this.regexInputs() : null}
        <TouchableOpacity
          style={[styles.request, waiting ? styles.requestWaiting : null]}
          onPress={this.askCustomer}
          testID="proxy-ops-request">
          <Text style={{ color: waiting ? '#999999' : NvColor.colorWhite }}>
            {this.countdown !== undefined
              ? `等待用户进行填写(${this.state.timer}s)`
              : I18n.t('proxy_ops.dialog.reportToCustomer')}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  private content() {
    const { protocol, accountInfo, stepIndex, method } = this.state;
    if (protocol === 'vnc' && accountInfo.length > 0) {
      return (
        <Text style={styles.tip}>{I18n.t('proxy_ops.dialog.vncTipText')}</Text>
      );
    }
    if (stepIndex === StepIndex.StepFirst) {
      const methodButton = (m: number, key: string) => (
        <TouchableOpacity
          style={[styles.method, method === m ? styles.methodOn : null]}
          onPress={() => this.setState({ method: m })}
          testID={`proxy-ops-method-${m}`}>
          <Text
            style={{
              color: method === m ? NvColor.colorWhite : NvColor.colorBlue,
            }}>
            {I18n.t(key)}
          </Text>
        </TouchableOpacity>
      );
      return (
        <View>
          <View style={styles.line}>
            <Text style={styles.required}>*</Text>
            <Text style={styles.label}>
              {I18n.t('proxy_ops.dialog.method')}
            </Text>
            {methodButton(
              FillMethod.ApplyToCustomerFill,
              'proxy_ops.dialog.reqCustomerFill',
            )}
            {methodButton(FillMethod.FillNow, 'proxy_ops.dialog.fillNow')}
          </View>
          {method === FillMethod.FillNow ? this.fillForm() : this.requestForm()}
        </View>
      );
    }
    const chosen = this.chosenAccount();
    return (
      <View style={styles.line}>
        <Text style={styles.required}>*</Text>
        <Text style={styles.label}>{I18n.t('proxy_ops.manager.title')}</Text>
        <DropDown
          options={accountInfo.map(a => a.username ?? '')}
          defaultIndex={chosen ? accountInfo.indexOf(chosen) : 0}
          height={300}
          itemOnSelect={i =>
            this.setState({ selectedAccountId: accountInfo[i]?.protocol_id })
          }
          testID="proxy-ops-accounts"
        />
      </View>
    );
  }

  private actions(): [string, () => void, string][] {
    const { protocol, accountInfo, stepIndex, method } = this.state;
    const sure: [string, () => void, string] = [
      I18n.t('sure'),
      this.storeNow,
      'proxy-ops-sure',
    ];
    if (protocol === 'vnc' && accountInfo.length > 0) {
      return [
        [
          I18n.t('proxy_ops.dialog.startOpreate'),
          () => this.start(accountInfo[0]),
          'proxy-ops-start',
        ],
      ];
    }
    if (accountInfo.length === 0) {
      return method === FillMethod.FillNow ? [sure] : [];
    }
    if (stepIndex === StepIndex.StepFirst) {
      const next: [string, () => void, string] = [
        I18n.t('proxy_ops.dialog.toRemoteOpreate'),
        () => this.setState({ stepIndex: StepIndex.StepNext }),
        'proxy-ops-next',
      ];
      return method === FillMethod.FillNow ? [next, sure] : [next];
    }
    return [
      [
        I18n.t('proxy_ops.dialog.previous'),
        () =>
          this.setState({
            stepIndex: StepIndex.StepFirst,
            selectedAccountId: undefined,
          }),
        'proxy-ops-previous',
      ],
      [
        I18n.t('proxy_ops.dialog.startOpreate'),
        () => this.start(this.chosenAccount()),
        'proxy-ops-start',
      ],
    ];
  }

  render() {
    const { protocol, accountInfo } = this.state;
    const title =
      (protocol === 'vnc' && accountInfo.length > 0
        ? I18n.t('proxy_ops.dialog.opreateHostTitle')
        : I18n.t('proxy_ops.dialog.addHostTitle')) + `(${protocol})`;
    return (
      <Modal
        visible={this.state.visible}
        transparent
        animationType="fade"
        onRequestClose={this.close}>
        <Pressable
          style={styles.backdrop}
          onPress={this.close}
          testID="proxy-ops-backdrop">
          <KeyboardAvoidingView behavior="padding" style={styles.center}>
            <Pressable
              style={styles.panel}
              onPress={() => undefined}
              testID="proxy-ops-dialog">
              <View style={styles.titleRow}>
                <Text style={styles.title}>{title}</Text>
                <TouchableOpacity onPress={this.close} testID="proxy-ops-close">
                  <IconImage
                    icon="close"
                    iconColor={NvColor.colorBlue}
                    iconFontSize={24}
                  />
                </TouchableOpacity>
              </View>
              <View style={styles.blueLine} />
              <ScrollView key={this.state.formKey} style={styles.content}>
                {this.content()}
              </ScrollView>
              <View style={styles.actions}>
                {this.actions().map(([text, onPress, id]) => (
                  <TouchableOpacity
                    key={id}
                    style={styles.action}
                    onPress={onPress}
                    testID={id}>
                    <Text style={styles.actionText}>{text}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            </Pressable>
          </KeyboardAvoidingView>
        </Pressable>
      </Modal>
    );
  }
}

export default ProxyOpsHostDialog;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { flex: 1, justifyContent: 'center', padding: 20 },
  panel: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    maxHeight: '85%',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { flex: 1, fontSize: 16, color: NvColor.colorTitle },
  blueLine: { height: 3, backgroundColor: NvColor.colorBlue },
  content: { padding: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    flexWrap: 'wrap',
  },
  required: { color: NvColor.colorRed, marginRight: 2 },
  label: { color: NvColor.colorTitle, marginRight: 8 },
  tip: { color: '#ff8c00', fontSize: 14 },
  link: { color: NvColor.colorBlue, fontSize: 12, marginTop: 6 },
  method: {
    borderWidth: 1,
    borderColor: NvColor.colorBlue,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 6,
    borderRadius: 4,
  },
  methodOn: { backgroundColor: NvColor.colorBlue },
  request: {
    marginTop: 12,
    backgroundColor: NvColor.colorBlue,
    padding: 10,
    alignItems: 'center',
    borderRadius: 4,
  },
  requestWaiting: { backgroundColor: '#eeeeee' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  action: { flex: 1, alignItems: 'center', padding: 12 },
  actionText: { color: NvColor.colorBlue, fontSize: 15 },
});
