/*
 * Edits purchase, warranty and supplier details of a CI on top of SectionFormEditor. loadForm
 * reads the host and puts a copy of its record into the form's info, rows turns that info into
 * cells, and each cell writes its change back through set. Saving checks the warranty fields,
 * builds the body from the same info and picks the network or server endpoint by the kind of
 * device.
 */
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { stringHandleEmpty } from '../../utils/StringUtils';
import { CellType, type DetailItem } from '../../utils/widgets/DetailCells';
import { hostEditUpdateAssert } from '../lists/DeviceActions';
import { editHostNetwork, editHostServer } from '../lists/DeviceApi';
import { assetBody, warrantyCheck } from './sectionBodies';
import { SectionFormEditor } from './SectionEditor';
import { loadSectionHost, type SectionHost } from './sectionEditorFrame';
import type { RootState } from '../../navigators/rootReducer';
import type { SectionInfo } from '../lists/reducers';

// The asset block of a CI as the server holds it, saved with one request.

const TEXTS: Array<[string, string, string]> = [
  ['asset_number', 'asset_code', 'asset_code_placeholder'],
  ['asset_department', 'asset_department', 'asset_department_placeholder'],
  ['asset_user', 'asset_user', 'asset_user_placeholder'],
];
/**
 * Each tuple holds the record field, the title key and the placeholder key, in the order the text
 * helper in rows takes them apart. SN is the one title shown literally instead of being
 * translated.
 */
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

type Info = SectionInfo<'hostEditAssertScreen'>;

class HostEditAssertScreenBase extends SectionFormEditor<'hostEditAssertScreen'> {
  protected readonly form = {
    testID: 'host-edit-assert-screen',
    sectionKey: 'device_detail_assert_config',
    titleKey: 'asset_message',
  };

  /**
   * The form's info goes into the store through this action and comes back as the info prop from
   * assertInfo, so the two belong together when either changes.
   */
  protected infoAction(info: Info | undefined) {
    return hostEditUpdateAssert(info);
  }

  componentDidMount() {
    this.openForm('host_info_title', this.saveAsset);
  }

  /**
   * The record is spread into a new object, so the form does not share its top level with the
   * loaded host. userRightsEnable starts as false, and rows keeps the inputs disabled for as long
   * as it is.
   */
  protected loadForm() {
    this.read<SectionHost>(
      (ok, fail) => loadSectionHost(this.ciId, ok, fail),
      host =>
        this.formLoaded({
          hostDetail: { ...host.record },
          userRightsEnable: false,
          isNetworkDevice: host.isNetworkDevice,
        }),
    );
  }

  /**
   * Binds setField to hostDetail, the part of info that assetBody reads when saving.
   */
  private set(field: string, value: unknown) {
    this.setField('hostDetail', field, value);
  }

  /**
   * An arrow property, since openForm receives it as a bare function. It reads info when called
   * and so sends the latest edits.
   */
  private saveAsset = () => {
    const info = this.props.info;
    // Nothing is sent before the form has loaded or while maySave is false.
    if (!info || !this.maySave) {
      return;
    }
    const h = info.hostDetail;
    // The kind of device was fixed when the host was loaded; both endpoints take the same id, body
    // and callbacks.
    const write = info.isNetworkDevice ? editHostNetwork : editHostServer;
    this.submit(
      warrantyCheck(h.warranty_deadline, h.warranty_passed),
      (ok, fail) => write(this.ciId, assetBody(h), ok, fail),
    );
  };

  protected rows(): DetailItem[] | undefined {
    const info = this.props.info;
    // Undefined stands for a form that has not loaded, as distinct from a list without rows.
    if (!info) {
      return undefined;
    }
    const h = info.hostDetail;
    const base = {
      visible: true,
      enable: !!info.userRightsEnable,
      editMode: true,
    };
    // Builds a text row. A missing field becomes an empty string, so the input does not receive
    // null or undefined.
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
    // Only a positive number counts as a date. A cleared date is stored as 0, and on the next
    // render 0 turns into undefined, so the picker is back to its placeholder.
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
    // Only the first text row asks for focus, and only while editing is enabled.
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
        // Relies on the order of the radios above: index 0 is yes and stores true, index 1 stores
        // false. A value that was never set shows as no, because only true counts as yes.
        onCheck: (_radio, index) => this.set('warranty_passed', index === 0),
      },
      ...SUPPLIER.map(t => text(t)),
    ];
  }
}

/**
 * Selects the info that infoAction's updates are meant for; the base class then reads it as
 * this.props.info.
 */
export const HostEditAssertScreen = connect((state: RootState) => ({
  info: state.hostEdit.assertInfo,
}))(HostEditAssertScreenBase);
export default HostEditAssertScreen;
