/*
 * Edits the identity of a CI, which is spread over two server records, on top of
 * SectionFormEditor. The form opens only after both reads have answered, and a save chains two
 * writes in which the second waits for the first. Cells and catalog pickers change hostDetail and
 * hostControl in place and then call restore to pass the change on. Some choices depend on others:
 * a new brand clears the model, and a new OS family clears the OS version.
 */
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
  loadHostControl,
} from '../lists/DeviceApi';
import { itemType as T } from '../detail/HostInfoItem';
import type { CatalogRoute } from '../detail/hostScreenHandlers';
import { openRoute } from '../../utils/NavigationUtils';
import { baseBody, baseCheck } from './sectionBodies';
import { SectionFormEditor } from './SectionEditor';
import { loadSectionHost, type SectionHost } from './sectionEditorFrame';
import { isRecord } from '../../utils/answers';
import { ChainOrg } from '../../utils/uncertainWrite';
import type { RootState } from '../../navigators/rootReducer';
import type { SectionInfo } from '../lists/reducers';
import type { CatalogItem } from '../../catalog/CatalogApi';
import type {
  CatalogField,
  WorkingControls,
  WorkingRef,
} from './sectionBodies';

// The base section of a CI: name, catalog entries, address and MAC, read
// from the server. A save writes the base record, then the address pair of
// the controls.

const name = (ref: { name?: string } | undefined) =>
  stringHandleEmpty(ref?.name ?? '') as string;
/**
 * Makes a new object per call, so model and ios do not end up sharing one when both are cleared.
 */
const cleared = () => ({ id: '', name: '' });

type Info = SectionInfo<'hostEditBaseInfoScreen'>;

class HostEditBaseInfoScreenBase extends SectionFormEditor<'hostEditBaseInfoScreen'> {
  // The organisation the save belongs to, from its first press.
  private org = new ChainOrg();
  protected readonly form = {
    testID: 'host-edit-base-info-screen',
    sectionKey: 'device_detail_base_info',
    titleKey: 'smart_device_message',
  };

  protected infoAction(info: Info | undefined) {
    return hostEditUpdateBaseInfo(info);
  }

  componentDidMount() {
    // The same editMode flag goes to the form here and into info in loadForm, where rows reads it.
    this.openForm('host_info_title', this.saveBaseInfo, !!this.params.editMode);
  }

  /** The base record and the controls, both as the server keeps them. */
  protected loadForm() {
    // Both answers are local to this call, so a later load starts with neither and cannot pair a
    // new host with old controls.
    let host: SectionHost | undefined;
    let controls: WorkingControls | undefined;
    // Runs after each answer and does nothing until the second is in, so the reads may finish in
    // either order.
    const both = () => {
      if (host && controls) {
        this.formLoaded({
          hostDetail: { ...host.record },
          hostControl: controls,
          isNetworkDevice: host.isNetworkDevice,
          userRightsEnable: false,
          editMode: !!this.params.editMode,
        });
      }
    };
    this.read<SectionHost>(
      (ok, fail) => loadSectionHost(this.ciId, ok, fail),
      answer => {
        host = answer;
        both();
      },
    );
    this.read<unknown>(
      (ok, fail) => loadHostControl(this.ciId, ok, fail),
      answer => {
        // An answer that is not a record becomes an empty object, which is still truthy, so the
        // form opens with blank address and MAC. Leaving it undefined would keep the form from
        // ever loading.
        controls = isRecord(answer) ? { ...answer } : {};
        both();
      },
    );
  }

  /**
   * Opens a catalog screen and applies the chosen entry through take, followed by restore because
   * take changes the info in place. Without a navigation prop it does nothing.
   */
  private pick(
    route: CatalogRoute,
    params: Record<string, string>,
    take: (entry: CatalogItem) => void,
  ) {
    if (!this.props.navigation) {
      return;
    }
    openRoute(this.props.navigation, route, {
      ...params,
      callBack: (entry: CatalogItem) => {
        // The choice comes back later, from another screen, so info is tested again here and an
        // empty choice is ignored.
        if (this.props.info && entry) {
          take(entry);
          this.restore();
        }
      },
    });
  }

