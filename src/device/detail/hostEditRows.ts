/*
 * Converts loaded device records into the ordered rows that the host edit screen shows.
 * buildHostEditRows reads rights, device class and MDM state first, then adds rows one after
 * another, handing monitoring, sharing, access, pictures and managers to helpers. A record that is
 * missing leads to defaults or to an absent row, not to an error. Callbacks on the rows change the
 * row found in actions.current() and then call actions.refresh(), so they act on the list in use.
 * accessRows also serves the create screen, and getManagerIsWritable reads the finished managers
 * row.
 */
import I18n from '../../localisation/I18n';
import { convertTimestamp } from '../../utils/DateUtils';
import { formatMac } from '../../utils/NumberUtils';
import { getContactShowName } from '../../utils/ShowName';
import {
  idIsEmpty,
  stringHandleEmpty,
  stringIsEmpty,
} from '../../utils/StringUtils';
import type {
  CatalogRef,
  CiControls,
  CiManager,
  CiPicture,
  CiRecord,
  CiRightsSet,
  WebNode,
} from '../lists/CiRecord';
import { DeviceAuthMode, DeviceRightsValue } from '../lists/DeviceEnums';
import type { UserInfoAnswer } from '../../navigators/IdentityApi';
import type { HostRecords } from './hostLoadChain';
import {
  PICTURE_SLOTS,
  itemType as T,
  type HostInfoViewItem,
  type MonitorPart,
  type MonitorSwitch,
  type PictureSlot,
  listRow,
  managersOf,
} from './HostInfoItem';

// Turns what the load chain kept into the rows of the host edit screen.

const RW = DeviceRightsValue.baseEnable.readWrite;
/**
 * The levels of the base right are used for the management and organization rights too.
 */
const NONE = DeviceRightsValue.baseEnable.none;
/**
 * Ids arrive as numbers or as text, so 1001 and "1001" are equal here. Two missing ids are not
 * equal, although String would turn both into "undefined"; without those guards an absent id could
 * match an absent one.
 */
const byValue = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);
/**
 * Tells a missing value from a falsy one: 0, false and empty text count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The actions the rows carry back to the screen. */
export interface EditRowActions {
  bindToBox?: (ci?: unknown) => void;
  hostEditAgent?: () => void;
  hostEditMonitor?: () => void;
  /** Publishes the list again after a row changed itself. */
  refresh: () => void;
  /** The current list, for the actions that change a row of it. */
  current: () => HostInfoViewItem[];
}

/**
 * The loaded records are optional inside, and builders must cope with one that is absent. cloudUrl
 * completes avatar paths, and zipo switches the dispatch mode, which hides some rows and reads the
 * monitor setting.
 */
export interface EditRowContext {
  hostItem: CiRecord;
  records: HostRecords;
  cloudUrl?: string;
  zipo: boolean;
  actions: EditRowActions;
}

/**
 * Returns empty text for a missing id or name, so a row built from it does not hold undefined. An
 * id of 0 is kept.
 */
const catalogRef = (ref: CatalogRef | undefined) => ({
  id: ref && present(ref.id) ? ref.id : '',
  content: ref && present(ref.name) ? stringHandleEmpty(ref.name) : '',
});

/**
 * Reads a leading number, so "12.5" gives 12.5; missing, unreadable or infinite values give 0 and
 * the result is finite in each case.
 */
export const numberOr0 = (value: unknown) => {
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};

/** Node names carry their application once, in square brackets. */
export function namedNodes(nodes: WebNode[] | undefined): WebNode[] {
  // Name "a" with application "web" becomes "a[web]" on a copy, so the loaded record keeps its
  // plain name. Pass in plain nodes: running this on its own result would append the application
  // again. Nodes lacking a name or application pass through unchanged.
  return (nodes ?? []).map(n =>
    n && n.name && n.application
      ? { ...n, name: `${n.name}[${n.application}]` }
      : n,
  );
}

/**
 * Describes one access row as data, so that accessRows can treat the protocols alike.
 */
