import dayjs from 'dayjs';
import { convertDateStrToTimestamp, DateFormat } from '../../utils/DateUtils';
import type { Fail } from '../../utils/httpBridge';
import { removeMacColon, string2Number } from '../../utils/NumberUtils';
import { idIsEmpty, stringIsEmpty } from '../../utils/StringUtils';
import { inputNumberIsValid } from '../../utils/ValidateUtils';
import { saveFuncTrigger } from '../../operations/FunctionApi';
import {
  controlCheckError,
  type OpenMethods,
} from '../functions/remoteMethods';
import type {
  CiInterface,
  CiManager,
  CiRightsEntry,
  PersonRecord,
} from '../lists/CiRecord';
import { isRecord } from '../../utils/answers';
import { answerLost, NO_ANSWER } from '../../utils/uncertainWrite';
import { loadAllRights } from './hostLoadChain';
import { settlePictures } from './madeRecords';
import * as Api from '../lists/DeviceApi';
import { NewDeviceRightsID } from '../lists/DeviceEnums';
import {
  CONSOLE_DATA,
  findItem,
  authModeOf,
  indexOfConSole,
  interfacesOf,
  itemType as T,
  type HostInfoViewItem,
  type PictureSlot,
} from './HostInfoItem';

// What the host edit and create screens check and write when they save:
// the checks run before anything is written, the bodies come from the rows,
// and the list writers note each answer's id in the row, so that a save
// repeated after a partial failure neither adds nor deletes twice.

type Id = string | number;
export type Step = (ok: () => void, fail: Fail) => void;

/**
 * Whether the chain may still write: false, with `fail` told, once another
 * organisation than the chain's is in force (a `ChainOrg`).
 */
export interface InOrg {
  holds(fail: Fail): boolean;
}
const anyOrg: InOrg = { holds: () => true };

/** Runs steps one after another; the first failure ends the run. */
export function runSteps(steps: Step[], ok: () => void, fail: Fail) {
  const go = (i: number) =>
    i >= steps.length ? ok() : steps[i](() => go(i + 1), fail);
  go(0);
}

const empty = (v: unknown) =>
  v === undefined || v === null || String(v).length === 0;

export const shareIsSent = (share: HostInfoViewItem | undefined) =>
  !!share && !!share.isOpen && share.visible === true;

/** True while the warranty deadline, a date text, lies before today. */
export function warrantyExpired(expiredTime: string, today = dayjs()) {
  return expiredTime.slice(0, 10) < today.format(DateFormat.date);
}

export type Check = [boolean, string];

export function portChecks(list: HostInfoViewItem[], tcp: boolean): Check[] {
  const open: OpenMethods = {};
  const put = (key: keyof OpenMethods, type: number) => {
    const row = findItem(list, type);
    if (row && row.isOpen) {
      open[key] = row.content;
    }
  };
  put('ssh', T.SSH);
  put('telnet', T.TELNET);
  put('rdp', T.RDP);
  put('vnc', T.VNC);
  put('web', T.WEB);
  put('database', T.DATABASE_PORT);
  if (tcp) {
    put('tcp', T.TCP);
  }
  const telnet = findItem(list, T.TELNET);
  if (telnet && telnet.isOpen) {
    open.telnetIp = telnet.telnetIp;
  }
  const error = controlCheckError(open);
  return error ? [[true, error]] : [];
}

function shareChecks(list: HostInfoViewItem[]): Check[] {
  const share = findItem(list, T.SHARE);
  // A share the user cannot see is neither checked nor sent.
  if (!share || !shareIsSent(share)) {
    return [];
  }
  const interfaces = interfacesOf(findItem(list, T.INTERFACE));
  return [
    [interfaces.length === 0, 'host_share_interface_empty_hint'],
    [empty(share.username), 'host_share_user_name_empty_hint'],
    [empty(share.password), 'host_share_user_psw_empty_hint'],
    [
      !stringIsEmpty(share.price) && !inputNumberIsValid(share.price),
      'host_share_price_error_hint',
    ],
    [empty(share.box_id), 'host_share_box_empty'],
    [
      !interfaces.some(x => x.type === 'ether'),
      'host_share_must_add_power_config',
    ],
    [idIsEmpty(findItem(list, T.MODEL)?.id), 'host_model_empty_hint'],
    [
      share.permission === 'partial' && (share.ci_friends ?? []).length === 0,
      'share_friends_choose',
    ],
  ];
}

