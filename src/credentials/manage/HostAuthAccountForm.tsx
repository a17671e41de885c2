/*
 * Draws the accounts of an entry grouped by protocol, with controls to add, edit and delete them.
 * The entry belongs to the caller: every edit ends in the publish prop, and the result is drawn
 * when it returns as the entry prop. Typed text, switches and sheet choices are written into the
 * account object itself; text then publishes the same entry, the others a new one so that the row
 * redraws. The component's own state holds only the open sheet.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { IconImage } from '../../utils/widgets/IconFont';
import { showError } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { rdpAuthModeDesc, rdpAuthModes } from '../SafeboxApi';
import { ActionSheet } from '../../utils/widgets/ActionSheet';
import type {
  SafeboxAccount,
  SafeboxAccountSwitch,
  SafeboxAccountText,
  SafeboxEntry,
} from '../SafeboxTypes';
import {
  deleteProtocolUser,
  newProtocolUser,
  typedPassword,
  UNREADABLE,
} from './accountSave';
import { REGEX_FIELDS, REGEX_RULES } from './loginRegex';

// The per-protocol accounts of an entry or rule. Text fields write into the
// account record and publish the same entry; structural changes a copy.

export const FORM_KINDS = [
  'ssh',
  'telnet',
  'vnc',
  'rdp',
  'console',
  'web',
  'database',
  'tcp',
];

/**
 * Headings by protocol. Each member of FORM_KINDS needs a key here, since renderSections looks its
 * title up without a fallback.
 */
const TITLES: Record<string, string> = {
  ssh: 'ssh_header_title',
  telnet: 'telnet_header_title',
  vnc: 'vnc_header_title',
  rdp: 'rdp_header_title',
  console: 'console_header_title',
  web: 'web_header_title',
  database: 'db_header_title',
  tcp: 'tcp_header_title',
};

export interface HostAuthAccountFormProps {
  /**
   * Its account objects are changed in place, so a caller that needs the original untouched has to
   * pass a copy.
   */
  entry: SafeboxEntry;
  /**
   * Receives the same reference after typing and a new object after other edits; a caller must not
   * rely on the reference changing.
   */
  publish: (entry: SafeboxEntry) => void;
  /**
   * When false, both the accounts and the add button are left out; the header is still drawn.
   */
  showSections: boolean;
  /** The editor's own fields, above the accounts in the same scroll area. */
  header?: React.ReactNode;
  /** Rules start an account list when the record has none. */
  startList?: boolean;
}

/**
 * What the open sheet needs to act on its choice. The account is the live object from the list,
 * and the su choices are those listed at opening, so a chosen index matches the option shown.
 */
type Sheet =
  | { kind: 'protocol' }
  | { kind: 'rdp'; account: SafeboxAccount }
  | { kind: 'su'; account: SafeboxAccount; choices: SafeboxAccount[] };

export class HostAuthAccountForm extends React.Component<
  HostAuthAccountFormProps,
  { sheet?: Sheet }