interface AccessPlan {
  type: number;
  title: string;
  /**
   * The text "port" is a marker that accessRows replaces with the translated word; other text is
   * shown as it is, and undefined leaves the row without a subtitle.
   */
  subTitle?: string;
  /**
   * What the row shows while the control record holds no usable value.
   */
  content: string;
  /**
   * The key in the control record whose value both switches the row on and becomes its content.
   */
  field: string;
  /**
   * The key in the control record for the row's detection flag.
   */
  detect: string;
}

/**
 * The order here is the order of the rows on both the edit and the create screen. Translated words
 * are kept out of the table because it is built once at import, whereas rows look up their
 * language at each build.
 */
const ACCESS: AccessPlan[] = [
  {
    type: T.SSH,
    title: 'SSH',
    subTitle: 'port',
    content: '22',
    field: 'ssh_port',
    detect: 'ssh_detect_enable',
  },
  {
    type: T.TELNET,
    title: 'TELNET',
    subTitle: 'port',
    content: '23',
    field: 'telnet_port',
    detect: 'telnet_detect_enable',
  },
  {
    type: T.RDP,
    title: 'RDP',
    subTitle: 'port',
    content: '3389',
    field: 'rdp_port',
    detect: 'rdp_detect_enable',
  },
  {
    type: T.VNC,
    title: 'VNC',
    subTitle: 'port',
    content: '5901',
    field: 'vnc_port',
    detect: 'vnc_detect_enable',
  },
  {
    type: T.CONSOLE,
    title: 'CONSOLE',
    content: '',
    field: 'console',
    detect: 'console_detect_enable',
  },
  {
    type: T.WEB,
    title: 'WEB',
    subTitle: '',
    content: '',
    field: 'web_url',
    detect: 'web_detect_enable',
  },
  {
    type: T.DATABASE_PORT,
    title: 'Database',
    subTitle: 'port',
    // No well-known port for every database: the user types its own.
    content: '',
    field: 'database_port',
    detect: 'database_detect_enable',
  },
  {
    type: T.TCP,
    title: 'TCP',
    subTitle: 'port',
    content: '8000',
    field: 'tcp_port',
    detect: 'tcp_detect_enable',
  },
];

/** The eight access rows, switched on from a control record where it holds a value. */
export function accessRows(
  controls: Partial<CiControls> | undefined,
  enable: boolean,
  nodes: WebNode[] | undefined,
  folded = true,
): HostInfoViewItem[] {
  return ACCESS.map(plan => {
    const row: HostInfoViewItem = {
      itemType: plan.type,
      title: plan.title,
      content: plan.content,
      isOpen: false,
      visible: true,
      enable,
      showFold: true,
      fold: folded,
      allowedDetect: false,
    };
    if (plan.subTitle !== undefined) {
      row.subTitle =
        plan.subTitle === 'port' ? I18n.t('host_port') : plan.subTitle;
    }
    const value = controls?.[plan.field];
    // WEB needs a non-empty text; the others need a number above zero. Port "2222" as text is on,
    // while 0, empty text and a missing value, which becomes NaN, are off.
    const on =
      plan.type === T.WEB
        ? typeof value === 'string' && value !== ''
        : Number(value) > 0;
    // The value is copied as stored, so a port may be a number or text. The type check keeps out a
    // value such as true, which Number would turn into 1.
    if (on && (typeof value === 'string' || typeof value === 'number')) {
      row.isOpen = true;
      row.content = value;
    }
    // Read apart from the main switch, so a row that is off still shows its stored detection flag.
    // Without a stored flag the row keeps false.
    if (controls && present(controls[plan.detect])) {
      row.allowedDetect = Number(controls[plan.detect]) === 1;
    }
    // The flags are set on the TELNET row even without a control record, so that the screen finds
    // booleans. Stored options count just while the port is on.
    if (plan.type === T.TELNET) {
      row.allowedMultiple = false;
      row.allowedPressEnter = false;
      if (on) {
        row.telnetIp = controls?.telnet_mng_ip;
        row.allowedMultiple = Number(controls?.telnet_multiple) === 1;
        row.allowedPressEnter = Number(controls?.telnet_enter_on_connect) === 1;
      }
    }
    // The whitelist and node are read whether or not a URL is stored, so switching the row on
    // again brings them back.
    if (plan.type === T.WEB) {
      row.allowedWhitelist = false;
      row.web_whitelist = '';
      row.webNode = undefined;
      row.nodes = nodes ? namedNodes(nodes) : [];
      if (controls && typeof controls.web_whitelist === 'string') {
        row.web_whitelist = controls.web_whitelist;
        // The switch has no field of its own: a non-empty list means on. "a,b" turns it on and
        // empty text leaves it off.
        row.allowedWhitelist = controls.web_whitelist !== '';
      }
      if (controls && present(controls.web_node)) {
        row.webNode = controls.web_node;
      }
    }
    return row;
  });
}

