import I18n from '../../localisation/I18n';
import {
  cloudDomain,
  deleteUri,
  errorMessage,
  getAuthToken,
  getUri,
  getUriHeaderFields,
  isMissingId,
  isServerOrigin,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
  seg,
  type Fail,
  type Headers,
  type Ok,
  type ParsedAnswer,
} from '../../utils/httpBridge';
import { stringIsEmpty } from '../../utils/StringUtils';
import { isRecord } from '../../utils/answers';
import {
  asCiInterface,
  asCiList,
  asCiManager,
  asCiRecord,
  asCiRightsEntry,
  type CiInterface,
  type CiList,
  type CiManager,
  type CiRecord,
  type CiRightsEntry,
  type CiRightsSet,
} from './CiRecord';
import { NewDeviceRightsID } from './DeviceEnums';

// The one place where device-service requests are built. Every function
// checks its ids first, then hands the request to the bridge; nothing throws.

export type Id = string | number | null | undefined;
type Query = string | null | undefined;

const V2 = '/orvik/v2';
const CI = `${V2}/ci`;

// Argument checks, by how strict the request is about its ids.
/** absent */
const failsM = (v: unknown) => v === undefined;
/** absent or null */
const failsN = (v: unknown) => v === undefined || v === null;
/** absent, or a text of length 0 */
const failsE = (v: unknown) =>
  v === undefined || (typeof v === 'string' && v.length === 0);
/** empty by stringIsEmpty */
const failsS = (v: unknown) => stringIsEmpty(v);

/** Fails with the parameter text when any argument fails its test; true when the call may go on. */
function checked(fail: Fail | undefined, ...failed: boolean[]): boolean {
  if (failed.some(Boolean)) {
    fail?.(paramsError());
    return false;
  }
  return true;
}

/** Encoded form: the whole query percent-encoded as one component. */
function encodedQuery(path: string, query: Query): string {
  return query ? `${path}?${encodeURIComponent(query)}` : path;
}

/** Plain form: the query as the caller built it. */
function plainQuery(path: string, query: Query): string {
  return query ? `${path}?${query}` : path;
}

const ciPath = (id: Id, ...rest: Array<string | number>) =>
  [CI, seg(id as string), ...rest].join('/');

const NO_HEADERS: Record<string, string> = {};

/** Hands `ok` the answer as `parse` narrows it. */
function parsed<T>(
  parse: (answer: unknown) => T,
  ok: Ok<T> | undefined,
): Ok<unknown> | undefined {
  return ok && (answer => ok(parse(answer)));
}

/**
 * A list of CIs or of a CI's sub-records; an answer without a `lists` array is no list
 * (undefined), never an empty one that a save would write back.
 */
const listRows =
  <T>(entry: (row: unknown) => T | undefined) =>
  (answer: unknown) =>
    isRecord(answer) && Array.isArray(answer.lists)
      ? asCiList(answer, entry)
      : undefined;
const ciRows = listRows(asCiRecord);
const interfaceRows = listRows(asCiInterface);
const managerRows = listRows(asCiManager);
const rightsRows = listRows(asCiRightsEntry);

type CiRows = CiList<CiRecord> | undefined;
const del = (path: string, ok?: Ok, fail?: Fail) =>
  deleteUri(path, NO_HEADERS, {}, ok, fail);

// 1. CI records and lists

export function hostList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok<CiRows>,
  fail?: Fail,
) {
  getUri(
    encodedQuery(`${CI}/hostinfo`, query),
    pageHeaders(pageNum, pageSize),
    parsed(ciRows, ok),
    fail,
  );
}

export function ciList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok<CiRows>,
  fail?: Fail,
) {
  getUri(
    encodedQuery(CI, query),
    pageHeaders(pageNum, pageSize),
    parsed(ciRows, ok),
    fail,
  );
}

export function ciListGet(ids: Id, ok?: Ok<CiRows>, fail?: Fail) {
  // Ids come from callers: encoded, the commas included, and read back by the server.
  getUri(
    `${CI}?ci_ids=${encodeURIComponent(ids == null ? '' : String(ids))}`,
    NO_HEADERS,
    parsed(ciRows, ok),
    fail,
  );
}