> {
  state: { sheet?: Sheet } = {};

  private same = () => this.props.publish(this.props.entry);
  /**
   * Copies the entry and its list but not the accounts. That is enough, because the account was
   * already changed before the call and the new references are only there to bring about the
   * redraw.
   */
  private copy = () =>
    this.props.publish({
      ...this.props.entry,
      protocols: [...(this.props.entry.protocols ?? [])],
    });

  private add = (kind: string) => {
    const { entry, startList } = this.props;
    // Gives a rule without a list an empty one first. For other entries the missing list is passed
    // on as it is, and newProtocolUser decides.
    const base =
      startList && !entry.protocols ? { ...entry, protocols: [] } : entry;
    const next = newProtocolUser(base, kind);
    // A string is a refusal to show, such as the one for a second vnc account; an empty result
    // publishes nothing.
    if (typeof next === 'string') {
      showError(next);
    } else if (next) {
      this.props.publish(next);
    }
  };

  private field(
    a: SafeboxAccount,
    key: SafeboxAccountText,
    title: string,
    placeholder: string,
    testID: string,
    extra: { secure?: boolean; tip?: string } = {},
  ) {
    // The input owns its text after the first drawing, since only defaultValue is passed. The key
    // uses the account's index and not its place in the section, so that adding or deleting a
    // neighbour does not hand its text to another account.
    return (
      <NvTextInput
        key={`${a.index}-${key}`}
        titleText={title}
        placeholder={placeholder}
        defaultValue={a[key] ?? ''}
        clearButtonVisiable
        secureTextEntry={extra.secure}
        pwdVisiable={extra.secure}
        tipIcon={extra.tip ? '093info' : undefined}
        onPressTipIcon={
          extra.tip
            ? () => showAlertDialogWithTitleContent(title, extra.tip!)
            : undefined
        }
        testID={testID}
        onTextChange={text => {
          if (key === 'password') {
            typedPassword(a, text);
          } else {
            a[key] = text;
          }
          // The input already shows the typed text, so the same entry will do.
          this.same();
        }}
      />
    );
  }

  private switchRow(
    a: SafeboxAccount,
    key: SafeboxAccountSwitch,
    title: string,
    id: string,
  ) {
    // Only 1 counts as on; 0 and a missing value are both drawn as off. The Switch is controlled
    // by value, so it needs the copy to redraw in its new position.
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{title}</Text>
        <Switch
          testID={id}
          value={a[key] === 1}
          onValueChange={on => {
            a[key] = on ? 1 : 0;
            this.copy();
          }}
        />
      </View>
    );
  }

  private escalation(a: SafeboxAccount, id: string) {
    // Escalation refers to an account by protocol_id, so accounts without one cannot be offered.
    // Those of other protocols are left out too, while the account itself stays in.
    const choices = (this.props.entry.protocols ?? []).filter(
      x => x.protocol_type === a.protocol_type && x.protocol_id,
    );
    // May find nothing although an id is set. With 99 stored and choices 12 and 11, the row shows
    // 请选择, yet the clear icon remains, because that depends on su_hostuser_id alone.
    const chosen = choices.find(
      x => a.su_hostuser_id && x.protocol_id === a.su_hostuser_id,
    );
    return (
      <View>
        {this.switchRow(a, 'su_enable', '提权设置', `${id}-su`)}
        {a.su_enable === 1 ? (
          <>
            <View style={styles.row}>
              <Text style={styles.label}>提权账号</Text>
              <TouchableOpacity
                testID={`${id}-su-account`}
                style={styles.pick}
                onPress={() =>
                  this.setState({ sheet: { kind: 'su', account: a, choices } })
                }>
                <Text>{chosen ? chosen.username : '请选择'}</Text>
              </TouchableOpacity>
              {a.su_hostuser_id ? (
                <TouchableOpacity
                  testID={`${id}-su-clear`}
                  onPress={() => {
                    // Zero counts as no account: the placeholder is shown, and the clear icon
                    // gives way to the arrow.
                    a.su_hostuser_id = 0;
                    this.copy();
                  }}>
                  <IconImage icon="close" iconFontSize={14} />
                </TouchableOpacity>
              ) : (
                <IconImage icon="LineIndicator-copy" iconFontSize={14} />
              )}
            </View>
            {this.field(
              a,
              'su_command',
              '提权命令',
              '请输入',
              `${id}-su-command`,
            )}
            {this.field(
              a,
              'su_prompt',
              '提权口令提示符',
              '请输入',
              `${id}-su-prompt`,
            )}
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Chooses the fields by protocol: vnc gets a password alone, rdp adds domain and security mode,
   * web adds the function switch, database and tcp have just user and password. The remaining
   * kinds, ssh, telnet and console, reach the last return with escalation.
   */
  private cell(a: SafeboxAccount, id: string) {
    const kind = a.protocol_type;
    const user = this.field(
      a,
      'username',
      I18n.t('host_auth_user_name'),
      I18n.t('host_auth_user_name_place_holder'),
      `${id}-user`,
    );
    const password = this.field(
      a,
      'password',
      I18n.t('host_auth_password'),
      a[UNREADABLE]
        ? I18n.t('decrypt_host_auth_error')
        : I18n.t('host_auth_password_place_holder'),
      `${id}-password`,
      { secure: true },
    );
    const fn = this.switchRow(a, 'function_enable', '允许功能编排', `${id}-fn`);
    if (kind === 'vnc') {
      return password;
    }
    if (kind === 'rdp') {
      return (
        <>
          {user}
          {password}
          {this.field(
            a,
            'rdp_domain',
            I18n.t('host_monitor.agent.rdp_auth_mode.domain'),
            I18n.t('host_monitor.agent.rdp_auth_mode.domain_placeholder'),
            `${id}-domain`,
          )}
          <View style={styles.row}>
            <Text style={styles.label}>
              {I18n.t('host_monitor.agent.rdp_auth_mode.security_mode')}
            </Text>
            <TouchableOpacity
              testID={`${id}-mode`}
              style={styles.pick}
              onPress={() =>
                this.setState({ sheet: { kind: 'rdp', account: a } })
              }>
              <Text>{rdpAuthModeDesc(a.rdp_security_mode)}</Text>
            </TouchableOpacity>
          </View>
        </>
      );
    }
    if (kind === 'web') {
      return (
        <>
          {user}
          {password}
          {fn}
        </>
      );
    }
    if (kind === 'database' || kind === 'tcp') {
      return (
        <>
          {user}
          {password}
        </>
      );
    }
    // Only telnet and console have the login patterns; ssh gets null here and shares the rest of
    // the layout.
    const regex =
      kind === 'telnet' || kind === 'console' ? (
        <>
          {REGEX_FIELDS.map(([title, key, tip]) =>
            this.field(
              a,
              key,
              title,
              I18n.t('host_auth_o.prefix_input'),
              `${id}-${key}`,
              { tip },
            ),
          )}
          <TouchableOpacity
            onPress={() =>
              showAlertDialogWithTitleContent('正则表达式语法规则', REGEX_RULES)
            }>
            <Text style={styles.link}>正则表达式语法规则</Text>
          </TouchableOpacity>
        </>
      ) : null;
    return (
      <>
        {user}
        {password}
        {regex}
        {this.escalation(a, id)}
        {fn}
      </>
    );
  }

  /**
   * Each sheet lists its real options first and cancel last, so an index equal to the number of
   * options means cancel.
   */
  private renderSheet() {
    const sheet = this.state.sheet;
    if (!sheet) {
      return null;
    }
    const close = () => this.setState({ sheet: undefined });
    if (sheet.kind === 'protocol') {
      const options = [...FORM_KINDS, I18n.t('cancel')];
      return (
        <ActionSheet
          testID="protocol-sheet"
          title={I18n.t('host_auth_select_protocol_title')}
          options={options}
          onChoose={i => {
            close();
            // With eight kinds, cancel is index 8 and fails the test, so the sheet just closes.
            if (i < FORM_KINDS.length) {
              this.add(FORM_KINDS[i]);
            }
          }}
        />
      );
    }
    if (sheet.kind === 'rdp') {
      // The row can show a stored mode that is not among these, such as vmconnect; the sheet
      // offers only these, so once replaced it cannot be chosen again here.
      const modes = rdpAuthModes();
      return (
        <ActionSheet
          testID="rdp-mode-sheet"
          title={I18n.t('host_monitor.agent.rdp_auth_mode.security_mode')}
          options={[...modes.map(rdpAuthModeDesc), I18n.t('cancel')]}
          onChoose={i => {
            close();
            if (i < modes.length) {
              // Written into the live account before copy(), which publishes whatever the accounts
              // hold at that moment.
              sheet.account.rdp_security_mode = modes[i];
              this.copy();
            }
          }}
        />
      );
    }
    return (
      <ActionSheet
        testID="su-sheet"
        title="提权账号"
        options={[...sheet.choices.map(c => c.username), I18n.t('cancel')]}
        onChoose={i => {
          close();
          if (i < sheet.choices.length) {
            sheet.account.su_hostuser_id = sheet.choices[i].protocol_id;
            // The sheet shows no choice of its own: the row redraws.
            this.copy();
          }
        }}
      />
    );
  }

  render() {
    const { entry, showSections, header } = this.props;
    // An entry without a list is drawn as one without accounts.
    const list = entry?.protocols ?? [];
    return (
      <View style={styles.fill} testID="account-form">
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          testID="account-form-scroll">
          {header}
          {showSections ? this.renderSections(list) : null}
        </ScrollView>
        {showSections ? (
          <TouchableOpacity
            testID="account-form-add"
            style={styles.add}
            onPress={() => this.setState({ sheet: { kind: 'protocol' } })}>
            <IconImage icon="tianjia1" iconFontSize={16} />
            <Text style={styles.addText}>{I18n.t('host_auth_new_user')}</Text>
          </TouchableOpacity>
        ) : null}
        {this.renderSheet()}
      </View>
    );
  }

  private renderSections(list: SafeboxAccount[]) {
    const { entry } = this.props;
    // Sections follow the order of FORM_KINDS, not that of the list; within a section the accounts
    // keep their list order.
    return FORM_KINDS.map(kind => {
      const accounts = list.filter(a => a.protocol_type === kind);
      if (accounts.length === 0) {
        return null;
      }
      return (
        <View key={kind} testID={`section-${kind}`}>
          <Text style={styles.section}>{I18n.t(TITLES[kind])}</Text>
          {accounts.map((a, i) => {
            // Counts within the section: two ssh accounts and one rdp give account-ssh-0,
            // account-ssh-1 and account-rdp-0. These ids shift when an earlier account is deleted,
            // whereas the React key, built on a.index, does not depend on the position.
            const id = `account-${kind}-${i}`;
            return (
              <View key={`${kind}-${a.index}`} style={styles.account}>
                <View style={styles.fields}>{this.cell(a, id)}</View>
                <TouchableOpacity
                  testID={`${id}-delete`}
                  onPress={() =>
                    this.props.publish(deleteProtocolUser(entry, a))
                  }>
                  <IconImage
                    icon="jianshao-"
                    iconFontSize={18}
                    iconColor={NvColor.colorTextDelete}
                  />
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      );
    });
  }
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    color: NvColor.colorSubTitle,
    backgroundColor: NvColor.colorBackground,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  fields: { flex: 1 },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 44,
  },
  label: { flex: 1, color: NvColor.colorTitle },
  pick: { paddingHorizontal: 8, paddingVertical: 6 },
  link: { color: NvColor.colorBlue, padding: 15 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    backgroundColor: 'white',
  },
  addText: { marginLeft: 6, color: NvColor.colorBlue },
});