/** Pictures sorted into the four slots; the last of a side wins. */
export function pictureSlots(
  pictures: CiPicture[] | undefined,
  editable: boolean,
): PictureSlot[] {
  // Keyed by side, so a later picture overwrites an earlier one: with front pictures 1 and 2,
  // number 2 remains.
  const bySide: Partial<Record<string, CiPicture>> = {};
  for (const p of pictures ?? []) {
    // A picture of another side has no slot to go to and is skipped.
    if ((PICTURE_SLOTS as string[]).includes(p?.type)) {
      bySide[p.type] = p;
    }
  }
  // Walks the slots and not the pictures, which keeps the order of the sides fixed whatever order
  // the pictures came in.
  return PICTURE_SLOTS.flatMap(type => {
    const p = bySide[type];
    if (p) {
      return [{ type, id: p.id, picture: p.picture }];
    }
    // An empty side is offered when a picture can be added there; a read-only row leaves it out.
    return editable ? [{ type }] : [];
  });
}

/**
 * Whether the signed-in user may write. A listed manager writes only when
 * the entry says so; an unknown user may not.
 */
export function getManagerIsWritable(
  managerRow: HostInfoViewItem | undefined,
  userInfo: UserInfoAnswer | undefined,
): boolean {
  // With no managers row there is no entry that could restrict the user.
  if (!managerRow) {
    return true;
  }
  const id = userInfo?.user?.id;
  // This has to come before the search. A missing id matches no entry, so the user would otherwise
  // pass as unlisted and be allowed to write.
  if (idIsEmpty(id)) {
    return false;
  }
  const managers = managersOf(managerRow);
  const entry = managers.find(m => byValue(m.manage_user_id, id));
  // A listed user needs the boolean true; 1 or the text "true" does not count. A user who is not
  // listed may write.
  return entry ? entry.writable === true : true;
}

/**
 * Fills in names and avatars on the loaded entries themselves and returns a new array holding the
 * same objects. Names and avatars found are taken afresh from the contact or user, so a second run
 * does not add the cloud address twice.
 */
export function completeManagers(
  ctx: Pick<EditRowContext, 'records' | 'cloudUrl'>,
): CiManager[] {
  const { records, cloudUrl = '' } = ctx;
  const contacts = records.contactList ?? [];
  const user = records.userInfo?.user;
  return (records.hostManager?.lists ?? []).map(m => {
    const contact = contacts.find(c => c.contact_user_id === m.manage_user_id);
    if (contact) {
      m.name = contact.name;
      m.nickname = getContactShowName(contact);
      m.avatarUrl = contact.avatarUrl;
    }
    // Runs after the contact lookup so that the user's own details win when they are also listed
    // as a contact.
    if (user && user.id === m.manage_user_id) {
      m.name = user.name;
      m.nickname = getContactShowName(user);
      const avatar = user.avatarUrl ?? '';
      m.avatarUrl =
        cloudUrl && String(avatar).includes(cloudUrl)
          ? avatar
          : `${cloudUrl}${avatar}`;
      m.selfIsManger = true;
    }
    // Comes last, so the stranger text is used when neither lookup nor the entry itself supplied a
    // name.
    if (stringIsEmpty(m.name)) {
      m.name = I18n.t('message_list_Stranger');
      m.nickname = m.name;
    }
    return m;
  });
}