export function loadCIInfo(ids: Id, ok?: Ok<CiRows>, fail?: Fail) {
  ciListGet(ids, ok, fail);
}

export function getHostInfo(
  id: Id,
  ok?: Ok<CiRecord | undefined>,
  fail?: Fail,
) {
  getUri(ciPath(id), NO_HEADERS, parsed(asCiRecord, ok), fail);
}

export function loadHostNetwork(
  id: Id,
  ok?: Ok<CiRecord | undefined>,
  fail?: Fail,
) {
  if (checked(fail, failsM(id))) {
    getUri(
      `${CI}/networkdevices/${seg(id as string)}`,
      NO_HEADERS,
      parsed(asCiRecord, ok),
      fail,
    );
  }
}

export function loadHostServer(
  id: Id,
  ok?: Ok<CiRecord | undefined>,
  fail?: Fail,
) {
  if (checked(fail, failsM(id))) {
    getUri(
      `${CI}/server/${seg(id as string)}`,
      NO_HEADERS,
      parsed(asCiRecord, ok),
      fail,
    );
  }
}

export function engineerHost(
  id: Id,
  ok?: Ok<CiRecord | undefined>,
  fail?: Fail,
) {
  getUri(
    `${V2}/ci-engineer/networkdevices/${seg(id as string)}`,
    NO_HEADERS,
    parsed(asCiRecord, ok),
    fail,
  );
}

export function createNetworkDevice(body: unknown, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(body))) {
    postUri(`${CI}/networkdevices`, NO_HEADERS, body, ok, fail);
  }
}

export function createServerDevice(body: unknown, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(body))) {
    postUri(`${CI}/server`, NO_HEADERS, body, ok, fail);
  }
}

export function editHostNetwork(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(id))) {
    patchUri(`${CI}/networkdevices/${seg(id as string)}`, body, ok, fail);
  }
}

export function editHostServer(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(id))) {
    patchUri(`${CI}/server/${seg(id as string)}`, body, ok, fail);
  }
}

export function deleteHost(id: Id, ok?: Ok, fail?: Fail) {
  // A delete never goes out for a missing id: "/ci/null" is no record to remove.
  if (checked(fail, isMissingId(id))) {
    del(ciPath(id), ok, fail);
  }
}

export function loadHostHardware(id: Id, ok?: Ok, fail?: Fail) {
  getUri(
    `/open/v1/hostagent/${seg(id as string)}/hardware`,
    NO_HEADERS,
    ok,
    fail,
  );
}

// 2. Application CIs

// Both application kinds share one set of calls under their own base path.
function applicationCalls(base: string) {
  return {
    read(id: Id, ok?: Ok<CiRecord | undefined>, fail?: Fail) {
      getUri(
        `${base}/${seg(id as string)}`,
        NO_HEADERS,
        parsed(asCiRecord, ok),
        fail,
      );
    },
    create(body: unknown, ok?: Ok, fail?: Fail) {
      if (checked(fail, failsM(body))) {
        postUri(base, NO_HEADERS, body, ok, fail);
      }
    },
    edit(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
      if (checked(fail, failsM(id))) {
        patchUri(`${base}/${seg(id as string)}`, body, ok, fail);
      }
    },
    remove(id: Id, ok?: Ok, fail?: Fail) {
      if (checked(fail, isMissingId(id))) {
        del(`${base}/${seg(id as string)}`, ok, fail);
      }
    },
  };
}

const appBox = applicationCalls(`${CI}/applicationbox`);
const cloudApp = applicationCalls(`${CI}/cloudapplication`);

export const applicationbox = appBox.read;
export const createApplication = appBox.create;
export const editApplicationBox = appBox.edit;
export const removeApplicationBox = appBox.remove;
export const cloudApplication = cloudApp.read;
export const createCloudApplication = cloudApp.create;
export const editCloudApplication = cloudApp.edit;
export const removeCloudApplication = cloudApp.remove;

