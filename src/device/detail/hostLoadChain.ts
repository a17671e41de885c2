import I18n from '../../localisation/I18n';
import { boxesList } from '../../boxManager/BoxApi';
import { emptyBox, type ServiceBox } from '../../boxManager/BoxModel';
import { isRecord, pageOf } from '../../utils/answers';
import { getContacts } from '../../chat/services/ContactServices';
import {
  loadUserInfo,
  type UserInfoAnswer,
} from '../../navigators/IdentityApi';
import { headerValue } from '../../utils/httpBridge';
import { isZIPO } from '../../utils/PlatformUtils';
import * as Api from '../lists/DeviceApi';
import type {
  BoxRef,
  CiControls,
  CiInterface,
  CiList,
  CiManager,
  CiMonitorSetting,
  CiPicture,
  CiPowerConfig,
  CiRecord,
  CiRightsEntry,
  CiRightsSet,
  CiShare,
  PersonRecord,
  WebNode,
} from '../lists/CiRecord';
import { DeviceRightsValue } from '../lists/DeviceEnums';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';

// The fixed chain that loads a CI and its sub-records for the host edit
// screen: one request at a time, each from the answer of the one before.

/** The identity service's answer about the signed-in user. */
export interface HostRecords {
  powerConfig?: CiPowerConfig;
  userRights?: CiRightsSet;
  userInfo?: UserInfoAnswer;
  hostInfo?: CiRecord;
  hostControl?: CiControls;
  monitorSetting?: CiMonitorSetting;
  ciNode?: WebNode[];
  monitorProxyBoxs?: BoxRef[];
  hostInterface?: CiList<CiInterface>;
  hostPictures?: { lists?: CiPicture[] };
  hostManager?: CiList<CiManager>;
  contactList?: PersonRecord[];
  hostShare?: CiShare;
  ciFriends?: PersonRecord[];
  boxes?: BoxRef[];
  managementBox?: BoxRef;
  deviceActions?: { autoMonitorOn?: string };
  deviceRights?: CiRightsEntry[];
  waterMark?: { watermark_enable?: number };
  ciHardWare?: unknown[];
}

export interface LoadHooks {
  /** False once the screen has gone: later answers are dropped. */
  alive: () => boolean;
  progress: (text: string) => void;
  dismiss: () => void;
  toast: (message: string) => void;
  /** All steps have run: the rows may be built. */
  done: () => void;
}

export const BOX_PAGE_SIZE = 1000;

const none = (v: unknown) =>
  Number(v) === DeviceRightsValue.managementEnable.none;

type Step = (ok: (r: any) => void, fail: (m: string) => void) => void;

/** Loads every page of the organisation's boxes, the empty box first. */
export function loadAllBoxes(
  ok: (boxes: ServiceBox[]) => void,
  fail: (m: string) => void,
  alive: () => boolean = () => true,
) {
  const gathered: ServiceBox[] = [];
  const page = (num: number) =>
    boxesList(
      '',
      num,
      BOX_PAGE_SIZE,
      (answer: unknown) => {
        if (!alive()) {
          return;
        }
        const response = isRecord(answer) ? answer.response : undefined;
        const lists = pageOf<{ lists?: ServiceBox[] }>(response).lists ?? [];
        gathered.push(...lists);
        if (lists.length < BOX_PAGE_SIZE) {
          ok([emptyBox(), ...gathered]);
        } else {
          page(num + 1);
        }
      },
      m => alive() && fail(m),
    );
  page(1);
}

/** Every rights entry, page by page; a short or empty page ends the list too. */
export function loadAllRights(
  id: string | number | null | undefined,
  ok: (entries: CiRightsEntry[]) => void,
  fail: (m: string) => void,
  alive: () => boolean,
) {
  const gathered: CiRightsEntry[] = [];
  const page = (num: number) =>
    Api.deviceRightsList(
      id,
      num,
      DEFAULT_PAGESIZE,
      answer => {
        if (!alive()) {
          return;
        }
        const lists = answer?.response?.lists;
        // A page without a list is no empty page: a save would delete from it.
        if (!lists) {
          fail(I18n.t('request_loading_error'));
          return;
        }
        gathered.push(...lists);
        const total = headerValue(answer?.header, 'X-Total-Count');
        if (
          total === undefined ||
          lists.length < DEFAULT_PAGESIZE ||
          !(Number(total) > gathered.length)
        ) {
          ok(gathered);
        } else {
          page(num + 1);
        }
      },
      m => alive() && fail(m),
    );
  page(DEFAULT_PAGENUM);
}

/** The base record of a CI by its class: a network device's, else a server's. */
export function loadBaseRecord(
  host: { id: Api.Id; finalclass?: unknown },
  ok: (record: CiRecord | undefined) => void,
  fail: (m: string) => void,
) {
  if (host.finalclass === 'NetworkDevice') {
    Api.loadHostNetwork(host.id, ok, fail);
  } else {
    Api.loadHostServer(host.id, ok, fail);
  }
}

/**
 * Runs the chain for `hostItem`, writing each answer into `records`. A step
 * that fails keeps that record's earlier value.
 */