/**
 * Brand ids for which the monitoring row keeps its trapper part. They are compared by value, so
 * "86" matches as well.
 */
const TRAPPER_BRANDS = [86, 80, 81, 39];
export const hasTrapperBrand = (hostInfo: Partial<CiRecord> | undefined) => {
  const brand = hostInfo?.brand;
  return !!brand && TRAPPER_BRANDS.some(b => byValue(b, brand.id));
};

/**
 * Starts with each part off, lays the host's own values over that, then in zipo mode the monitor
 * setting, and at the end removes the parts that the device cannot have. The removals must follow
 * the rest, as the earlier steps assume the parts exist.
 */
function monitorRow(
  ctx: EditRowContext,
  enable: boolean,
  isServer: boolean,
): HostInfoViewItem {
  const { hostItem, records, zipo, actions } = ctx;
  const info: Partial<CiRecord> = records.hostInfo ?? {};
  const snmp: MonitorPart = {
    enable: false,
    status: 'off',
    title: I18n.t('host_auto_monitor_snmp'),
  };
  const agent: MonitorPart = {
    enable: false,
    status: 'off',
    title: I18n.t('host_auto_monitor_agent'),
    hostEditAgent: actions.hostEditAgent,
  };
  const monitor: MonitorSwitch = {
    autoMonitorOn: false,
    hostEditMonitor: actions.hostEditMonitor,
  };
  const trapper = { enable: false, title: 'Trapper' };
  // The row holds the part objects declared above, not copies, so the assignments below to snmp,
  // agent, monitor and trapper show up in it.
  const row: HostInfoViewItem = {
    itemType: T.DEVICE_AUTO_MONITOR,
    title: I18n.t('host_auto_monitor_title'),
    visible: true,
    enable,
    showFold: true,
    fold: true,
    snmp,
    agent,
    monitor,
    trapper,
    proxyBox: undefined,
    install_method: '',
    isAndrodAgent: false,
    isNetworkDevice: !isServer,
  };
  if (present(info.snmp_enable)) {
    snmp.enable = info.snmp_enable === 1;
  }
  if (present(info.snmp_status)) {
    snmp.status = info.snmp_status;
  }
  // Accepts the number 1 and the text "1", whereas the SNMP flag above must be the number.
  if (present(info.agent_enable)) {
    agent.enable = String(info.agent_enable) === '1';
  }
  if (present(info.agent_status)) {
    agent.status = info.agent_status;
  }
  if (records.deviceActions) {
    monitor.autoMonitorOn = records.deviceActions.autoMonitorOn === 'enable';
  }
  if (present(hostItem.install_method)) {
    row.install_method = hostItem.install_method;
  }
  const setting = records.monitorSetting;
  if (zipo && setting) {
    // An ac_ci_id of 0 means that no proxy box is chosen. An id that is not among the loaded boxes
    // also leaves proxyBox undefined.
    if (
      records.monitorProxyBoxs &&
      present(setting.ac_ci_id) &&
      Number(setting.ac_ci_id) !== 0
    ) {
      row.proxyBox = records.monitorProxyBoxs.find(b =>
        byValue(b.id, setting.ac_ci_id),
      );
    }
    // Replaces the value from the host record even when the setting has no snmp part; SNMP is then
    // off.
    snmp.enable = setting.snmp?.enable === 1;
    const trap = (setting.monitor_interfaces ?? []).find(
      x => x.type === 'TRAPPER',
    );
    if (trap) {
      trapper.enable = String(trap.enable) === '1';
    }
  }
  // The type comes from the host item here, not from hostInfo. An MDM device of type 10 keeps
  // SNMP; with another type or none, the part is removed and the row is marked as an agent device.
  if (hostItem.mdm_cap === 1 && !byValue(hostItem.type?.id, 10)) {
    delete row.snmp;
    row.isAndrodAgent = true;
  }
  // A host without a brand keeps the trapper; the part goes when a brand is known and not in the
  // list.
  if (info.brand && !hasTrapperBrand(info)) {
    delete row.trapper;
  }
  return row;
}