function warrantyChecks(
  list: HostInfoViewItem[],
  today?: dayjs.Dayjs,
): Check[] {
  const asset = findItem(list, T.ASSET);
  if (!asset || stringIsEmpty(asset.expiredTime)) {
    return [];
  }
  const expired = warrantyExpired(String(asset.expiredTime), today);
  return [
    [!!asset.isOverProtect && !expired, 'asset_unexpired_tip'],
    [!asset.isOverProtect && expired, 'asset_expired_tip'],
  ];
}

export const firstFailing = (checks: Check[]) =>
  checks.find(([fails]) => fails)?.[1];

/** The text key of the first failing check of the edit screen, or undefined. */
export function editCheck(list: HostInfoViewItem[], today?: dayjs.Dayjs) {
  return firstFailing([
    [empty(findItem(list, T.NAME)?.content), 'host_name_empty_hint'],
    [
      empty(findItem(list, T.IP_ADDRESS)?.content),
      'host_ip_address_empty_hint',
    ],
    ...portChecks(list, true),
    ...shareChecks(list),
    ...warrantyChecks(list, today),
  ]);
}

/** The text key of the first failing check of the create screen, or undefined. */
export function createCheck(
  list: HostInfoViewItem[],
  zipo: boolean,
  today?: dayjs.Dayjs,
) {
  const type = findItem(list, T.TYPE)?.id;
  return firstFailing([
    [empty(findItem(list, T.NAME)?.content), 'host_name_empty_hint'],
    [
      zipo && (type === undefined || type === null || type === ''),
      'host_type_empty_hint',
    ],
    [
      empty(findItem(list, T.IP_ADDRESS)?.content),
      'host_ip_address_empty_hint',
    ],
    ...portChecks(list, false),
    ...shareChecks(list),
    ...warrantyChecks(list, today),
  ]);
}

/** Binds the chosen function trigger, beside the chain: its failure only speaks. */
export function sendFuncTrigger(id: Id, list: HostInfoViewItem[], fail: Fail) {
  const trigger = findItem(list, T.ADVANCE_FUNC)?.advanceObj;
  if (trigger) {
    saveFuncTrigger(id, trigger.id, undefined, fail);
  }
}

// Bodies

const flag = (v: unknown) => (v ? 1 : 0);
const seconds = (text: unknown) =>
  stringIsEmpty(text) ? undefined : convertDateStrToTimestamp(String(text));

/** The rate the console row shows: its own, or the first of the list when it has none. */
export const consoleRate = (row: HostInfoViewItem) =>
  empty(row.content) ? CONSOLE_DATA[indexOfConSole(row.content)] : row.content;

/**
 * The controls of the access rows. A closed row sends its port 0 (web: no
 * URL); a closed console sends nothing on creation and 0 on an edit.
 */
export function controlsBody(list: HostInfoViewItem[], creating: boolean) {
  const row = (type: number) => findItem(list, type);
  const body: Record<string, unknown> = {
    ip_address: row(T.IP_ADDRESS)?.content,
    mac: removeMacColon(row(T.MAC)?.content ?? ''),
  };
  const port = (type: number, field: string, detect: string) => {
    const r = row(type);
    if (r?.isOpen) {
      body[field] = r.content;
      body[detect] = flag(r.allowedDetect);
    } else {
      body[field] = 0;
    }
  };
  port(T.SSH, 'ssh_port', 'ssh_detect_enable');
  const telnet = row(T.TELNET);
  if (telnet?.isOpen) {
    Object.assign(body, {
      telnet_port: telnet.content,
      telnet_mng_ip: telnet.telnetIp ?? '',
      telnet_detect_enable: flag(telnet.allowedDetect),
      telnet_multiple: flag(telnet.allowedMultiple),
      telnet_enter_on_connect: flag(telnet.allowedPressEnter),
    });
  } else {
    body.telnet_port = 0;
    if (!creating) {
      body.telnet_mng_ip = '';
    }
  }
  port(T.RDP, 'rdp_port', 'rdp_detect_enable');
  port(T.VNC, 'vnc_port', 'vnc_detect_enable');
  const web = row(T.WEB);
  if (web?.isOpen) {
    Object.assign(body, {
      web_url: web.content,
      web_detect_enable: flag(web.allowedDetect),
      web_whitelist: web.allowedWhitelist ? (web.web_whitelist ?? '') : '',
      web_node_id: web.webNode?.id ?? 0,
    });
  } else {
    body.web_url = '';
  }
  port(T.DATABASE_PORT, 'database_port', 'database_detect_enable');
  port(T.TCP, 'tcp_port', 'tcp_detect_enable');
  const console = row(T.CONSOLE);
  if (console?.isOpen) {
    body.console = consoleRate(console);
    body.console_detect_enable = flag(console.allowedDetect);
  } else if (!creating) {
    body.console = 0;
  }
  return body;
}

