/*
 * Assembles the create screen's rows in a fixed order and numbers them. Scanned values go into the
 * name, address and MAC rows, while the access rows come from accessRows without a control record
 * and so start switched off. In zipo mode the interface row is filled by dispatchInterfaces, which
 * asks wanGateways whether the host is a gateway of the box. Rows that change themselves find
 * their current version through actions.current() and then call actions.refresh(), so the caller
 * must keep current() in step with the list on screen.
 */
import I18n from '../../localisation/I18n';
import type { ServiceBox } from '../../boxManager/BoxModel';
import { DevicePortType, SharePermission } from '../lists/DeviceEnums';
import {
  PICTURE_SLOTS,
  itemType as T,
  type HostInfoViewItem,
  listRow,
} from './HostInfoItem';
import { accessRows } from './hostEditRows';
import type { BoxRef, WebNode } from '../lists/CiRecord';

// The fresh rows of the host create screen, prefilled from a scanned host.

export interface ScannedHostPrefill {
  /**
   * A scan may lack any of these values; a missing one leaves its row with empty text.
   */
  hostname?: string;
  ip?: string;
  mac?: string;
}

/**
 * current() is called when a row is used, long after the build, so it has to return the list shown
 * at that moment and not a snapshot.
 */
export interface CreateRowActions {
  bindToBox: () => void;
  refresh: () => void;
  current: () => HostInfoViewItem[];
}

/** The gateways of a box's WAN links, wired first; unset and 0.0.0.0 left out. */
export function wanGateways(box: ServiceBox | undefined): string[] {
  const links = [...(box?.wan_wired ?? []), ...(box?.wan_wireless ?? [])];
  const out: string[] = [];
  for (const link of links) {
    for (const g of [link?.base?.gateway1, link?.base?.gateway2]) {
      if (g !== undefined && g !== null && g !== '0.0.0.0') {
        out.push(g);
      }
    }
  }
  return out;
}

/**
 * Each call makes a new object, so a change to one row's interface does not reach another list.
 */
const fixedInterface = (name: string) => ({
  name,
  type: DevicePortType.ether,
  speed: 10,
  isEdit: false,
  isSelect: false,
});

export function dispatchInterfaces(
  host: ScannedHostPrefill | undefined,
  box: ServiceBox | BoxRef | undefined,
) {
  const list = [fixedInterface('wan')];
  if (
    host &&
    box &&
    host.ip !== undefined &&
    wanGateways(box).includes(host.ip)
  ) {
    list.push(fixedInterface('lan'));
  }
  return list;
}

/**
 * The result has 27 rows in either mode: zipo hides share, interfaces, managers and rights through
 * visible instead of leaving them out. Code that looks a row up by type therefore finds it in both
 * modes.
 */