/**
 * The switch follows the shared flag of the host record and not the share record, so a share that
 * failed to load still shows as on, with price "0". Types 6, 7 and 8 hide the row, as does zipo
 * mode.
 */
function shareRow(ctx: EditRowContext, enable: boolean): HostInfoViewItem {
  const { records, zipo } = ctx;
  const info: Partial<CiRecord> = records.hostInfo ?? {};
  const share = records.hostShare;
  const row: HostInfoViewItem = {
    itemType: T.SHARE,
    title: I18n.t('host_share_title'),
    priceTitle: I18n.t('host_share_price_title'),
    price: '0',
    username: '',
    password: '',
    box_id: undefined,
    boxes: [],
    ci_friends: [],
    permission: undefined,
    isOpen: !!info.shared,
    visible: !zipo && ![6, 7, 8].some(t => byValue(t, info.type?.id)),
    enable,
    showFold: true,
    fold: true,
  };
  if (share) {
    if (present(share.price_per_hour)) {
      row.price = String(share.price_per_hour);
    }
    row.username = share.username ?? '';
    row.password = share.password ?? '';
    row.permission = share.permission;
    // Tells two states apart: 0 says the share was loaded and has no box, undefined says no share
    // was loaded.
    row.box_id = share.box ? share.box.id : 0;
  }
  // A copy, so adding to or removing from the row's list leaves the loaded boxes as they were.
  row.boxes = [...(records.boxes ?? [])];
  if (records.ciFriends) {
    row.ci_friends = records.ciFriends;
  }
  return row;
}

/**
 * The order of the add calls is the order on screen. A row that does not suit the device is either
 * added with visible false, like the OS rows of a network device, or not added at all, like the
 * managers row without a right to it. Lookups by type must therefore allow for a missing row.
 */