// The calls on one part of a CI kept under its own path (controls, shares,
// interfaces, managers): each needs the CI id, and a create its body too.
function ciPartCalls<Body = unknown>(part: string) {
  const path = (id: Id) => ciPath(id, part);
  const load = (id: Id, query: Query, ok?: Ok, fail?: Fail) => {
    if (checked(fail, failsM(id))) {
      getUri(plainQuery(path(id), query), NO_HEADERS, ok, fail);
    }
  };
  return {
    load,
    /** The whole part, without a query. */
    read: (id: Id, ok?: Ok, fail?: Fail) => load(id, undefined, ok, fail),
    create(id: Id, body: Body, ok?: Ok, fail?: Fail) {
      if (checked(fail, failsM(id), failsM(body))) {
        postUri(path(id), NO_HEADERS, body, ok, fail);
      }
    },
    /** Changes the fields sent. */
    patch(id: Id, body: Body, ok?: Ok, fail?: Fail) {
      if (checked(fail, failsM(id))) {
        patchUri(path(id), body, ok, fail);
      }
    },
    /** Replaces the whole part. */
    put(id: Id, body: Body, ok?: Ok, fail?: Fail) {
      if (checked(fail, failsM(id))) {
        putUri(path(id), NO_HEADERS, body, ok, fail);
      }
    },
  };
}

const controls = ciPartCalls('controls');
const interfaces = ciPartCalls<CiInterface[] | undefined>('interfaces');
const management = ciPartCalls<CiManager[] | undefined>('management');
const shares = ciPartCalls('shares');

// 3. Controls and web-access nodes

export const loadHostControl = controls.read;
export const createHostControl = controls.create;
export const editHostControl = controls.patch;

export function loadHostNode(ok?: Ok, fail?: Fail) {
  getUri(`${V2}/node?type=1&is_usable=1`, NO_HEADERS, ok, fail);
}

// 4. Interfaces

export function loadHostInterface(
  id: Id,
  query: Query,
  ok?: Ok<CiList<CiInterface> | undefined>,
  fail?: Fail,
) {
  interfaces.load(id, query, parsed(interfaceRows, ok), fail);
}
export const createHostInterface = interfaces.create;
export const editHostInterfaceList = interfaces.put;

// 5. Pictures

export const loadHostPictures = ciPartCalls('picture').load;

export function uploadHostImage(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsE(id))) {
    postUri(ciPath(id, 'picture'), NO_HEADERS, body, ok, fail);
  }
}

export function editHostImage(
  id: Id,
  pictureId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsE(id))) {
    putUri(
      ciPath(id, 'picture', seg(pictureId as string)),
      NO_HEADERS,
      body,
      ok,
      fail,
    );
  }
}

export function deleteHostImage(id: Id, pictureId: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, isMissingId(id), isMissingId(pictureId))) {
    del(ciPath(id, 'picture', seg(pictureId as string)), ok, fail);
  }
}

// 6. Managers

export function loadHostManager(
  id: Id,
  ok?: Ok<CiList<CiManager> | undefined>,
  fail?: Fail,
) {
  management.read(id, parsed(managerRows, ok), fail);
}

export const createManager = management.create;
export const editHostManageList = management.put;

export function removeHostManagement(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, isMissingId(id))) {
    del(ciPath(id, 'management'), ok, fail);
  }
}

// 7. Share and friends

export const loadHostShare = shares.read;
export const openHostShare = shares.create;
export const editHostShare = shares.patch;

export function loadCIFriends(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsE(id))) {
    getUri(ciPath(id, 'friends'), NO_HEADERS, ok, fail);
  }
}

// 8. Rights and invitations

export function userDeviceRights(id: Id, ok?: Ok<CiRightsSet>, fail?: Fail) {
  getUri(ciPath(id, 'user', 'rights'), NO_HEADERS, ok, fail);
}

export function deviceRightsList(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer<CiList<CiRightsEntry> | undefined>>,
  fail?: Fail,
) {
  getUriHeaderFields(
    ciPath(id, 'rights'),
    pageHeaders(pageNum, pageSize),
    parsed((answer: unknown) => {
      const { header, response } = answer as ParsedAnswer<unknown>;
      return { header, response: rightsRows(response) };
    }, ok),
    fail,
  );
}

export function deviceRights(
  id: Id,
  rightsId: Id,
  ok?: Ok<CiRightsEntry | undefined>,
  fail?: Fail,
) {
  getUri(
    ciPath(id, 'rights', seg(rightsId as string)),
    NO_HEADERS,
    parsed(asCiRightsEntry, ok),
    fail,
  );
}

