/*
 * Builds the row lists that the application forms show, as plain view items with a type, values
 * and visible and enable flags. The new form starts from a scanned host and a box, the edit form
 * from the records of the load chain, and both share the helpers for classify, asset, access and
 * list rows. In the edit form a right decides first whether a row exists and then whether it can
 * be edited. The builders leave the asset and watermark callbacks out; wireRows adds them to a
 * finished list and finds the row again at the time of each call.
 */
import I18n from '../../localisation/I18n';
import { convertTimestamp } from '../../utils/DateUtils';
import { formatMac } from '../../utils/NumberUtils';
import {
  idIsEmpty,
  stringHandleEmpty,
  stringIsEmpty,
} from '../../utils/StringUtils';
import type {
  BoxRef,
  CatalogRef,
  CiControls,
  CiRecord,
  CiRightsSet,
} from '../lists/CiRecord';
import type { HostRecords } from '../detail/hostLoadChain';
import { DeviceAuthMode, DeviceRightsValue } from '../lists/DeviceEnums';
import {
  itemType as T,
  type HostInfoViewItem,
  listRow,
} from '../detail/HostInfoItem';
import {
  accessRows,
  completeManagers,
  numberOr0,
} from '../detail/hostEditRows';

// The rows of the application forms: empty for a new application, filled
// from the loaded records and gated by the user's rights for an existing one.

const RW = DeviceRightsValue.baseEnable.readWrite;
/**
 * A right that is missing from the record is treated as this level, so its row is left out.
 */
const NONE = DeviceRightsValue.baseEnable.none;

/**
 * Prefills name, IP address and MAC of a new application; an absent field becomes an empty text.
 */
export interface ScannedHost {
  hostname?: string;
  ip?: string;
  mac?: string;
}

/** The management methods of an application (no TCP), folded. */
export function methodRows(
  controls: Partial<CiControls> | undefined,
  enable: boolean,
  leaveOut: readonly number[] = [T.TCP],
): HostInfoViewItem[] {
  // The rows come from the shared access builder and are filtered afterwards, so a caller that
  // passes its own leaveOut must name TCP again to keep it out.
  return accessRows(controls, enable, undefined, true).filter(
    r => !leaveOut.includes(r.itemType),
  );
}

/**
 * Without an argument the enable key is absent altogether, not set to undefined, so spreading or
 * comparing the row shows no such key. The edit form uses it that way.
 */
const classifyRow = (enable?: boolean): HostInfoViewItem => ({
  itemType: T.CLASSIFY,
  title: I18n.t('host_device_classify'),
  data: [
    {
      key: 2,
      title: I18n.t('host_device_application'),
      checked: true,
      visible: true,
    },
  ],
  visible: true,
  ...(enable === undefined ? {} : { enable }),
});

/** The asset fields of a record, as the asset row reads them. */
type AssetInfo = Partial<
  Pick<
    CiRecord,
    | 'asset_number'
    | 'asset_department'
    | 'asset_user'
    | 'purchase_time'
    | 'warranty_deadline'
    | 'warranty_passed'
    | 'asset_supplier'
    | 'asset_contact'
    | 'asset_supplier_tel'
    | 'asset_serialno'
  >
>;

/**
 * A time of 0, or one that is missing, fails the > 0 test (Number(undefined) is NaN) and gives
 * undefined, so no date of the epoch appears. An empty info object therefore gives a blank row,
 * which is how the new form uses it.
 */
