/*
 * Edits one monitoring record kept in the store and sends it as a single body on Save.
 * loadMonitorChain fills the record and its templates; controls read from the props and write
 * through edit(), so the form and the saved body share one source. Templates and boxes are chosen
 * on other screens, which hand the picked row to a callback. isZIPO() selects between two layouts:
 * one has a proxy box and extra SNMP fields, the other a monitoring box. The agent switch is read
 * from the host in the route and cannot be changed here.
 */
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { isZIPO } from '../../utils/PlatformUtils';
import { openRoute } from '../../utils/NavigationUtils';
import { DropDown } from '../../utils/widgets/DropDown';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import { IconImage } from '../../utils/widgets/IconFont';
import { navigationBarWithRightIcons } from '../../utils/widgets/NavigationBar';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { boxesList } from '../../boxManager/BoxApi';
import { updateMonitorSetting } from '../lists/DeviceApi';
import {
  updateAiops,
  updateMonitor,
  updateMonitorBoxes,
  updateRefresh,
  updateTemplate,
} from '../lists/DeviceActions';
import {
  AUTH_PROTOCOLS,
  buildMonitorBody,
  codeIndex,
  getSnmpResult,
  isOn,
  isVersion3Selected,
  loadAllBox,
  loadMonitorChain,
  parsePort,
  PRIV_PROTOCOLS,
  SECURITY_LEVELS,
  selectTemplateDatas,
  VERSIONS,
  boxListOf,
  type MonitorBox,
  type MonitorRecord,
  type MonitorTemplate,
  type SnmpField,
  type TemplateField,
} from './monitorSettings';
import type { PickRow } from './MonitorPickers';
import { saveAndLeave } from './saveAndLeave';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { CiRecord } from '../lists/CiRecord';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';

// How the platform monitors one CI: SNMP, the agent template, Trapper and
// the box that monitors it.

interface Props extends StackScreenProps<
  RootStackParamList,
  'hostEditMonitorScreen'
> {
  /**
   * Supplied by connect, which passes dispatch when it is given only a state mapping.
   */
  dispatch: Dispatch;
  /**
   * Undefined until a load succeeds. In that state render() shows no form, edit() changes nothing
   * and saveMonitor() sends nothing.
   */
  monitor?: MonitorRecord;
  templates?: MonitorTemplate[];
  refreshing?: boolean;
  /**
   * Used to find the name of the proxy box, as the record itself holds only that box's id in
   * ac_ci_id.
   */
  monitorBoxes?: MonitorBox[];
}