const idOf = (row: HostInfoViewItem | undefined) => row?.id;
const setId = (body: Record<string, unknown>, field: string, id: unknown) => {
  if (id !== undefined && id !== null) {
    body[field] = id;
  }
};

/** The base record of an edit, fixed fields then asset fields. */
export function editBaseBody(list: HostInfoViewItem[], isServer: boolean) {
  const row = (type: number) => findItem(list, type);
  const location = row(T.LOCATION);
  const share = row(T.SHARE);
  const body: Record<string, unknown> = {
    name: row(T.NAME)?.content,
    // The stored flag stays as loaded while the share row is hidden.
    shared: !!share?.isOpen,
    mac: row(T.MAC)?.content,
    position: location?.content,
    longitude: location?.coordinate?.longitude,
    latitude: location?.coordinate?.latitude,
    auth_mode: authModeOf(row(T.AUTH_MODE))?.type,
  };
  setId(body, 'type_id', idOf(row(T.TYPE)));
  setId(body, 'model_id', idOf(row(T.MODEL)));
  setId(body, 'brand_id', idOf(row(T.BRAND)));
  if (isServer) {
    setId(body, 'osfamily_id', idOf(row(T.OS_FAMILY)));
    setId(body, 'os_id', idOf(row(T.OS_FAMILY_VERSION)));
  } else {
    setId(body, 'ios_id', idOf(row(T.BRAND_OS_VERSION)));
  }
  const asset = row(T.ASSET);
  if (asset) {
    Object.assign(body, {
      asset_number: asset.assetCode,
      asset_department: asset.department,
      asset_user: asset.user,
      purchase_time: seconds(asset.purchaseTime),
      warranty_deadline: seconds(asset.expiredTime),
      warranty_passed: !!asset.isOverProtect,
      asset_supplier: asset.supplier,
      asset_contact: asset.supplierContact,
      asset_supplier_tel: asset.supplierContactTel,
      asset_serialno: asset.SNCode,
    });
  }
  return dropMissing(body);
}

/** The base record of a new device: no coordinates, mode or OS family; empty asset fields left out. */
export function createBaseBody(list: HostInfoViewItem[]) {
  const row = (type: number) => findItem(list, type);
  const body: Record<string, unknown> = {
    name: row(T.NAME)?.content,
    shared: shareIsSent(row(T.SHARE)),
    type_id: idOf(row(T.TYPE)),
    model_id: idOf(row(T.MODEL)),
    brand_id: idOf(row(T.BRAND)),
    ios_id: idOf(row(T.BRAND_OS_VERSION)),
    mac: row(T.MAC)?.content,
    ip: row(T.IP_ADDRESS)?.content,
    position: row(T.LOCATION)?.content,
  };
  const asset = row(T.ASSET);
  if (asset) {
    Object.assign(body, assetBody(asset));
  }
  return dropMissing(body);
}

/**
 * The asset fields of a write, the warranty flag always; unset ones are left
 * out, and with `skipEmpty` empty texts too.
 */
export function assetBody(asset: HostInfoViewItem, skipEmpty = true) {
  const body: Record<string, unknown> = {};
  const put = (field: string, value: unknown) => {
    if (value === undefined || (skipEmpty && stringIsEmpty(value))) {
      return;
    }
    body[field] = value;
  };
  put('asset_number', asset.assetCode);
  put('asset_department', asset.department);
  put('asset_user', asset.user);
  put('purchase_time', seconds(asset.purchaseTime));
  put('warranty_deadline', seconds(asset.expiredTime));
  body.warranty_passed = !!asset.isOverProtect;
  put('asset_supplier', asset.supplier);
  put('asset_contact', asset.supplierContact);
  put('asset_supplier_tel', asset.supplierContactTel);
  put('asset_serialno', asset.SNCode);
  return body;
}

function dropMissing(body: Record<string, unknown>) {
  for (const key of Object.keys(body)) {
    if (body[key] === undefined) {
      delete body[key];
    }
  }
  return body;
}