export const assetRow = (
  info: AssetInfo,
  enable: boolean,
): HostInfoViewItem => ({
  itemType: T.ASSET,
  title: I18n.t('asset_message'),
  visible: true,
  enable,
  showFold: true,
  fold: true,
  assetCode: stringHandleEmpty(info.asset_number ?? ''),
  department: stringHandleEmpty(info.asset_department ?? ''),
  user: stringHandleEmpty(info.asset_user ?? ''),
  purchaseTime:
    Number(info.purchase_time) > 0
      ? convertTimestamp(info.purchase_time)
      : undefined,
  expiredTime:
    Number(info.warranty_deadline) > 0
      ? convertTimestamp(info.warranty_deadline)
      : undefined,
  isOverProtect: !!info.warranty_passed,
  supplier: stringHandleEmpty(info.asset_supplier ?? ''),
  supplierContact: stringHandleEmpty(info.asset_contact ?? ''),
  supplierContactTel: stringHandleEmpty(info.asset_supplier_tel ?? ''),
  SNCode: stringHandleEmpty(info.asset_serialno ?? ''),
});

/** Gives the asset and watermark rows their callbacks over the current list. */
export function wireRows(
  rows: HostInfoViewItem[],
  current: () => HostInfoViewItem[],
  refresh: () => void,
) {
  // Makes a setter for one field of one row type. The row is looked up when the setter runs, not
  // when it is made, so it still reaches the right object after the list has been replaced by
  // copies. The row is changed in place, which is why refresh must follow; if the row is gone,
  // neither happens.
  const set =
    <K extends keyof HostInfoViewItem>(type: number, field: K) =>
    (value: HostInfoViewItem[K]) => {
      const row = current().find(r => r.itemType === type);
      if (row) {
        row[field] = value;
        refresh();
      }
    };
  const asset = rows.find(r => r.itemType === T.ASSET);
  if (asset) {
    asset.onPressChoosePurchaseTime = set(T.ASSET, 'purchaseTime');
    asset.onPressChooseExpiredTime = set(T.ASSET, 'expiredTime');
    // The radio passes a position: 0 marks the warranty as passed, any other position as still
    // running.
    asset.onPressProtectButtonRadio = (i: number) =>
      set(T.ASSET, 'isOverProtect')(i === 0);
  }
  const mark = rows.find(r => r.itemType === T.WATER_MARK);
  if (mark) {
    mark.onSwitch = set(T.WATER_MARK, 'value');
  }
  // This is the same array that came in, with its row objects changed in place.
  return rows;
}

/**
 * Turns a catalog reference into row values, with empty texts for a null reference. The id is
 * compared with undefined and null instead of tested for truth, so an id of 0 stays 0.
 */
const catalog = (ref: CatalogRef | null | undefined) => ({
  id: ref && ref.id !== undefined && ref.id !== null ? ref.id : '',
  content: ref && !stringIsEmpty(ref.name) ? String(ref.name) : '',
});

/**
 * Rows before upTo are copied with their position as index; later ones are passed through as the
 * same objects. With three rows and upTo 2 the indexes are 0, 1 and none.
 */
const indexed = (rows: HostInfoViewItem[], upTo = rows.length) =>
  rows.map((r, i) => (i < upTo ? { ...r, index: i } : r));

/** The 24 rows of a new application. */
export function buildNewApplicationRows(
  host: ScannedHost | undefined,
  box: BoxRef | null | undefined,
  zipo: boolean,
): HostInfoViewItem[] {
  // The extra fields are spread last, so they can override the defaults, as enable: false does for
  // the model row.
  const text = (itemType: number, title: string, content = '', extra = {}) => ({
    itemType,
    title: I18n.t(title),
    content,
    visible: true,
    enable: true,
    ...extra,
  });
  // Model and OS version start disabled because each depends on a choice, brand or family, that a
  // new form does not have yet. The MAC is taken as scanned, without the formatting of the edit
  // form. A null box becomes undefined.
  const rows: HostInfoViewItem[] = [
    text(T.NAME, 'host_name', host?.hostname ?? ''),
    classifyRow(true),
    text(T.TYPE, 'host_device_type', '', { id: '' }),
    text(T.BRAND, 'host_device_brand', '', { id: '' }),
    text(T.MODEL, 'host_device_model', '', { id: '', enable: false }),
    text(T.OS_FAMILY, 'host_os_family', '', { id: '' }),
    text(T.OS_FAMILY_VERSION, 'host_os_family_version', '', {
      id: '',
      enable: false,
    }),
    text(T.IP_ADDRESS, 'host_ip_address', host?.ip ?? ''),
    text(T.MAC, 'host_mac', host?.mac ?? ''),
    text(T.LOCATION, 'host_location', ''),
    text(T.BIND_CI, 'application.bind_ci.title', '', { ci: undefined }),
    text(T.BIND_BOX, 'host_bind_box', '', { box: box ?? undefined }),
    assetRow({}, true),
    ...methodRows(undefined, true),
    listRow(T.INTERFACE, 'host_interface_title', [], {
      visible: true,
      enable: true,
    }),
    listRow(T.MANAGER, 'host_manager_title', [], {
      visible: true,
      enable: true,
    }),
    listRow(T.DEVICE_RIGHTS, 'device_rights_title', [], {
      visible: !zipo,
      enable: true,
    }),
    { itemType: T.WATER_MARK, value: false, visible: true, enable: true },
  ];
  return indexed(rows);
}