  /**
   * Returns a press handler, so rows can build one per cell without opening a screen. Only the id
   * and name of the entry are kept.
   */
  private picker =
    (
      field: CatalogField,
      route: CatalogRoute,
      params: Record<string, string> = {},
      before?: (e: CatalogItem) => void,
    ) =>
    () =>
      this.pick(route, params, entry => {
        // Has to run before the field is assigned, as it compares the new entry with the old one.
        // Going from brand 3 to brand 5 clears the model; if 5 were stored first, the two ids
        // would match and the old model would stay.
        before?.(entry);
        if (this.props.info) {
          this.props.info.hostDetail[field] = {
            id: entry.id,
            name: entry.name,
          };
        }
      });

  /**
   * ok is reported only after the second write. If that one fails, the base record is already
   * stored, and the writer starts again from the base record when it is next run.
   */
  private saveBaseInfo = () => {
    const info = this.props.info;
    if (!info || !this.maySave) {
      return;
    }
    const { hostDetail, hostControl, isNetworkDevice } = info;
    const write = isNetworkDevice ? editHostNetwork : editHostServer;
    // Read once, so both writes go to the same CI.
    const id = this.ciId;
    this.submit(
      baseCheck(hostDetail, hostControl),
      (ok, fail) =>
        write(
          id,
          baseBody(hostDetail, hostControl, isNetworkDevice),
          () =>
            // The record went out in the chain's organisation; its
            // address follows only there.
            this.org.holds(fail) &&
            editHostControl(
              id,
              { ip_address: hostControl.ip_address, mac: hostControl.mac },
              ok,
              fail,
            ),
          fail,
        ),
      this.org,
    );
  };

  protected rows(): DetailItem[] | undefined {
    const info = this.props.info;
    if (!info) {
      return undefined;
    }
    const { hostDetail: h, hostControl: c, isNetworkDevice: net } = info;
    const enable = !!info.userRightsEnable;
    const editMode = !!info.editMode;
    // The version and model pickers send the brand id as a string, and an unset one would go out
    // as 'undefined'. Their rows are visible only when a brand is set; familySet does the same for
    // the OS version.
    const brandSet = !idIsEmpty(h.brand?.id);
    const familySet = !!h.osfamily && !stringIsEmpty(h.osfamily.id);
    // A catalog row: it shows the name of the chosen entry, or an empty string when none is set,
    // and opens its picker on a press.
    const tap = (
      itemType: number,
      title: string,
      ref: WorkingRef | undefined,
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
    // The empty case is split off because String(undefined) would be upper-cased and formatted as
    // if it were an address. Formatting is for display only; the typed text is stored unchanged.
    const mac = stringIsEmpty(c.mac)
      ? ''
      : formatMac(String(c.mac).toUpperCase());
    // The device class is shown but locked, as it decides which rows exist and which endpoint
    // saves. A network device gets the brand version row, a server gets the OS family and OS
    // version rows.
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
          // Compared as strings, so 3 and '3' are the same brand, and choosing the current brand
          // again keeps the model. The brand version is cleared only for a network device, the one
          // kind that shows it.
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
          // An OS version belongs to one family, so it is dropped when the family really changes
          // and kept when the same one is picked again.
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
          // Changes the controls object held in info, the same one saveBaseInfo reads for its
          // second write.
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
}

/**
 * Selects baseInfo, the info that the class above changes in place and saves.
 */
export const HostEditBaseInfoScreen = connect((state: RootState) => ({
  info: state.hostEdit.baseInfo,
}))(HostEditBaseInfoScreenBase);
export default HostEditBaseInfoScreen;
