import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateControlConfig } from '../lists/DeviceActions';
import { editHostControl } from '../lists/DeviceApi';
import { console_baud_rate } from '../lists/DeviceEnums';
import { itemType as T } from '../detail/HostInfoItem';
import { SectionForm } from './SectionForm';
import { controlBody, controlCheck, controlWorkingCopy } from './sectionBodies';
import { SectionSave, sectionHeader } from './sectionEditorFrame';

// The protocol section of a CI: SSH, Telnet with its serial server, RDP,
// VNC, the console rate and the web URL, checked before they are sent.

interface Params {
  hostDetail?: any;
  hostControl?: any;
  isNetworkDevice?: boolean;
  userRightsEnable?: boolean;
  title?: string;
  callBack?: () => void;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  info?: any;
  dispatch: (action: any) => void;
}

const PORT_ROWS: Array<[number, string, string, string]> = [
  [T.SSH, 'SSH', 'sshOpen', 'ssh_port'],
  [T.TELNET, 'TELNET', 'telnetOpen', 'telnet_port'],
  [T.RDP, 'RDP', 'rdpOpen', 'rdp_port'],
  [T.VNC, 'VNC', 'vncOpen', 'vnc_port'],
];

class HostEditControlConfigScreenBase extends React.Component<Props> {
  private save = new SectionSave();

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    props.dispatch(
      hostEditUpdateControlConfig({
        hostDetail: p.hostDetail,
        hostControl: controlWorkingCopy(p.hostControl),
        userRightsEnable: !!p.userRightsEnable,
        isNetworkDevice: !!p.isNetworkDevice,
      }),
    );
  }

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    this.props.navigation?.setOptions?.(
      sectionHeader(
        p.title,
        'host_info_title',
        p.userRightsEnable ? this.savaHostControl : undefined,
      ),
    );
  }

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(hostEditUpdateControlConfig(undefined));
  }

  private set(field: string, value: unknown) {
    const info = this.props.info;
    if (info) {
      info.hostControl[field] = value;
      this.props.dispatch(hostEditUpdateControlConfig({ ...info }));
    }
  }

  private savaHostControl = () => {
    const info = this.props.info;
    if (!info || !this.save.start()) {
      return;
    }
    const failed = controlCheck(info.hostControl);
    if (failed) {
      this.save.fail(I18n.t(failed));
      return;
    }
    editHostControl(
      info.hostDetail?.id,
      controlBody(info.hostControl),
      () =>
        this.save.done(
          this.props.route?.params?.callBack,
          this.props.navigation,
        ),
      this.save.fail,
    );
  };

  private rows(): DetailItem[] | undefined {
    const info = this.props.info;
    if (!info) {
      return undefined;
    }
    const c = info.hostControl;
    const enable = !!info.userRightsEnable;
    const base = { visible: true, enable, editMode: true };
    const toggle = (
      itemType: number,
      title: string,
      flag: string,
    ): DetailItem => ({
      ...base,
      itemType,
      rowKey: `${title}-switch`,
      title,
      cellType: CellType.Switch,
      switch: {
        open: !!c[flag],
        switchValueChanged: (v: boolean) => this.set(flag, v),
      },
    });
    const text = (
      key: string,
      title: string,
      field: string,
      placeholder: string,
      keyboardType = 'default',
    ): DetailItem => ({
      ...base,
      rowKey: key,
      title: I18n.t(title),
      cellType: CellType.TextInput,
      inputText: {
        content:
          c[field] === undefined || c[field] === null ? '' : String(c[field]),
        placeholder: I18n.t(placeholder),
        keyboardType,
        onTextChange: (t: string) => this.set(field, t),
      },
    });
    const rows: DetailItem[] = [];
    for (const [itemType, title, flag, field] of PORT_ROWS) {
      rows.push(toggle(itemType, title, flag));
      if (c[flag]) {
        rows.push(
          text(
            `${title}-port`,
            'host_port',
            field,
            'host.enter_port_placeholder',
            'numeric',
          ),
        );
        if (itemType === T.TELNET) {
          rows.push(
            text(
              'TELNET-ip',
              'telnet_ip_config',
              'telnet_mng_ip',
              'telnet_ip_config_placeholder',
            ),
          );
        }
      }
    }
    rows.push(toggle(T.CONSOLE, 'CONSOLE', 'consoleOpen'));
    if (c.consoleOpen) {
      const index = console_baud_rate.findIndex(r => r === Number(c.console));
      rows.push({
        ...base,
        rowKey: 'CONSOLE-rate',
        title: I18n.t('host.console_baud_rate'),
        cellType: CellType.Dropdown,
        dropdown: {
          selectedIndex: index < 0 ? undefined : index,
          selectors: console_baud_rate.map(r => ({
            title: String(r),
            data: r,
          })),
          onSelectChanged: (i: number) =>
            this.set('console', console_baud_rate[i]),
        },
      });
    }
    rows.push(toggle(T.WEB, 'WEB', 'webOpen'));
    if (c.webOpen) {
      rows.push(
        text(
          'WEB-url',
          'host.mantance_web_url_title',
          'web_url',
          'host_web_management_placeholder',
        ),
      );
    }
    return rows;
  }

  render() {
    return (
      <SectionForm
        testID="host-edit-control-config-screen"
        sectionKey="device_detail_host_control_config"
        titleKey="host_manager_method"
        rows={this.rows()}
      />
    );
  }
}

export const HostEditControlConfigScreen = connect((state: any) => ({
  info: state.hostEdit.controlConfigInfo,
}))(HostEditControlConfigScreenBase);
export default HostEditControlConfigScreen;
