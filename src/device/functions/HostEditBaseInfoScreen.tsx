import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { formatMac } from '../../utils/NumberUtils';
import {
  idIsEmpty,
  stringHandleEmpty,
  stringIsEmpty,
} from '../../utils/StringUtils';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateBaseInfo } from '../lists/DeviceActions';
import {
  editHostControl,
  editHostNetwork,
  editHostServer,
} from '../lists/DeviceApi';
import { itemType as T } from '../detail/HostInfoItem';
import { SectionForm } from './SectionForm';
import { baseBody, baseCheck } from './sectionBodies';
import { SectionSave, sectionHeader } from './sectionEditorFrame';

// The base section of a CI: name, catalog entries, address and MAC. A save
// writes the base record, then the address pair of the controls.

interface Params {
  hostDetail?: any;
  hostControl?: any;
  isNetworkDevice?: boolean;
  userRightsEnable?: boolean;
  editMode?: boolean;
  title?: string;
  callBack?: () => void;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  info?: any;
  dispatch: (action: any) => void;
}

const name = (ref: any) => stringHandleEmpty(ref?.name ?? '') as string;
const cleared = () => ({ id: '', name: '' });

class HostEditBaseInfoScreenBase extends React.Component<Props> {
  private save = new SectionSave();

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    props.dispatch(
      hostEditUpdateBaseInfo({
        hostDetail: { ...(p.hostDetail ?? {}) },
        hostControl: { ...(p.hostControl ?? {}) },
        isNetworkDevice: !!p.isNetworkDevice,
        userRightsEnable: !!p.userRightsEnable,
        editMode: !!p.editMode,
      }),
    );
  }

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    this.props.navigation?.setOptions?.(
      sectionHeader(
        p.title,
        'host_info_title',
        p.userRightsEnable && p.editMode ? this.saveBaseInfo : undefined,
      ),
    );
  }

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(hostEditUpdateBaseInfo(undefined));
  }

  private restore() {
    this.props.dispatch(hostEditUpdateBaseInfo({ ...this.props.info }));
  }

  private pick(route: string, params: object, take: (entry: any) => void) {
    this.props.navigation?.navigate(route, {
      ...params,
      callBack: (entry: any) => {
        if (this.props.info && entry) {
          take(entry);
          this.restore();
        }
      },
    });
  }

  private picker =
    (
      field: string,
      route: string,
      params: object = {},
      before?: (e: any) => void,
    ) =>
    () =>
      this.pick(route, params, entry => {
        before?.(entry);
        this.props.info.hostDetail[field] = { id: entry.id, name: entry.name };
      });

  private saveBaseInfo = () => {
    const info = this.props.info;
    if (!info || !this.save.start()) {
      return;
    }
    const { hostDetail, hostControl, isNetworkDevice } = info;
    const failed = baseCheck(hostDetail, hostControl);
    if (failed) {
      this.save.fail(I18n.t(failed));
      return;
    }
    const write = isNetworkDevice ? editHostNetwork : editHostServer;
    write(
      hostDetail.id,
      baseBody(hostDetail, hostControl, isNetworkDevice),
      () =>
        editHostControl(
          hostDetail.id,
          { ip_address: hostControl.ip_address, mac: hostControl.mac },
          () =>
            this.save.done(
              this.props.route?.params?.callBack,
              this.props.navigation,
            ),
          this.save.fail,
        ),
      this.save.fail,
    );
  };

  private rows(): DetailItem[] | undefined {
    const info = this.props.info;
    if (!info) {
      return undefined;
    }
    const { hostDetail: h, hostControl: c, isNetworkDevice: net } = info;
    const enable = !!info.userRightsEnable;
    const editMode = !!info.editMode;
    const brandSet = !idIsEmpty(h.brand?.id);
    const familySet = !!h.osfamily && !stringIsEmpty(h.osfamily.id);
    const tap = (
      itemType: number,
      title: string,
      ref: any,
      visible: boolean,
      onPress: () => void,
    ): DetailItem => ({
      itemType,
      title: I18n.t(title),
      cellType: CellType.Text,
      visible,
      enable,
      editMode,
      value: { content: name(ref), onPress },
    });
    const input = (
      itemType: number,
      title: string,
      content: string,
      placeholder: string,
      onTextChange: (t: string) => void,
      autoFocus = false,
    ): DetailItem => ({
      itemType,
      title: I18n.t(title),
      cellType: CellType.TextInput,
      visible: true,
      enable,
      editMode,
      inputText: {
        content,
        placeholder: I18n.t(placeholder),
        onTextChange,
        autoFocus,
      },
    });
    const mac = stringIsEmpty(c.mac)
      ? ''
      : formatMac(String(c.mac).toUpperCase());
    return [
      input(
        T.NAME,
        'host_name',
        stringHandleEmpty(h.name ?? '') as string,
        'host_input_name_hint',
        t => {
          h.name = t;
          this.restore();
        },
        enable && editMode,
      ),
      {
        itemType: T.CLASSIFY,
        title: I18n.t('host_device_classify'),
        cellType: CellType.RadioGroup,
        visible: true,
        enable: false,
        editMode: false,
        radios: [
          { title: I18n.t('host_device_network'), checked: !!net },
          { title: I18n.t('host_device_server'), checked: !net },
        ],
      },
      tap(
        T.TYPE,
        'host_device_type',
        h.type,
        true,
        this.picker('type', 'deviceTypeScreen'),
      ),
      tap(
        T.BRAND,
        'host_device_brand',
        h.brand,
        true,
        this.picker('brand', 'brandScreen', {}, entry => {
          if (String(entry.id) !== String(h.brand?.id)) {
            h.model = cleared();
            if (net) {
              h.ios = cleared();
            }
          }
        }),
      ),
      tap(
        T.BRAND_OS_VERSION,
        'host_brand_version',
        h.ios,
        !!net && brandSet,
        this.picker('ios', 'iosVersionScreen', {
          brand_id: String(h.brand?.id),
        }),
      ),
      tap(
        T.MODEL,
        'host_device_model',
        h.model,
        brandSet,
        this.picker('model', 'hardwareScreen', {
          brand_id: String(h.brand?.id),
        }),
      ),
      tap(
        T.OS_FAMILY,
        'host_os_family',
        h.osfamily,
        !net,
        this.picker('osfamily', 'osfamilyScreen', {}, entry => {
          if (String(entry.id) !== String(h.osfamily?.id)) {
            h.os = cleared();
          }
        }),
      ),
      tap(
        T.OS_FAMILY_VERSION,
        'host_os_family_version',
        h.os,
        !net && familySet,
        this.picker('os', 'osVersionScreen', {
          osfamily_id: String(h.osfamily?.id),
        }),
      ),
      input(
        T.IP_ADDRESS,
        'host_ip_address',
        c.ip_address ?? '',
        'host_input_ip_address_hint',
        t => {
          c.ip_address = t;
          this.restore();
        },
      ),
      input(T.MAC, 'host_mac', mac, 'host_input_mac_hint', t => {
        c.mac = t;
        this.restore();
      }),
    ];
  }

  render() {
    return (
      <SectionForm
        testID="host-edit-base-info-screen"
        sectionKey="device_detail_base_info"
        titleKey="smart_device_message"
        rows={this.rows()}
      />
    );
  }
}

export const HostEditBaseInfoScreen = connect((state: any) => ({
  info: state.hostEdit.baseInfo,
}))(HostEditBaseInfoScreenBase);
export default HostEditBaseInfoScreen;