export function createDeviceRightsInvite(
  id: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsN(id), failsM(body))) {
    postUri(ciPath(id, 'rights'), NO_HEADERS, body, ok, fail);
  }
}

export function updateDeviceRights(
  id: Id,
  rightsId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  putUri(
    ciPath(id, 'rights', seg(rightsId as string)),
    NO_HEADERS,
    body,
    ok,
    fail,
  );
}

export function delDeviceRights(id: Id, rightsId: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, isMissingId(id), isMissingId(rightsId))) {
    del(ciPath(id, 'rights', seg(rightsId as string)), ok, fail);
  }
}

export function acceptDeviceRightsInvite(
  id: Id,
  rightsId: Id,
  org_id: Id,
  org_name: string | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsN(id), failsM(rightsId), failsN(org_id))) {
    postUri(
      ciPath(id, 'rights', seg(rightsId as string), 'accept'),
      NO_HEADERS,
      { org_id, org_name },
      ok,
      fail,
    );
  }
}

export function refuseDeviceRightsInvite(
  id: Id,
  rightsId: Id,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsN(id), failsM(rightsId))) {
    postUri(
      ciPath(id, 'rights', seg(rightsId as string), 'refuse'),
      NO_HEADERS,
      {},
      ok,
      fail,
    );
  }
}

/**
 * Writes rights entries one request at a time, last entry first. Consumes the
 * list it is given; stops at the first failure, leaving earlier writes done.
 */
export function editDeviceRightsList(
  id: Id,
  entries: CiRightsEntry[],
  ok?: Ok<string>,
  fail?: Fail,
) {
  const entry = entries.pop();
  if (!entry) {
    ok?.('');
    return;
  }
  const next = () => editDeviceRightsList(id, entries, ok, fail);
  if (
    entry.id !== undefined &&
    entry.id !== null &&
    entry.id !== NewDeviceRightsID
  ) {
    updateDeviceRights(id, entry.id, { rights: entry.rights }, next, fail);
  } else {
    createDeviceRightsInvite(
      id,
      {
        function: entry.function,
        linkman_id: entry.linkman?.contact_user_id,
        rights: entry.rights,
      },
      next,
      fail,
    );
  }
}

/** Deletes rights entries one request at a time, last entry first; stops at the first failure. */
export function deleteDeviceRightsList(
  id: Id,
  entries: CiRightsEntry[],
  ok?: Ok<string>,
  fail?: Fail,
) {
  const entry = entries.pop();
  if (!entry) {
    ok?.('');
    return;
  }
  delDeviceRights(
    id,
    entry.id,
    () => deleteDeviceRightsList(id, entries, ok, fail),
    fail,
  );
}

// 9. Power, actions and watermark

const power = ciPartCalls('power/capability');

export const loadHostPowerConfig = power.read;
export const bindPowerBox = power.put;

export function deviceAction(id: Id, action: string, ok?: Ok, fail?: Fail) {
  if (checked(fail, isMissingId(id), isMissingId(action))) {
    putUri(ciPath(id, 'action', seg(action)), NO_HEADERS, {}, ok, fail);
  }
}

export function loadDeviceActions(id: Id, ok?: Ok, fail?: Fail) {
  getUri(ciPath(id, 'action'), NO_HEADERS, ok, fail);
}

export function getCIWaterMark(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsS(id))) {
    getUri(ciPath(id, 'watermark'), NO_HEADERS, ok, fail);
  }
}

export function configCIWaterMark(
  id: Id,
  watermark_enable: number,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsS(id))) {
    putUri(ciPath(id, 'watermark'), NO_HEADERS, { watermark_enable }, ok, fail);
  }
}

// 10. Managing box

export function managementBox(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(id))) {
    getUri(`${V2}/boxes/scope/ci/${seg(id as string)}`, NO_HEADERS, ok, fail);
  }
}

/** Box 0 releases the CI from its box. */
export function bindCiToBox(boxId: Id, id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsM(boxId), failsM(id))) {
    patchUri(
      `${V2}/boxes/${seg(boxId as string)}/scope/ci/${seg(id as string)}`,
      {},
      ok,
      fail,
    );
  }
}

// 11. Monitoring