/** What the application load chain keeps: the host chain's records it shares. */
export type ApplicationRecords = Pick<
  HostRecords,
  | 'powerConfig'
  | 'userRights'
  | 'userInfo'
  | 'hostInfo'
  | 'hostControl'
  | 'hostInterface'
  | 'hostManager'
  | 'contactList'
  | 'boxes'
  | 'managementBox'
  | 'deviceRights'
  | 'waterMark'
>;

/**
 * The zipo flag hides the manager and rights rows but leaves them in the list, so the indexes do
 * not shift. The cloudUrl is handed on to completeManagers.
 */
export interface ApplicationRowContext {
  hostItem: CiRecord;
  records: ApplicationRecords;
  cloudUrl?: string;
  zipo: boolean;
}

/** The rows of an existing application, gated by the user's rights. */
export function buildApplicationEditRows(
  ctx: ApplicationRowContext,
): HostInfoViewItem[] {
  const { records, zipo } = ctx;
  const info: Partial<CiRecord> = records.hostInfo ?? {};
  const rights: Partial<CiRightsSet> = records.userRights ?? {};
  const controls: Partial<CiControls> = records.hostControl ?? {};
  // Number() lets a right that arrives as the text "2" count as well; a missing one becomes NaN
  // and gives no write access.
  const write = Number(rights.base_enable) === RW;
  const rows: HostInfoViewItem[] = [];
  const add = (row: HostInfoViewItem) => rows.push(row);
  // Adds one row that is editable with base write unless the caller passes its own enable. The
  // values are spread last and would win over the flags.
  const text = (
    itemType: number,
    title: string,
    values: object,
    enable = write,
  ) =>
    add({ itemType, title: I18n.t(title), visible: true, enable, ...values });

  const brand = catalog(info.brand);
  const family = catalog(info.osfamily);
  text(T.NAME, 'host_name', { content: stringHandleEmpty(info.name ?? '') });
  add(classifyRow());
  text(T.TYPE, 'host_device_type', catalog(info.type));
  text(T.BRAND, 'host_device_brand', brand);
  // A model belongs to a brand, so write access alone is not enough: a brand without an id keeps
  // this row disabled.
  text(
    T.MODEL,
    'host_device_model',
    catalog(info.model),
    write && !idIsEmpty(brand.id),
  );
  text(T.OS_FAMILY, 'host_os_family', family);
  // The same dependency holds between the version and the OS family.
  text(
    T.OS_FAMILY_VERSION,
    'host_os_family_version',
    catalog(info.os),
    write && !stringIsEmpty(family.id),
  );
  text(T.IP_ADDRESS, 'host_ip_address', { content: controls.ip_address ?? '' });
  // The record may hold the address without separators: 3c2a9f000001 is put in upper case first
  // and then shown as 3C:2A:9F:00:00:01.
  text(T.MAC, 'host_mac', {
    content: stringIsEmpty(controls.mac)
      ? ''
      : formatMac(String(controls.mac).toUpperCase()),
  });
  text(T.LOCATION, 'host_location', {
    content: stringHandleEmpty(info.position ?? ''),
    coordinate: {
      latitude: numberOr0(info.latitude),
      longitude: numberOr0(info.longitude),
    },
    address: '',
  });
  // The related CI passes true, so this row stays enabled whatever the base right is.
  text(T.BIND_CI, 'application.bind_ci.title', { ci: info.bindCI }, true);
  text(T.BIND_BOX, 'host_bind_box', { box: records.managementBox });
  const power = records.powerConfig;
  // The row is folded when a power config was loaded and its capability is 0. Without a config the
  // capability also reads 0, but the row stays unfolded.
  add({
    itemType: T.BIND_BOX_POWER,
    title: I18n.t('host_power_config'),
    content: '',
    power_capability: power ? power.power_capability : 0,
    power_supply: power?.box ? power.box.power_supply : 0,
    bindBox: power?.box ?? null,
    visible: true,
    enable: write,
    showFold: true,
    fold: !!power && power.power_capability === 0,
  });
  add(assetRow(info, write));
  rows.push(...methodRows(controls, write));
  // The methods were built with the base right; the database port is then enabled regardless of
  // it. This has to come before indexed(), which copies the rows.
  const db = rows.find(r => r.itemType === T.DATABASE_PORT);
  if (db) {
    db.enable = true;
  }
  // The list is copied, so adding or removing entries in the row does not touch the loaded
  // records. The entries themselves are still shared.
  add(
    listRow(
      T.INTERFACE,
      'host_interface_title',
      [...(records.hostInterface?.lists ?? [])],
      { visible: true, enable: write },
    ),
  );
  // Any level other than none adds the row, and read-write alone makes it editable. When it is
  // left out, the rows after it move up by one index.
  if (Number(rights.management_enable ?? NONE) !== NONE) {
    add(
      listRow(
        T.MANAGER,
        'host_manager_title',
        completeManagers({ records, cloudUrl: ctx.cloudUrl }),
        { visible: !zipo, enable: Number(rights.management_enable) === RW },
      ),
    );
  }
  if (Number(rights.organization_enable ?? NONE) !== NONE) {
    add(
      listRow(
        T.DEVICE_RIGHTS,
        'device_rights_title',
        [...(records.deviceRights ?? [])],
        { visible: !zipo, enable: Number(rights.organization_enable) === RW },
      ),
    );
  }
  // A record without a mode counts as the default mode.
  const mode = info.auth_mode ?? {
    type: DeviceAuthMode.default,
    status: 1,
  };
  // A mode given as a bare number has neither a type nor a status.
  const authMode = typeof mode === 'object' ? mode : {};
  // The update prompt needs both conditions: auto mode with status 0 shows it, while the default
  // mode built above has status 1 and does not. A bare number became an empty object, so its
  // status is undefined and the prompt stays off.
  add({
    itemType: T.AUTH_MODE,
    title: I18n.t('device_auth_mode_title'),
    data: authMode,
    showUpdateAuth:
      authMode.status === 0 && authMode.type === DeviceAuthMode.auto,
    visible: true,
    enable: write,
    showFold: true,
    fold: true,
  });
  if (Number(rights.support_enable ?? NONE) !== NONE) {
    text(T.OP, 'host_maintenance_title', { content: '' }, true);
  }
  // Numbering happens before the last two rows are pushed, so these carry no index. With full
  // rights the indexes run from 0 to 25 and the list has 28 rows.
  const numbered = indexed(rows);
  numbered.push({
    itemType: T.FAILURE_DES,
    title: I18n.t('host_failure_des_title'),
    content: '',
    visible: true,
    enable: true,
  });
  // The comparison is strict: the number 1 switches the mark on, while a missing record or any
  // other value shows it off.
  numbered.push({
    itemType: T.WATER_MARK,
    title: I18n.t('water_mark'),
    value: records.waterMark?.watermark_enable === 1,
    visible: true,
    enable: write,
  });
  return numbered;
}