/**
 * Compares ids as text, so 5 and '5' match. A missing first id matches nothing, not even another
 * missing one, so a box without an id is not taken for the selected one.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

export class HostEditMonitorScreenView extends React.Component<Props> {
  /**
   * Taken from the route once, when the screen is created. Without a host it is an empty object,
   * so the title is blank and the id is undefined.
   */
  private host: Partial<CiRecord> = this.props.route?.params?.host ?? {};
  /**
   * Cleared on unmount and consulted by the load and by the picker callbacks, so that a late
   * answer or choice does not put a record back into the store after the screen has emptied it.
   */
  live = true;
  /**
   * While this is true another press on Save is ignored. This class only reads it; saveAndLeave is
   * given the whole instance, which is why neither flag is private.
   */
  saving = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons(this.host.name ?? '', [
        { title: I18n.t('save'), onPress: this.saveMonitor },
      ]),
    );
    // The old record and templates go before the load starts. Otherwise those of a CI opened
    // earlier could be shown, and saved under this host's id, until the answer came.
    this.props.dispatch(updateMonitor(undefined));
    this.props.dispatch(updateTemplate(undefined));
    this.props.dispatch(updateRefresh(true));
    this.loadMonitor();
  }

  componentWillUnmount() {
    this.live = false;
    // The record holds passphrases: it leaves the store with the screen.
    this.props.dispatch(updateMonitor(undefined));
    this.props.dispatch(updateTemplate(undefined));
  }

  /**
   * Also runs on pull to refresh, where a successful answer replaces the record and with it any
   * edits not yet saved.
   */
  loadMonitor = () => {
    const { dispatch } = this.props;
    dispatch(updateRefresh(true));
    loadMonitorChain(
      this.host.id,
      isZIPO(),
      result => {
        dispatch(updateMonitor(result.monitor));
        dispatch(updateTemplate(result.templates));
        // Boxes and aiops are updated together, and only when the chain brought boxes; otherwise
        // what the store already holds stays.
        if (result.monitorBoxes) {
          dispatch(updateMonitorBoxes(result.monitorBoxes));
          dispatch(updateAiops(result.aiops));
        }
        dispatch(updateRefresh(false));
      },
      message => {
        // A failed load leaves the record as it was. The refreshing flag must be cleared on this
        // path too: render() ignores a pull while it is set, so the user could not try again.
        showError(message);
        dispatch(updateRefresh(false));
      },
      () => this.live,
    );
  };

  /**
   * Reads the record at the moment of the edit, so a callback from another screen builds on the
   * latest state. The copy is shallow: a patch must replace a nested object such as snmp and not
   * write into it, or the object already in the store would change.
   */
  private edit(patch: (record: MonitorRecord) => MonitorRecord) {
    const record = this.props.monitor;
    if (record) {
      this.props.dispatch(updateMonitor(patch({ ...record })));
    }
  }

  /**
   * Replaces one key and keeps the rest: { port: 161, enable: 1 } with port set to 1161 becomes {
   * port: 1161, enable: 1 }. A record without snmp gets one holding just this key.
   */
  private setSnmp(key: string, value: unknown) {
    this.edit(r => ({ ...r, snmp: { ...(r.snmp ?? {}), [key]: value } }));
  }

  saveMonitor = () => {
    const record = this.props.monitor;
    if (!record || this.saving) {
      return;
    }
    // The result holds either an error or a body. An error is shown and ends the save before any
    // request, leaving the record as edited.
    const check = buildMonitorBody(
      record,
      this.props.templates ?? [],
      isZIPO(),
    );
    if ('error' in check) {
      showError(check.error);
      return;
    }
    saveAndLeave(this, (ok, fail) =>
      updateMonitorSetting(this.host.id, check.body, ok, fail),
    );
  };

  /**
   * The rows are prepared from the templates already loaded, the kind asked for, the present
   * choice and the type of the host, so opening this screen needs no request.
   */
  private openTemplates(type: string, field: TemplateField) {
    const record = this.props.monitor;
    openRoute(this.props.navigation, 'monitorTemplateScreen', {
      dataSource: selectTemplateDatas(
        this.props.templates ?? [],
        type,
        record?.[field],
        this.host.type?.id,
      ),
      // A callback without a row stores undefined, which clears the chosen template.
      callback: (row?: PickRow) =>
        this.live && this.edit(r => ({ ...r, [field]: row?.data })),
    });
  }

  /**
   * The boxes are fetched on each opening. The current choice is read after they arrive, so the
   * mark in the list follows the record as it is then.
   */
  private openBoxes = () => {
    show(I18n.t('request_loading'));
    loadAllBox(boxes => {
      dismiss();
      const current = this.props.monitor?.box;
      openRoute(this.props.navigation, 'monitorBoxScreen', {
        dataSource: boxes.map(b => ({
          ...b,
          isSelected: !!current && same(b.id, current.id),
        })),
        // isSelected was added only for the list, so it is blanked before the box goes into the
        // record. No box clears the choice.
        callback: (box?: PickRow) =>
          this.live &&
          this.edit(r => ({
            ...r,
            box: box ? { ...box, isSelected: undefined } : undefined,
          })),
      });
    }, showError);
  };

  /**
   * Finds nothing when the record has no proxy id or the id is not among the loaded boxes; the row
   * then shows its prompt instead of a name.
   */
  private proxyBox() {
    const id = this.props.monitor?.ac_ci_id;
    return (this.props.monitorBoxes ?? []).find(b => same(b.id, id));
  }

  private openProxyBoxes = () => {
    show(I18n.t('request_loading'));
    // Taken before the request, from monitorBoxes and not from the list about to arrive. If the
    // proxy is not among the former, no row is marked as selected.
    const named = this.proxyBox();
    boxesList(
      'monitor_proxy_capability=1',
      1,
      1000,
      (answer: unknown) => {
        dismiss();
        const boxes = boxListOf(answer);
        openRoute(this.props.navigation, 'monitorBoxScreen', {
          dataSource: boxes.map(b => ({
            ...b,
            isSelected: !!named && same(b.id, named.id),
          })),
          // Only the id is kept here, unlike the box above, which is stored whole. A callback
          // without a box stores 0.
          callback: (box?: PickRow) =>
            this.live && this.edit(r => ({ ...r, ac_ci_id: box?.id ?? 0 })),
        });
      },
      showError,
    );
  };

  private row(
    title: string,
    value: string,
    onPress: () => void,
    testID: string,
  ) {
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
        <Text style={styles.label}>{title}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <IconImage
          icon="LineIndicator"
          iconFontSize={12}
          width={16}
          height={16}
          iconColor={NvColor.colorSubTitle}
        />
      </TouchableOpacity>
    );
  }

  /**
   * The type picks which templates are offered, and the field says where in the record the choice
   * is kept. The two must belong together, as SNMP does with snmpTemplate.
   */
  private templateRow(type: string, field: TemplateField) {
    const t = this.props.monitor?.[field];
    return this.row(
      I18n.t('host_monitor.snmp.template.title'),
      t?.name ?? I18n.t('host_monitor.snmp.template.placeholder'),
      () => this.openTemplates(type, field),
      `monitor-template-${type}`,
    );
  }

  /**
   * Leaving out onChange makes the switch read-only, as the agent row does.
   */
  private switchRow(
    title: string,
    value: boolean,
    onChange: ((v: boolean) => void) | undefined,
    testID: string,
  ) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{title}</Text>
        <Switch
          value={value}
          disabled={!onChange}
          onValueChange={onChange}
          testID={testID}
        />
      </View>
    );
  }

  /**
   * By default the text is written back under the same SNMP key it was read from. The secure flag
   * both hides the text and offers the control to reveal it.
   */
  private input(
    key: SnmpField,
    title: string,
    secure = false,
    onText?: (text: string) => void,
  ) {
    const record = this.props.monitor;
    return (
      <NvTextInput
        titleText={title}
        placeholder={I18n.t('host_monitor.snmp.version.placeholder')}
        defaultValue={String(getSnmpResult(record, key) ?? '')}
        clearButtonVisiable
        secureTextEntry={secure}
        pwdVisiable={secure}
        onTextChange={onText ?? (text => this.setSnmp(key, text))}
        testID={`monitor-${key}`}
      />
    );
  }

  private dropdown(
    label: string,
    table: { name: string; code: string }[],
    key: SnmpField,
    testID: string,
  ) {
    // The dropdown works with positions while the record holds codes. codeIndex turns the stored
    // code into a position, and a selection goes back through the same table, so names and codes
    // must keep the same order.
    const at = codeIndex(table, getSnmpResult(this.props.monitor, key));
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <DropDown
          options={table.map(e => e.name)}
          defaultIndex={at}
          itemOnSelect={i => this.setSnmp(key, table[i].code)}
          testID={testID}
        />
      </View>
    );
  }

  private renderSnmpForm(dispatchMode: boolean) {
    const record = this.props.monitor;
    // A missing level counts as '0', and String() lets a numeric level match. Within version 3,
    // '0' shows neither pair of protocol and passphrase, '1' shows the authentication pair, and
    // '2' shows that and the privacy pair.
    const level = String(getSnmpResult(record, 'securitylevel') ?? '0');
    // A port of 0 or none leaves the field empty, so its placeholder shows.
    const port = record?.snmp?.port;
    return (
      <View>
        {this.templateRow('SNMP', 'snmpTemplate')}
        <NvTextInput
          titleText={I18n.t('host_monitor.snmp.port.title')}
          placeholder={I18n.t('host_monitor.snmp.port.placeholder')}
          keyboardType="number-pad"
          clearButtonVisiable
          defaultValue={port ? String(port) : ''}
          onTextChange={text => {
            // Text that parsePort cannot turn into a port is not written, so the record keeps the
            // last valid one. A half-typed value can thus be on screen while Save would still send
            // the earlier port.
            const n = parsePort(text);
            if (n !== undefined) {
              this.setSnmp('port', n);
            }
          }}
          testID="monitor-port"
        />
        {dispatchMode
          ? this.dropdown('版本', VERSIONS, 'version', 'monitor-version')
          : null}
        {isVersion3Selected(record) ? (
          <View>
            {this.input(
              'contextname',
              I18n.t('host_monitor.snmp.version.contextTitle'),
            )}
            {this.input(
              'securityname',
              I18n.t('host_monitor.snmp.version.safeTitle'),
            )}
            {this.dropdown(
              I18n.t('host_monitor.snmp.version.safeLevel'),
              SECURITY_LEVELS,
              'securitylevel',
              'monitor-level',
            )}
            {level !== '0' ? (
              <View>
                {this.dropdown(
                  I18n.t('host_monitor.snmp.version.authProtocol'),
                  AUTH_PROTOCOLS,
                  'authprotocol',
                  'monitor-auth',
                )}
                {this.input(
                  'authpassphrase',
                  I18n.t('host_monitor.snmp.version.authPsw'),
                  true,
                )}
              </View>
            ) : null}
            {level === '2' ? (
              <View>
                {this.dropdown(
                  I18n.t('host_monitor.snmp.version.privacyProtocol'),
                  PRIV_PROTOCOLS,
                  'privprotocol',
                  'monitor-priv',
                )}
                {this.input(
                  'privpassphrase',
                  I18n.t('host_monitor.snmp.version.passphrases'),
                  true,
                )}
              </View>
            ) : null}
          </View>
        ) : (
          <NvTextInput
            titleText={I18n.t('host_monitor.snmp.community.title')}
            placeholder={I18n.t('host_monitor.snmp.community.placeholder')}
            clearButtonVisiable
            defaultValue={String(record?.snmp?.community ?? '')}
            // The community is the device's password: hidden until revealed.
            secureTextEntry
            pwdVisiable
            onTextChange={text => this.setSnmp('community', text)}
            testID="monitor-community"
          />
        )}
        {dispatchMode ? (
          <View style={styles.row}>
            <NvCheckBox
              title="使用大量请求"
              defaultValue={isOn(getSnmpResult(record, 'bulk'))}
              onValueChange={() =>
                this.setSnmp(
                  'bulk',
                  isOn(getSnmpResult(this.props.monitor, 'bulk')) ? '0' : '1',
                )
              }
              testID="monitor-bulk"
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The form appears only once a record exists, while the scroll view is there from the start so
   * that a pull can repeat a failed load. The layouts differ in the box row, the proxy row and
   * what renderSnmpForm() adds; the Trapper section depends on the route's showTrapper instead.
   */
  render() {
    const record = this.props.monitor;
    const dispatchMode = isZIPO();
    const agentOn = isOn(this.host.agent_enable);
    // Accepts 1 and '1'; a missing value becomes NaN and reads as off. The SNMP switch writes the
    // numbers 1 and 0, while the Trapper switch writes the strings '1' and '0'.
    const snmpOn = Number(record?.snmp?.enable) === 1;
    const trapperOn = isOn(record?.trapper?.enable);
    return (
      <ScrollView
        style={styles.page}
        testID="host-edit-monitor"
        refreshControl={
          <RefreshControl
            refreshing={!!this.props.refreshing}
            onRefresh={() => !this.props.refreshing && this.loadMonitor()}
          />
        }>
        {record ? (
          <View>
            <View style={styles.section}>
              {this.switchRow(
                I18n.t('host_monitor.agent.title'),
                agentOn,
                undefined,
                'monitor-agent',
              )}
              {agentOn ? this.templateRow('AGENT', 'agentTemplate') : null}
            </View>
            <View style={styles.section}>
              {this.switchRow(
                I18n.t('host_monitor.snmp.title'),
                snmpOn,
                v => this.setSnmp('enable', v ? 1 : 0),
                'monitor-snmp',
              )}
              {snmpOn ? this.renderSnmpForm(dispatchMode) : null}
            </View>
            {!dispatchMode ? (
              <View style={styles.section}>
                {this.row(
                  I18n.t('team_device_title'),
                  record.box?.name ?? I18n.t('need_choose_box'),
                  this.openBoxes,
                  'monitor-box',
                )}
              </View>
            ) : null}
            {this.props.route?.params?.showTrapper ? (
              <View style={styles.section}>
                {this.switchRow(
                  'Trapper',
                  trapperOn,
                  v =>
                    this.edit(r => ({
                      ...r,
                      trapper: {
                        ...(r.trapper ?? { type: 'TRAPPER' }),
                        enable: v ? '1' : '0',
                      },
                    })),
                  'monitor-trapper',
                )}
                {trapperOn
                  ? this.templateRow('TRAPPER', 'trapperTemplate')
                  : null}
              </View>
            ) : null}
            {dispatchMode ? (
              <View style={styles.section}>
                {this.row(
                  I18n.t('autoMonitor.box_proxy.title'),
                  this.proxyBox()?.name ?? '请选择盒子',
                  this.openProxyBoxes,
                  'monitor-proxy',
                )}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * The view class is exported as well and takes these values as plain props, so it can be rendered
 * without a store.
 */
export const HostEditMonitorScreen = connect((state: RootState) => ({
  monitor: state.editMonitor.monitor,
  templates: state.editMonitor.templates,
  refreshing: state.editMonitor.refreshing,
  monitorBoxes: state.editMonitor.monitorBoxes,
}))(HostEditMonitorScreenView);

export default HostEditMonitorScreen;

/**
 * Declared after the class that uses it, which works because the styles are read only when a
 * method renders, after the whole module has run. Reading them in a static field of the class
 * would fail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  section: { backgroundColor: NvColor.colorWhite, marginTop: 8 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorBackground,
  },
  label: { flex: 1, fontSize: 14, color: NvColor.colorTitle },
  value: {
    flex: 1,
    textAlign: 'right',
    color: NvColor.colorSubTitle,
    marginRight: 4,
  },
});