/** Interfaces as the whole-list write takes them (no ids: the list replaces). */
export function interfaceListBody(entries: CiInterface[], creating: boolean) {
  return entries.map(x => {
    if (x.type === 'serial') {
      return creating
        ? { type: x.type, name: x.name, tcpport: x.tcpport, ipconfig: [] }
        : { type: x.type, name: x.name, tcpport: x.tcpport };
    }
    if (x.type === 'power') {
      return creating
        ? { type: x.type, name: x.name, ipconfig: [] }
        : { type: x.type, name: x.name };
    }
    return dropMissing({
      type: x.type,
      name: x.name,
      mac: x.mac,
      vlan_id: x.vlan_id,
      ipconfig: x.ipconfig,
    });
  });
}

export const managerListBody = (entries: CiManager[]) =>
  entries.map(m => ({
    manage_user_id: m.contact_user_id ?? m.manage_user_id,
    readable: m.readable,
    writable: m.writable,
  }));

export function shareBody(share: HostInfoViewItem) {
  const body: Record<string, unknown> = {
    price_per_hour: string2Number(share.price),
    username: share.username,
    password: share.password,
    permission: share.permission,
    box_id: share.box_id,
  };
  if (share.permission === 'partial') {
    body.friend_ids = (share.ci_friends ?? []).map(
      (f: PersonRecord) => f.contact_user_id,
    );
  }
  return body;
}

// List writers

/** Each from the last element, one request at a time, each while `org` holds. */
function eachFromEnd<X>(
  items: X[],
  send: (x: X, ok: () => void, fail: Fail) => void,
  org: InOrg,
): Step {
  return (ok, fail) => {
    const rest = [...items];
    const next = () => {
      const x = rest.pop();
      if (x === undefined) {
        ok();
        return;
      }
      if (org.holds(fail)) {
        send(x, next, fail);
      }
    };
    next();
  };
}

/**
 * Adds, replaces and deletes pictures from the slot marks, in that order.
 * Each answer is noted in its slot, so a repeated save skips what is done.
 * Each write goes out only while `org` holds.
 */
export function picturesStep(
  id: Id | undefined,
  slots: PictureSlot[],
  org: InOrg = anyOrg,
): Step {
  const add = slots.filter(p => p.id === undefined && p.picture);
  const remove = slots.filter(
    p => p.id !== undefined && p.delete && !p.picture,
  );
  const replace = slots.filter(
    p => p.id !== undefined && p.picture && p.changed,
  );
  /** Notes a lost answer in the slot, so that the next save reads first. */
  const noting =
    (slot: PictureSlot, f: Fail): Fail =>
    (message, code) => {
      slot.unsure = answerLost(code);
      f(message, code);
    };
  const write: Step = (ok, fail) =>
    runSteps(
      [
        eachFromEnd(
          add,
          (slot, next, f) =>
            Api.uploadHostImage(
              id,
              { type: slot.type, picture: slot.picture },
              (answer: unknown) => {
                const made = isRecord(answer) ? answer.id : undefined;
                slot.id =
                  typeof made === 'string' || typeof made === 'number'
                    ? made
                    : undefined;
                slot.changed = false;
                next();
              },
              noting(slot, f),
            ),
          org,
        ),
        eachFromEnd(
          replace,
          (slot, next, f) =>
            Api.editHostImage(
              id,
              slot.id as Id,
              { type: slot.type, picture: slot.picture },
              () => {
                slot.changed = false;
                next();
              },
              f,
            ),
          org,
        ),
        eachFromEnd(
          remove,
          (slot, next, f) =>
            Api.deleteHostImage(
              id,
              slot.id as Id,
              () => {
                slot.id = undefined;
                slot.delete = false;
                next();
              },
              noting(slot, f),
            ),
          org,
        ),
      ],
      ok,
      fail,
    );
  return (ok, fail) =>
    slots.some(s => s.unsure)
      ? settlePictures(
          id,
          slots,
          () => picturesStep(id, slots, org)(ok, fail),
          message => fail(message, NO_ANSWER),
        )
      : write(ok, fail);
}

const storedRights = (entry: CiRightsEntry) =>
  entry.id !== undefined && entry.id !== null && entry.id !== NewDeviceRightsID;

interface InviteBody {
  function: unknown;
  linkman_id: unknown;
  rights: unknown;
}

/** Rights writes whose answer was lost, noted against the stored list they change. */
interface RightsUnsure {
  invites: Array<{ entry: CiRightsEntry; body: InviteBody }>;
}
const rightsUnsure = new WeakMap<CiRightsEntry[], RightsUnsure>();

const unsureOf = (loaded: CiRightsEntry[]) => {
  let state = rightsUnsure.get(loaded);
  if (!state) {
    state = { invites: [] };
    rightsUnsure.set(loaded, state);
  }
  return state;
};

const linkmanOf = (entry: CiRightsEntry) =>
  entry.linkman?.id ?? entry.linkman?.contact_user_id;