export function buildHostCreateRows(
  params: { host?: ScannedHostPrefill; box?: ServiceBox | BoxRef },
  boxes: ServiceBox[],
  nodes: WebNode[] | undefined,
  zipo: boolean,
  actions: CreateRowActions,
): HostInfoViewItem[] {
  const { host, box } = params;
  // A row whose value is picked from a catalogue, with nothing picked yet. Brand version, model
  // and OS version are passed enable false, because on the edit screen too they open up once a
  // brand or OS family is set.
  const catalog = (
    itemType: number,
    title: string,
    visible: boolean,
    enable: boolean,
  ) => ({
    itemType,
    title: I18n.t(title),
    id: '',
    content: '',
    visible,
    enable,
  });
  // Takes the row and field first and the value later, so the result can serve directly as a row's
  // callback.
  const set =
    <K extends keyof HostInfoViewItem>(type: number, field: K) =>
    (value: HostInfoViewItem[K]) => {
      // Searched at call time, because the screen may have put another object in place of the row
      // built here. If the row is gone, nothing changes and no refresh follows.
      const row = actions.current().find(r => r.itemType === type);
      if (row) {
        row[field] = value;
        actions.refresh();
      }
    };
  // No control record means each access row keeps its default content, such as port 22 for SSH,
  // and stays closed.
  const access = accessRows(undefined, true, nodes);
  const web = access.find(r => r.itemType === T.WEB);
  if (web) {
    web.subTitle = 'URL';
  }
  const rows: HostInfoViewItem[] = [
    {
      itemType: T.NAME,
      title: I18n.t('host_name'),
      content: host?.hostname ?? '',
      visible: true,
      enable: true,
    },
    catalog(T.TYPE, 'host_device_type', true, true),
    catalog(T.BRAND, 'host_device_brand', true, true),
    catalog(T.BRAND_OS_VERSION, 'host_brand_version', true, false),
    catalog(T.MODEL, 'host_device_model', true, false),
    catalog(T.OS_FAMILY, 'host_os_family', false, true),
    catalog(T.OS_FAMILY_VERSION, 'host_os_family_version', false, false),
    {
      itemType: T.ADVANCE_FUNC,
      title: '高级功能',
      id: '',
      content: '',
      fold: true,
      advanceObj: undefined,
      visible: false,
      enable: true,
    },
    {
      itemType: T.IP_ADDRESS,
      title: I18n.t('host_ip_address'),
      content: host?.ip ?? '',
      visible: true,
      enable: true,
    },
    {
      itemType: T.MAC,
      title: I18n.t('host_mac'),
      content: host?.mac ?? '',
      visible: true,
      enable: true,
    },
    {
      itemType: T.LOCATION,
      title: I18n.t('host_location'),
      content: '',
      visible: true,
      enable: true,
    },
    {
      itemType: T.BIND_BOX,
      title: I18n.t('host_bind_box'),
      box,
      bindToBox: actions.bindToBox,
      visible: true,
      enable: true,
    },
    {
      itemType: T.PIC,
      showFold: true,
      fold: true,
      enable: true,
      picList: PICTURE_SLOTS.map(type => ({ type })),
    },
    {
      itemType: T.ASSET,
      showFold: true,
      fold: true,
      enable: true,
      assetCode: '',
      department: '',
      user: '',
      supplier: '',
      supplierContact: '',
      supplierContactTel: '',
      SNCode: '',
      purchaseTime: undefined,
      expiredTime: undefined,
      isOverProtect: false,
      onPressChoosePurchaseTime: set(T.ASSET, 'purchaseTime'),
      onPressChooseExpiredTime: set(T.ASSET, 'expiredTime'),
      // The radio reports a position: 0 means still under protection, and another position means
      // not.
      onPressProtectButtonRadio: (i: number) =>
        set(T.ASSET, 'isOverProtect')(i === 0),
    },
    ...access,
    {
      itemType: T.SHARE,
      title: I18n.t('host_share_title'),
      priceTitle: I18n.t('host_share_price_title'),
      price: '',
      username: '',
      password: '',
      // Filled with the first box when the box selector is first drawn.
      box_id: undefined,
      boxes,
      ci_friends: [],
      permission: SharePermission.publicPermission,
      isOpen: false,
      visible: !zipo,
      enable: true,
      showFold: true,
      fold: true,
    },
    listRow(
      T.INTERFACE,
      'host_interface_title',
      zipo ? dispatchInterfaces(host, box) : [],
      { visible: !zipo, enable: true },
    ),
    listRow(T.MANAGER, 'host_manager_title', [], {
      visible: !zipo,
      enable: true,
    }),
    listRow(T.DEVICE_RIGHTS, 'device_rights_title', [], {
      visible: !zipo,
      enable: true,
    }),
    {
      itemType: T.WATER_MARK,
      value: false,
      enable: true,
      onSwitch: set(T.WATER_MARK, 'value'),
    },
  ];
  // Numbering comes last because the access rows are spread in the middle and shift the rows after
  // them.
  rows.forEach((row, index) => (row.index = index));
  return rows;
}