export function buildHostEditRows(ctx: EditRowContext): HostInfoViewItem[] {
  const { hostItem, records, zipo, actions } = ctx;
  const info: Partial<CiRecord> = records.hostInfo ?? {};
  const rights: Partial<CiRightsSet> = records.userRights ?? {};
  // Missing rights turn into NaN here, which equals no level, so the rows that follow this flag
  // stay read-only when the rights were not loaded.
  const editable = Number(rights.base_enable) === RW;
  const isServer = hostItem.finalclass === 'Server';
  const mdm = hostItem.mdm_cap === 1;
  const controls = records.hostControl;
  const rows: HostInfoViewItem[] = [];
  const add = (row: HostInfoViewItem) => rows.push(row);

  // Kept in a variable because its id also decides whether brand version and model can be edited.
  const brand = catalogRef(info.brand);
  const osfamily = isServer
    ? catalogRef(info.osfamily)
    : { id: '', content: '' };
  add({
    itemType: T.NAME,
    title: I18n.t('host_name'),
    content: stringHandleEmpty(info.name),
    visible: true,
    enable: editable,
  });
  add({
    itemType: T.TYPE,
    title: I18n.t('host_device_type'),
    ...catalogRef(info.type),
    visible: true,
    enable: editable,
  });
  add({
    itemType: T.BRAND,
    title: I18n.t('host_device_brand'),
    ...brand,
    visible: true,
    enable: editable,
  });
  // Versions belong to a brand, so the row stays disabled until one is set. A server hides it and
  // shows the OS family rows instead.
  add({
    itemType: T.BRAND_OS_VERSION,
    title: I18n.t('host_brand_version'),
    ...(isServer ? { id: '', content: '' } : catalogRef(info.ios)),
    visible: !isServer,
    enable: editable && !idIsEmpty(brand.id),
  });
  add({
    itemType: T.MODEL,
    title: I18n.t('host_device_model'),
    ...catalogRef(info.model),
    visible: true,
    enable: editable && !idIsEmpty(brand.id),
  });
  add({
    itemType: T.OS_FAMILY,
    title: I18n.t('host_os_family'),
    ...osfamily,
    visible: isServer,
    enable: editable,
  });
  // Needs an OS family in the same way that the model needs a brand.
  add({
    itemType: T.OS_FAMILY_VERSION,
    title: I18n.t('host_os_family_version'),
    ...(isServer ? catalogRef(info.os) : { id: '', content: '' }),
    visible: isServer,
    enable: editable && !stringIsEmpty(osfamily.id),
  });
  if (!mdm) {
    add({
      itemType: T.ADVANCE_FUNC,
      title: '高级功能',
      id: '',
      content: '',
      visible: false,
      enable: true,
      fold: true,
      advanceObj: info.func_trigger ?? undefined,
    });
  }
  add({
    itemType: T.IP_ADDRESS,
    title: I18n.t('host_ip_address'),
    content: controls?.ip_address ?? '',
    visible: true,
    enable: editable,
  });
  // Capitals come first, then the separators: "3c2a9f000001" becomes "3C:2A:9F:00:00:01".
  add({
    itemType: T.MAC,
    title: I18n.t('host_mac'),
    content: controls?.mac ? formatMac(String(controls.mac).toUpperCase()) : '',
    visible: true,
    enable: editable,
  });
  // Missing or unreadable coordinates become 0, so the row holds two numbers in each case.
  add({
    itemType: T.LOCATION,
    title: I18n.t('host_location'),
    content: stringHandleEmpty(info.position),
    coordinate: {
      latitude: numberOr0(info.latitude),
      longitude: numberOr0(info.longitude),
    },
    address: '',
    visible: true,
    enable: editable,
  });
  add({
    itemType: T.BIND_BOX,
    title: I18n.t('host_bind_box'),
    box: records.managementBox,
    bindToBox: actions.bindToBox,
    visible: true,
    enable: editable,
  });

  // Starts unfolded, and that is how it stays when the power record is missing, although the
  // capability then reads 0. A loaded record with capability 0 folds it.
  const power: HostInfoViewItem = {
    itemType: T.BIND_BOX_POWER,
    title: I18n.t('host_power_config'),
    content: '',
    bindBox: null,
    power_capability: 0,
    power_supply: 0,
    visible: true,
    enable: editable,
    showFold: true,
    fold: false,
  };
  if (records.powerConfig) {
    power.power_capability = records.powerConfig.power_capability;
    if (records.powerConfig.box) {
      power.power_supply = records.powerConfig.box.power_supply;
      power.bindBox = records.powerConfig.box;
    }
    power.fold = records.powerConfig.power_capability === 0;
  }
  add(power);
  add(monitorRow(ctx, editable, isServer));
  // The type is compared by value, so 9 and "9" both add the row.
  if ([9, 10, 15].some(t => byValue(t, info.type?.id))) {
    add({
      itemType: T.DEVICE_AI_AGENT,
      title: I18n.t('host_AI_agent'),
      zivorurav: info.zivorurav,
      zivorurav_enable: info.zivorurav_enable,
      hostInfo: info,
      visible: true,
      enable: true,
      showFold: true,
      fold: true,
    });
  }
  add({
    itemType: T.PIC,
    picList: pictureSlots(records.hostPictures?.lists, editable),
    enable: editable,
    showFold: true,
    fold: true,
  });
  // Dates of 0, below 0 or missing become undefined and are not converted, since they would
  // otherwise appear as real dates.
  const asset: HostInfoViewItem = {
    itemType: T.ASSET,
    enable: editable,
    showFold: true,
    fold: true,
    assetCode: stringHandleEmpty(info.asset_number),
    department: stringHandleEmpty(info.asset_department),
    user: stringHandleEmpty(info.asset_user),
    purchaseTime:
      Number(info.purchase_time) > 0
        ? convertTimestamp(info.purchase_time)
        : undefined,
    expiredTime:
      Number(info.warranty_deadline) > 0
        ? convertTimestamp(info.warranty_deadline)
        : undefined,
    isOverProtect: info.warranty_passed,
    supplier: stringHandleEmpty(info.asset_supplier),
    supplierContact: stringHandleEmpty(info.asset_contact),
    supplierContactTel: stringHandleEmpty(info.asset_supplier_tel),
    SNCode: stringHandleEmpty(info.asset_serialno),
  };
  // Changes the asset row of the current list and not the asset object built above, which the
  // screen may have replaced since.
  const assetSet = <K extends keyof HostInfoViewItem>(
    field: K,
    value: HostInfoViewItem[K],
  ) => {
    const row = actions.current().find(r => r.itemType === T.ASSET);
    if (row) {
      row[field] = value;
      actions.refresh();
    }
  };
  asset.onPressChoosePurchaseTime = (v: string) => assetSet('purchaseTime', v);
  asset.onPressChooseExpiredTime = (v: string) => assetSet('expiredTime', v);
  asset.onPressProtectButtonRadio = (i: number) =>
    assetSet('isOverProtect', i === 0);
  add(asset);
  // An MDM device shows its access rows but cannot edit them, even with full rights. Web nodes are
  // passed in zipo mode; otherwise the node list is empty.
  rows.push(
    ...accessRows(
      controls,
      editable && !mdm,
      zipo ? records.ciNode : undefined,
    ),
  );
  add(shareRow(ctx, editable));
  if (hostItem.finalclass !== 'Box') {
    add(
      listRow(
        T.INTERFACE,
        'host_interface_title',
        [...(records.hostInterface?.lists ?? [])],
        { visible: true, enable: editable },
      ),
    );
  }
  // A missing right counts as none, so the row is left out. With read access it is built but
  // disabled. completeManagers runs just when the row is built, so otherwise the loaded entries
  // stay without the added names.
  if (Number(rights.management_enable ?? NONE) !== NONE) {
    add(
      listRow(T.MANAGER, 'host_manager_title', completeManagers(ctx), {
        visible: !zipo,
        enable: Number(rights.management_enable) === RW,
      }),
    );
  }
  // Both the right and the loaded entries are needed. An empty list still builds the row, whereas
  // entries that were not loaded do not.
  if (
    Number(rights.organization_enable ?? NONE) !== NONE &&
    records.deviceRights
  ) {
    add(
      listRow(
        T.DEVICE_RIGHTS,
        'device_rights_title',
        [...records.deviceRights],
        { visible: !zipo, enable: Number(rights.organization_enable) === RW },
      ),
    );
  }
  // The update is offered when the mode is automatic and its status is 0. The type check comes
  // first because the value may be missing or not an object.
  const authMode = info.auth_mode;
  add({
    itemType: T.AUTH_MODE,
    title: I18n.t('device_auth_mode_title'),
    data: authMode,
    showUpdateAuth:
      typeof authMode === 'object' &&
      !!authMode &&
      authMode.status === 0 &&
      authMode.type === DeviceAuthMode.auto,
    visible: true,
    enable: editable,
    showFold: true,
    fold: true,
  });
  if (Array.isArray(records.ciHardWare) && records.ciHardWare.length > 0) {
    add({
      itemType: T.HARDWARE_INFO,
      title: I18n.t('device_hardware_title'),
      content: '',
      visible: true,
      enable: true,
    });
  }
  add({
    itemType: T.WATER_MARK,
    value: records.waterMark?.watermark_enable === 1,
    enable: editable,
    // As with the asset row, the change goes to the row in the current list, and refresh publishes
    // it.
    onSwitch: (v: boolean) => {
      const row = actions.current().find(r => r.itemType === T.WATER_MARK);
      if (row) {
        row.value = v;
        actions.refresh();
      }
    },
  });
  // These go after the watermark, so an MDM device's list ends with them.
  if (mdm) {
    add({
      itemType: T.MDM_MESSAGE,
      title: 'MDM信息',
      content: '',
      visible: true,
      enable: true,
    });
    add({
      itemType: T.MDM_CONFIG,
      title: 'MDM配置',
      content: '',
      visible: true,
      enable: true,
    });
    add({
      itemType: T.USB_DEVICE,
      title: 'USB设备',
      content: '',
      visible: true,
      enable: true,
    });
  }
  return rows;
}
