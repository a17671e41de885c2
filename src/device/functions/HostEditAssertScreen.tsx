import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { stringHandleEmpty } from '../../utils/StringUtils';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateAssert } from '../lists/DeviceActions';
import { editHostNetwork, editHostServer } from '../lists/DeviceApi';
import { SectionForm } from './SectionForm';
import { assetBody, warrantyCheck } from './sectionBodies';
import { SectionSave, sectionHeader } from './sectionEditorFrame';

// The asset block of a CI, saved with one request.

interface Params {
  hostDetail?: any;
  userRightsEnable?: boolean;
  isNetworkDevice?: boolean;
  title?: string;
  callBack?: () => void;
}

interface Props {
  navigation: any;
  route: { params?: Params };
  info?: any;
  dispatch: (action: any) => void;
}

const TEXTS: Array<[string, string, string]> = [
  ['asset_number', 'asset_code', 'asset_code_placeholder'],
  ['asset_department', 'asset_department', 'asset_department_placeholder'],
  ['asset_user', 'asset_user', 'asset_user_placeholder'],
];
const SUPPLIER: Array<[string, string, string]> = [
  ['asset_supplier', 'asset_supplier', 'asset_supplier_placeholder'],
  ['asset_contact', 'asset_supplier_contact', 'asset_supplier_contact'],
  [
    'asset_supplier_tel',
    'asset_supplier_contact_method',
    'asset_supplier_contact_method',
  ],
  ['asset_serialno', 'SN', 'asset_SN_placeholder'],
];

class HostEditAssertScreenBase extends React.Component<Props> {
  private save = new SectionSave();

  componentDidMount() {
    const p = this.props.route?.params ?? {};
    this.props.navigation?.setOptions?.(
      sectionHeader(
        p.title,
        'host_info_title',
        p.userRightsEnable ? this.saveAsset : undefined,
      ),
    );
    this.props.dispatch(
      hostEditUpdateAssert({
        hostDetail: { ...(p.hostDetail ?? {}) },
        userRightsEnable: !!p.userRightsEnable,
        isNetworkDevice: !!p.isNetworkDevice,
      }),
    );
  }

  componentWillUnmount() {
    this.save.close();
    this.props.dispatch(hostEditUpdateAssert(undefined));
  }

  private set(field: string, value: unknown) {
    const info = this.props.info;
    if (info) {
      info.hostDetail[field] = value;
      this.props.dispatch(hostEditUpdateAssert({ ...info }));
    }
  }

  private saveAsset = () => {
    const info = this.props.info;
    if (!info || !this.save.start()) {
      return;
    }
    const h = info.hostDetail;
    const failed = warrantyCheck(h.warranty_deadline, h.warranty_passed);
    if (failed) {
      this.save.fail(I18n.t(failed));
      return;
    }
    const write = info.isNetworkDevice ? editHostNetwork : editHostServer;
    write(
      h.id,
      assetBody(h),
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
    const h = info.hostDetail;
    const base = {
      visible: true,
      enable: !!info.userRightsEnable,
      editMode: true,
    };
    const text = (
      [field, title, placeholder]: [string, string, string],
      autoFocus = false,
    ): DetailItem => ({
      ...base,
      rowKey: field,
      title: title === 'SN' ? 'SN' : I18n.t(title),
      cellType: CellType.TextInput,
      inputText: {
        content: (stringHandleEmpty(h[field] ?? '') as string) ?? '',
        placeholder: I18n.t(placeholder),
        autoFocus,
        onTextChange: (t: string) => this.set(field, t),
      },
    });
    const date = (field: string, title: string): DetailItem => ({
      ...base,
      rowKey: field,
      title: I18n.t(title),
      cellType: CellType.Datetime,
      datetimePicker: {
        datetime: Number(h[field]) > 0 ? Number(h[field]) : undefined,
        placeholder: I18n.t('please_select'),
        mode: 'date',
        // A cleared date is sent as 0, so the stored one goes too.
        onDatetimeChange: (seconds?: number) => this.set(field, seconds ?? 0),
      },
    });
    return [
      ...TEXTS.map((t, i) => text(t, i === 0 && base.enable)),
      date('purchase_time', 'asset_purchase_time'),
      date('warranty_deadline', 'asset_expired_time'),
      {
        ...base,
        rowKey: 'warranty_passed',
        title: I18n.t('asset_over_protected'),
        cellType: CellType.RadioGroup,
        radios: [
          {
            title: I18n.t('asset_expired_yes'),
            checked: h.warranty_passed === true,
          },
          {
            title: I18n.t('asset_expired_no'),
            checked: h.warranty_passed !== true,
          },
        ],
        onCheck: (_radio: any, index: number) =>
          this.set('warranty_passed', index === 0),
      },
      ...SUPPLIER.map(t => text(t)),
    ];
  }

  render() {
    return (
      <SectionForm
        testID="host-edit-assert-screen"
        sectionKey="device_detail_assert_config"
        titleKey="asset_message"
        rows={this.rows()}
      />
    );
  }
}

export const HostEditAssertScreen = connect((state: any) => ({
  info: state.hostEdit.assertInfo,
}))(HostEditAssertScreenBase);
export default HostEditAssertScreen;