export function runHostLoadChain(
  hostItem: CiRecord | undefined,
  records: HostRecords,
  hooks: LoadHooks,
  progressText: string,
) {
  if (!hostItem) {
    return;
  }
  const id = hostItem.id;
  const alive = hooks.alive;
  // stop: toast and end; go: toast and continue; silent: continue.
  const run = (
    step: Step,
    store: (r: any) => void,
    onFail: 'stop' | 'go' | 'silent',
    next: () => void,
  ) =>
    step(
      r => {
        if (alive()) {
          store(r);
          next();
        }
      },
      m => {
        if (!alive()) {
          return;
        }
        if (onFail !== 'silent') {
          hooks.toast(m);
        }
        if (onFail !== 'stop') {
          next();
        }
      },
    );

  const s19 = () =>
    run(
      (o, f) => Api.loadHostHardware(id, o, f),
      r => (records.ciHardWare = r?.lists),
      'silent',
      hooks.done,
    );
  const s18 = () =>
    run(
      (o, f) => Api.getCIWaterMark(id, o, f),
      r => {
        records.waterMark = r;
        hooks.dismiss();
      },
      'go',
      s19,
    );
  const s17 = () =>
    run(
      (o, f) => loadAllRights(id, o, f, alive),
      r => (records.deviceRights = r),
      'stop',
      s18,
    );
  const s16 = () =>
    run(
      (o, f) => Api.loadDeviceActions(id, o, f),
      r => (records.deviceActions = r?.actions),
      'stop',
      () => (none(records.userRights?.organization_enable) ? s18() : s17()),
    );
  const s15 = () => {
    records.managementBox = undefined;
    run(
      (o, f) => Api.managementBox(id, o, f),
      r => {
        records.managementBox = (records.boxes ?? []).find(
          b => r && b.id !== undefined && String(b.id) === String(r.box_id),
        );
      },
      'go',
      s16,
    );
  };
  const s14 = () =>
    run(
      (o, f) => loadAllBoxes(o, f, alive),
      r => (records.boxes = r),
      'stop',
      s15,
    );
  const s13 = () =>
    run(
      (o, f) => Api.loadCIFriends(id, o, f),
      r => {
        const ids = (r?.lists ?? []).map(
          (x: { friend_id?: unknown }) => x.friend_id,
        );
        records.ciFriends = (records.contactList ?? []).filter(c =>
          ids.some((fid: unknown) => fid === c.contact_user_id),
        );
      },
      'silent',
      s14,
    );
  const s12 = () =>
    run(
      (o, f) => Api.loadHostShare(id, o, f),
      r => (records.hostShare = r),
      'silent',
      s13,
    );
  const s11 = () =>
    run(
      (o, f) => getContacts(o, f),
      r => (records.contactList = r?.lists ?? []),
      'go',
      s12,
    );
  // A list the save writes back whole: an answer without one is a failure.
  const listed =
    (step: Step): Step =>
    (o, f) =>
      step(r => (r ? o(r) : f(I18n.t('request_loading_error'))), f);
  const s10 = () =>
    none(records.userRights?.management_enable)
      ? s11()
      : run(
          listed((o, f) => Api.loadHostManager(id, o, f)),
          r => (records.hostManager = r),
          'stop',
          s11,
        );
  const s9 = () =>
    run(
      (o, f) => Api.loadHostPictures(id, '', o, f),
      r => (records.hostPictures = r),
      'go',
      s10,
    );
  const s8 = () =>
    run(
      listed((o, f) => Api.loadHostInterface(id, '', o, f)),
      r => (records.hostInterface = r),
      'stop',
      s9,
    );
  const s7 = () =>
    run(
      (o, f) => boxesList('monitor_proxy_capability=1', 1, BOX_PAGE_SIZE, o, f),
      r => {
        if (r?.response?.lists) {
          records.monitorProxyBoxs = r.response.lists;
        }
      },
      'stop',
      s8,
    );
  const s6 = () => {
    Api.loadHostNode(
      (r: any) => {
        if (alive() && r?.lists) {
          records.ciNode = r.lists;
        }
      },
      () => undefined,
    );
    run(
      (o, f) => Api.deviceMonitorSetting(id, o, f),
      r => (records.monitorSetting = r),
      'stop',
      s7,
    );
  };
  const s5 = () =>
    run(
      (o, f) => Api.loadHostControl(id, o, f),
      r => (records.hostControl = r),
      'silent',
      () => (isZIPO() ? s6() : s8()),
    );
  const s4 = () =>
    run(
      (o, f) => loadBaseRecord(hostItem, o, f),
      r => (records.hostInfo = r),
      'stop',
      s5,
    );
  const s3 = () =>
    run(
      (o, f) => loadUserInfo(o, f),
      r => (records.userInfo = r),
      'stop',
      s4,
    );
  const s2 = () =>
    run(
      (o, f) => Api.userDeviceRights(id, o, f),
      r => (records.userRights = r),
      'stop',
      s3,
    );
  hooks.progress(progressText);
  run(
    (o, f) => Api.loadHostPowerConfig(id, o, f),
    r => (records.powerConfig = r),
    'go',
    s2,
  );
}