export function deviceMonitorSetting(id: Id, ok?: Ok, fail?: Fail) {
  getUri(ciPath(id, 'monitor', 'setting'), NO_HEADERS, ok, fail);
}

export function updateMonitorSetting(
  id: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  putUri(ciPath(id, 'monitor', 'setting'), NO_HEADERS, body, ok, fail);
}

export function deviceMonitorTemplate(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    encodedQuery(`${CI}/template`, query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function loadDeviceMonitor(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsE(id))) {
    getUri(ciPath(id, 'monitor'), NO_HEADERS, ok, fail);
  }
}

export function loadDeviceInterfaceName(id: Id, ok?: Ok, fail?: Fail) {
  if (checked(fail, failsE(id))) {
    getUri(ciPath(id, 'monitor', 'interfaces'), NO_HEADERS, ok, fail);
  }
}

export function loadDeviceInterfaceMonitor(
  id: Id,
  name: string,
  ok?: Ok,
  fail?: Fail,
) {
  if (checked(fail, failsE(id))) {
    getUri(
      `${ciPath(id, 'monitor', 'interfaces')}/${encodeURIComponent(name)}`,
      NO_HEADERS,
      ok,
      fail,
    );
  }
}

// The four series loaders below stay silent on a missing id: the usage
// screen calls them on every tick, before its ids are known.

const historyQuery = (path: string, query: Query) =>
  stringIsEmpty(query) ? path : `${path}?${query}`;

export function deviceMonitorHistory(
  id: Id,
  itemId: Id,
  query: Query,
  ok?: Ok,
  fail?: Fail,
) {
  if (failsS(id) || failsS(itemId)) {
    return;
  }
  getUri(
    historyQuery(
      ciPath(id, 'monitor', seg(itemId as string), 'history'),
      query,
    ),
    NO_HEADERS,
    ok,
    fail,
  );
}

/** The series of one item of a CI part on the newer path (cpu, memory, an interface). */
const partSeries =
  (part: string) => (id: Id, item: Id, query: Query, ok?: Ok, fail?: Fail) => {
    if (failsS(id) || failsS(item)) {
      return;
    }
    getUri(
      historyQuery(
        `/orvik/v3/ci/${seg(id as string)}/${part}/monitor/${seg(item as string)}`,
        query,
      ),
      NO_HEADERS,
      ok,
      fail,
    );
  };

export function interfaceMonitor(
  id: Id,
  interfaceKey: Id,
  item: Id,
  query: Query,
  ok?: Ok,
  fail?: Fail,
) {
  if (!failsS(interfaceKey)) {
    partSeries(`interface/${seg(interfaceKey as string)}`)(
      id,
      item,
      query,
      ok,
      fail,
    );
  }
}

export const cpuMonitor = partSeries('cpu');
export const memoryMonitor = partSeries('memory');

// 12. Host agent

export function getAgent(id: Id, ok?: Ok, fail?: Fail) {
  getUri(ciPath(id, 'agent'), NO_HEADERS, ok, fail);
}

export function editAgent(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
  putUri(ciPath(id, 'agent'), NO_HEADERS, body, ok, fail);
}

// 13. Maintenance records, failures and command logs

export function loadMaintenanceList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    plainQuery(`${V2}/support`, query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function loadDeviceFailureList(
  query: Query,
  headers: Headers,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(plainQuery(`${V2}/problems`, query), headers, ok, fail);
}

/**
 * Fetches a recorded session's command log directly. The token travels only
 * to the server's own origin; any other address fails and sends nothing.
 */
export function loadAuditCommands(url: string, ok?: Ok<string>, fail?: Fail) {
  // The address is checked before the token is even read.
  cloudDomain(domain => {
    if (!isServerOrigin(url, domain)) {
      fail?.(paramsError());
      return;
    }
    getAuthToken(token => {
      fetch(url, { method: 'GET', headers: { 'X-Auth-Token': token } })
        .then(async res => {
          if (res.status === 404) {
            return I18n.t('command_not_found');
          }
          if (!res.ok) {
            throw new Error(`HTTP ${res.status}`);
          }
          return res.text();
        })
        .then(
          text => ok?.(text),
          e => fail?.(errorMessage(e)),
        );
    }, fail);
  }, fail);
}
