/*
 * Edits a host's management methods as a list of switchable rows and sends them to the server in
 * one request. The list is built from the host in the route when the component is created; after
 * that each input patches its row in the state by index, and the controls are drawn from the
 * state. Sure checks the open methods, builds one record from the whole list and sends it. Success
 * leaves the screen and then tells the caller, failure keeps it open with what was typed.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { editHostControl } from '../lists/DeviceApi';
import { DropDown } from '../../utils/widgets/DropDown';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import {
  buildControlRecord,
  CONSOLE_RATES,
  controlCheckError,
  initRemoteData,
  openMethodsOf,
  type RemoteMethodItem,
} from './remoteMethods';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Gives a host its management methods in one step.

interface Props extends StackScreenProps<
  RootStackParamList,
  'configRemoteScreen'
> {}

interface State {
  /**
   * Closed methods stay in the list with isOpen false, and since rows are addressed by index the
   * order must not change while the screen is open.
   */
  items: RemoteMethodItem[];
  /**
   * Not reset after success, so Sure stays disabled while the screen goes away.
   */
  saving: boolean;
}

export class ConfigRemoteScreen extends React.Component<Props, State> {
  /**
   * Must come before state, whose initialiser reads it; taken from the route once, so later
   * changes of the params have no effect here.
   */
  private hostInfo = this.props.route?.params?.hostInfo ?? {};
  state: State = { items: initRemoteData(this.hostInfo), saving: false };
  private live = true;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('添加管理方式'));
  }

  componentWillUnmount() {
    this.live = false;
  }

  /**
   * Copies the one row and keeps the others as they are: change(1, { port: '2222' }) gives row 1 a
   * new port and leaves its isOpen. Working from the previous state keeps two patches in the same
   * batch from overwriting each other.
   */
  private change(index: number, patch: Partial<RemoteMethodItem>) {
    this.setState(s => ({
      items: s.items.map((m, i) => (i === index ? { ...m, ...patch } : m)),
    }));
  }

  onPressSure = () => {
    if (this.state.saving) {
      return;
    }
    // A wrong port in a closed method does not block the save, because only open ones are checked.
    // The check answers with a translation key, or with nothing when no error is found.
    const error = controlCheckError(
      openMethodsOf(this.state.items),
      'tcp_port_error',
    );
    if (error) {
      showError(I18n.t(error));
      return;
    }
    const record = buildControlRecord(this.hostInfo, this.state.items);
    this.setState({ saving: true });
    show('添加管理方式....');
    editHostControl(
      this.hostInfo.id,
      record,
      () => {
        showSuccess('添加成功');
        // Cancel stays usable during a save, so the user may have left by now; the step back and
        // the callback are then skipped, though the message still shows.
        if (!this.live) {
          return;
        }
        this.props.navigation?.goBack?.();
        this.props.route?.params?.completeCallBack?.();
      },
      message => {
        showError(message);
        if (this.live) {
          this.setState({ saving: false });
        }
      },
    );
  };

  private renderValue(m: RemoteMethodItem, index: number) {
    const testID = `remote-${m.managerType}-value`;
    if (m.managerType === 'console') {
      // indexOf gives -1 for a rate that is missing or unknown, and Math.max turns that into 0,
      // the first rate; a rate in third place gives 2.
      const at = Math.max(0, CONSOLE_RATES.indexOf(String(m.console)));
      return (
        <DropDown
          options={[...CONSOLE_RATES]}
          defaultIndex={at}
          disabled={!m.isOpen}
          titleTextColor={m.isOpen ? NvColor.colorTitle : NvColor.colorUnable}
          itemOnSelect={i => this.change(index, { console: CONSOLE_RATES[i] })}
          testID={testID}
        />
      );
    }
    if (m.managerType === 'web') {
      // A closed web row shows nothing but keeps webUrl in the state, so switching it on again
      // brings the typed address back.
      return (
        <TextInput
          style={[styles.input, styles.wide]}
          placeholder="http://或者https://开头"
          value={m.isOpen ? m.webUrl : ''}
          editable={m.isOpen}
          autoCapitalize="none"
          onChangeText={text => this.change(index, { webUrl: text })}
          testID={testID}
        />
      );
    }
    // Whatever is not console or web ends here with a port, which stays visible but greyed when
    // closed. keyboardType picks the keyboard and filters nothing, so the text is stored as typed
    // and checked at Sure.
    return (
      <TextInput
        style={[styles.input, !m.isOpen && { color: NvColor.colorUnable }]}
        keyboardType="numeric"
        value={m.port}
        editable={m.isOpen}
        onChangeText={text => this.change(index, { port: text })}
        testID={testID}
      />
    );
  }

  private renderItem(m: RemoteMethodItem, index: number) {
    return (
      <View
        key={m.managerType}
        style={styles.row}
        testID={`remote-${m.managerType}`}>
        <Text style={styles.title}>{m.title}</Text>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.sub}>{m.subTitle}</Text>
            {this.renderValue(m, index)}
            <Switch
              value={m.isOpen}
              onValueChange={isOpen => this.change(index, { isOpen })}
              testID={`remote-${m.managerType}-switch`}
            />
          </View>
          {m.isOpen && m.managerType === 'telnet' ? (
            <View style={styles.line}>
              <Text style={styles.sub}>{I18n.t('telnet_ip_config')}</Text>
              <TextInput
                style={[styles.input, styles.wide]}
                placeholder={I18n.t('telnet_ip_config_placeholder')}
                value={m.ip ?? ''}
                onChangeText={ip => this.change(index, { ip })}
                testID="remote-telnet-ip"
              />
            </View>
          ) : null}
          {m.isOpen ? (
            <View style={styles.line}>
              <Text style={styles.sub}>是否允许端口探测</Text>
              <Switch
                value={m.allowedDetect}
                onValueChange={allowedDetect =>
                  this.change(index, { allowedDetect })
                }
                testID={`remote-${m.managerType}-detect`}
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  render() {
    return (
      <ScrollView style={styles.page} testID="config-remote">
        {this.state.items.map((m, i) => this.renderItem(m, i))}
        <View style={styles.footer}>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={() => this.props.navigation?.goBack?.()}
            testID="remote-cancel">
            <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[
              styles.button,
              styles.sure,
              this.state.saving && styles.busy,
            ]}
            disabled={this.state.saving}
            onPress={this.onPressSure}
            testID="remote-sure">
            <Text style={styles.sureText}>{I18n.t('sure')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

export default ConfigRemoteScreen;

/**
 * wide comes after input in the style arrays, so its flex takes over from the fixed width of 80
 * and the field fills the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
    marginTop: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { width: 80, fontSize: 15, color: NvColor.colorTitle, paddingTop: 8 },
  body: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  sub: { fontSize: 13, color: NvColor.colorSubTitle, marginRight: 8 },
  input: {
    width: 80,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorSubTitle,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: 8,
    color: NvColor.colorTitle,
  },
  wide: { flex: 1 },
  footer: { flexDirection: 'row', padding: 16 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  cancel: { backgroundColor: NvColor.colorWhite },
  sure: { backgroundColor: NvColor.colorBlue },
  busy: { opacity: 0.5 },
  cancelText: { color: NvColor.colorTitle },
  sureText: { color: NvColor.colorWhite },
});