/**
 * Brings `loaded` and the entries up to what the server holds after writes
 * whose answer was lost: a delete that landed leaves `loaded`; an invitation
 * that landed is the server entry for the same function and person that the
 * screen did not know before. It gives its id to the entry, or, when the user
 * has taken the entry out since, joins `loaded` so that the save deletes it.
 */
function settleRights(
  server: CiRightsEntry[],
  entries: CiRightsEntry[],
  loaded: CiRightsEntry[],
  state: RightsUnsure,
) {
  const onServer = new Set(server.map(e => String(e.id)));
  const kept = new Set(entries.filter(storedRights).map(e => String(e.id)));
  for (let i = loaded.length - 1; i >= 0; i--) {
    const id = String(loaded[i].id);
    if (!onServer.has(id) && !kept.has(id)) {
      loaded.splice(i, 1);
    }
  }
  const known = new Set([...loaded.map(e => String(e.id)), ...kept]);
  for (const { entry, body } of state.invites) {
    const found = server.find(
      e =>
        !known.has(String(e.id)) &&
        e.function === body.function &&
        String(linkmanOf(e)) === String(body.linkman_id),
    );
    if (!found) {
      continue;
    }
    known.add(String(found.id));
    const same = (e: CiRightsEntry) =>
      !storedRights(e) &&
      !e.invited &&
      e.function === body.function &&
      String(e.linkman?.contact_user_id) === String(body.linkman_id);
    const target =
      entries.includes(entry) && same(entry) ? entry : entries.find(same);
    if (target) {
      target.id = found.id;
      loaded.push(target);
    } else {
      loaded.push(found);
    }
  }
  state.invites = [];
}

/**
 * Writes the rights entries from the last, then deletes those the user
 * removed. An invitation's id goes into its entry and the entry joins
 * `loaded`, and a deleted entry leaves it, so a repeated save updates rather
 * than invites again and deletes what an earlier attempt made. After a write
 * whose answer was lost, the next save first reads the server's entries.
 * The caller keeps `loaded` for as long as the screen saves the same CI.
 * Each write, and the settle of a read's answer, goes on only while `org`
 * holds.
 */
export function rightsStep(
  id: Id | undefined,
  entries: CiRightsEntry[],
  loaded: CiRightsEntry[],
  org: InOrg = anyOrg,
): Step {
  const write: Step = (ok, fail) => {
    const kept = new Set(entries.filter(storedRights).map(e => String(e.id)));
    const removed = loaded.filter(
      e => storedRights(e) && !kept.has(String(e.id)),
    );
    const lost =
      (then: () => void): Fail =>
      (message, code) => {
        if (answerLost(code)) {
          then();
        }
        fail(message, code);
      };
    runSteps(
      [
        eachFromEnd(
          entries,
          (entry, next, f) => {
            if (storedRights(entry)) {
              Api.updateDeviceRights(
                id,
                entry.id,
                { rights: entry.rights },
                next,
                f,
              );
            } else if (entry.invited) {
              next();
            } else {
              const body: InviteBody = {
                function: entry.function,
                linkman_id: entry.linkman?.contact_user_id,
                rights: entry.rights,
              };
              Api.createDeviceRightsInvite(
                id,
                body,
                (answer: unknown) => {
                  const made = isRecord(answer) ? answer.id : undefined;
                  if (typeof made === 'number' || typeof made === 'string') {
                    entry.id = made;
                    loaded.push(entry);
                  } else {
                    entry.invited = true;
                  }
                  next();
                },
                lost(() => unsureOf(loaded).invites.push({ entry, body })),
              );
            }
          },
          org,
        ),
        eachFromEnd(
          removed,
          (entry, next) =>
            Api.delDeviceRights(
              id,
              entry.id,
              () => {
                const i = loaded.indexOf(entry);
                if (i >= 0) {
                  loaded.splice(i, 1);
                }
                next();
              },
              lost(() => unsureOf(loaded)),
            ),
          org,
        ),
      ],
      ok,
      fail,
    );
  };
  return (ok, fail) => {
    const state = rightsUnsure.get(loaded);
    if (!state) {
      write(ok, fail);
      return;
    }
    loadAllRights(
      id,
      server => {
        // Read for the chain's organisation; settled and written only there.
        if (!org.holds(fail)) {
          return;
        }
        settleRights(server, entries, loaded, state);
        rightsUnsure.delete(loaded);
        write(ok, fail);
      },
      message => fail(message, NO_ANSWER),
      () => true,
    );
  };
}
