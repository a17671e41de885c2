import dayjs from 'dayjs';
import { updateProfileCertificate } from '../../credentials/SafeboxApi';
import I18n from '../../localisation/I18n';
import type { Fail } from '../../utils/httpBridge';
import { removeMacColon } from '../../utils/NumberUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { ipIsValid, portIsValid, urlIsValid } from '../../utils/ValidateUtils';
import * as Api from '../lists/DeviceApi';
import {
  ApplicationType,
  DeviceAuthMode,
  DeviceRightsValue,
} from '../lists/DeviceEnums';
import {
  authModeOf,
  findItem,
  interfacesOf,
  itemType as T,
  managersOf,
  rightsOf,
  type HostInfoViewItem,
} from '../detail/HostInfoItem';
import {
  assetBody,
  consoleRate,
  interfaceListBody,
  managerListBody,
  rightsStep,
  runSteps,
  type Step,
} from '../detail/hostWrites';
import { warrantyCheck } from './sectionBodies';
import { APPLICATION_KIND, findMadeApplication } from '../detail/madeRecords';
import { isRecord } from '../../utils/answers';
import {
  answerLost,
  ChainOrg,
  contentKey,
  NO_ANSWER,
  UncertainWrite,
  madeFail,
} from '../../utils/uncertainWrite';
import { HeldProgress, inOrg, madeSteps } from '../detail/madeChain';

// What the application forms check and write: the checks in their order,
// the bodies from the rows, the create chain (which resumes after a partial
// failure) and the save chain of an existing application.

import type { CiRecord, CiRightsEntry, CiRightsSet } from '../lists/CiRecord';

type Id = string | number;
type Rows = HostInfoViewItem[];

const RW = DeviceRightsValue.baseEnable.readWrite;
const empty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The text key of the first failing check, '' for a refusal without a
 * message, undefined when the form may be sent.
 */
export function applicationCheck(
  list: Rows,
  cloud: boolean,
  today = dayjs(),
): string | undefined {
  if (list.length === 0) {
    return '';
  }
  const row = (type: number) => findItem(list, type);
  const on = (type: number) => {
    const r = row(type);
    return r && r.isOpen ? r : undefined;
  };
  const badPort = (type: number) => {
    const r = on(type);
    return !!r && !portIsValid(r.content);
  };
  const telnet = on(T.TELNET);
  const web = on(T.WEB);
  const url = String(web?.content ?? '').toLowerCase();
  const asset = row(T.ASSET);
  const checks: Array<[boolean, string]> = [
    [empty(row(T.NAME)?.content), 'host_name_empty_hint'],
    [empty(row(T.IP_ADDRESS)?.content), 'host_ip_address_empty_hint'],
    [cloud && !row(T.BIND_CI)?.ci, 'application.bind_ci.ci_empty'],
    [badPort(T.SSH), 'host_ssh_port_error_hint'],
    [badPort(T.TELNET), 'host_telnet_port_error_hint'],
    [
      !!telnet &&
        !stringIsEmpty(telnet.telnetIp) &&
        !ipIsValid(telnet.telnetIp),
      'host_telnet_ip_error_hint',
    ],
    [badPort(T.RDP), 'host_rdp_port_error_hint'],
    [badPort(T.VNC), 'host_vnc_port_error_hint'],
    [!!web && !urlIsValid(web.content), 'host_web_url_error_hint'],
    [badPort(T.DATABASE_PORT), 'host_database_error'],
    [
      !!web && !url.startsWith('https://') && !url.startsWith('http://'),
      'host_control_prefix_illegal',
    ],
  ];
  const failed = checks.find(([fails]) => fails)?.[1];
  if (failed) {
    return failed;
  }
  return asset
    ? warrantyCheck(asset.expiredTime, asset.isOverProtect === true, today)
    : undefined;
}

/** The save's checks: without base read-write nothing happens, then the form's. */
export function applicationEditCheck(
  list: Rows,
  userRights: Partial<CiRightsSet> | undefined,
  finalclass: unknown,
  today = dayjs(),
): string | undefined {
  if (Number(userRights?.base_enable) !== RW) {
    return '';
  }
  return applicationCheck(list, finalclass !== 'Application', today);
}

const catalogIds = (list: Rows) => {
  const id = (type: number) => {
    const v = findItem(list, type)?.id;
    return v === undefined || v === null ? '' : v;
  };
  return {
    type_id: id(T.TYPE),
    brand_id: id(T.BRAND),
    model_id: id(T.MODEL),
    osfamily_id: id(T.OS_FAMILY),
    os_id: id(T.OS_FAMILY_VERSION),
  };
};

const relation = (list: Rows) => findItem(list, T.BIND_CI)?.ci?.id ?? 0;

function assetFields(list: Rows, skipEmpty: boolean) {
  const a = findItem(list, T.ASSET);
  return a ? assetBody(a, skipEmpty) : {};
}

/** The record of a new application. */
export function createApplicationBody(list: Rows) {
  const row = (type: number) => findItem(list, type);
  return {
    name: row(T.NAME)?.content,
    shared: false,
    ...catalogIds(list),
    relation_ci_id: relation(list),
    mac: row(T.MAC)?.content,
    ip: row(T.IP_ADDRESS)?.content,
    position: row(T.LOCATION)?.content,
    ...assetFields(list, true),
  };
}

/** The record an application save sends. */
export function editApplicationBody(list: Rows) {
  const row = (type: number) => findItem(list, type);
  const location = row(T.LOCATION);
  return {
    name: row(T.NAME)?.content,
    mac: row(T.MAC)?.content,
    position: location?.content,
    longitude: location?.coordinate?.longitude ?? 0,
    latitude: location?.coordinate?.latitude ?? 0,
    auth_mode: authModeOf(row(T.AUTH_MODE))?.type,
    ...catalogIds(list),
    relation_ci_id: relation(list),
    ...assetFields(list, false),
  };
}

/** The management methods: open ports as typed, closed ones 0. */
export function applicationControlsBody(list: Rows, creating: boolean) {
  const row = (type: number) => findItem(list, type);
  const port = (type: number) => {
    const r = row(type);
    return r?.isOpen ? r.content : 0;
  };
  const body: Record<string, unknown> = {
    ip_address: row(T.IP_ADDRESS)?.content,
    mac: removeMacColon(row(T.MAC)?.content ?? ''),
    ssh_port: port(T.SSH),
    rdp_port: port(T.RDP),
    vnc_port: port(T.VNC),
    database_port: port(T.DATABASE_PORT),
  };
  const telnet = row(T.TELNET);
  if (telnet?.isOpen) {
    body.telnet_port = telnet.content;
    if (!creating || telnet.telnetIp !== undefined) {
      body.telnet_mng_ip = telnet.telnetIp ?? '';
    }
  } else {
    body.telnet_port = 0;
    if (!creating) {
      body.telnet_mng_ip = '';
    }
  }
  const web = row(T.WEB);
  body.web_url = web?.isOpen ? web.content : '';
  const console = row(T.CONSOLE);
  body.console = console?.isOpen ? consoleRate(console) : 0;
  return body;
}

/** What a create that failed part-way has already written. */
export interface ApplicationProgress {
  ciId?: Id;
  controls?: boolean;
  interfaces?: boolean;
  managers?: boolean;
  watermark?: boolean;
  box?: boolean;
  /** The create itself, unknown while its answer is lost. */
  create?: UncertainWrite<Id>;
  /** Steps whose answer was lost: sent again in their replacing form. */
  unsure?: Partial<Record<StepKey, boolean>>;
  /** The rights entries this save stored, for the rights step. */
  rights?: CiRightsEntry[];
  /** The organisation the chain belongs to, from its first press. */
  org?: ChainOrg;
}

// Applications made whose later steps did not all go out, with what was written.
const held = new HeldProgress<ApplicationProgress>();

/**
 * Goes on from what the form that made the application wrote: each part it
 * wrote, or may have, is sent in its replacing form with what this form
 * holds; a box binding made stays.
 */
function takeOver(progress: ApplicationProgress, before: ApplicationProgress) {
  const unsure = (progress.unsure ??= {});
  for (const key of [
    'controls',
    'interfaces',
    'managers',
    'watermark',
  ] as const) {
    unsure[key] = !!before[key] || !!before.unsure?.[key];
  }
  progress.box = before.box;
  unsure.box = before.unsure?.box;
  progress.rights = before.rights;
}

type StepKey = 'controls' | 'interfaces' | 'managers' | 'watermark' | 'box';

/**
 * Creates an application and its sub-records one request at a time. A
 * repeat after a failure goes on from the failed step with the CI made
 * before, so no second CI is created.
 */
export function createApplicationChain(
  list: Rows,
  applicationType: number,
  progress: ApplicationProgress,
  ok: () => void,
  fail: Fail,
) {
  const interfaces = interfacesOf(findItem(list, T.INTERFACE));
  const managers = managersOf(findItem(list, T.MANAGER));
  const rightsRow = findItem(list, T.DEVICE_RIGHTS);
  const rights: CiRightsEntry[] =
    rightsRow && rightsRow.visible !== false ? rightsOf(rightsRow) : [];
  const box = findItem(list, T.BIND_BOX)?.box;
  const id = () => progress.ciId as Id;
  const org = (progress.org ??= new ChainOrg());
  org.once();
  if (!org.holds(fail)) {
    return;
  }
  /**
   * A step done once. After a lost answer it is sent again in `resend`, its
   * replacing form, when it has one (an append would add a second time).
   */
  const once =
    (key: StepKey, send: Step, resend: Step = send): Step =>
    (next, f) => {
      if (progress[key]) {
        next();
        return;
      }
      const unsure = (progress.unsure ??= {});
      (unsure[key] ? resend : send)(
        () => {
          progress[key] = true;
          unsure[key] = false;
          next();
        },
        (message, code) => {
          unsure[key] = unsure[key] || answerLost(code);
          f(message, code);
        },
      );
    };
  const cloud = applicationType === ApplicationType.cloud;
  const create: Step = (next, f) => {
    if (progress.ciId !== undefined) {
      next();
      return;
    }
    const body: Record<string, unknown> = createApplicationBody(list);
    const finalclass = cloud ? 'CloudApplication' : 'Application';
    const sentBody = (sent: unknown) =>
      isRecord(sent) ? sent.body : undefined;
    // After a lost answer the CI list tells whether the application was
    // made, also from a form opened since; one that was is brought up to
    // date with what the form holds now.
    const sent = { finalclass, body };
    const write = (progress.create ??= new UncertainWrite<Id>({
      kind: APPLICATION_KIND,
      idOf: made => made,
      // A form of one class is offered no application of the other.
      keyOf: s => (isRecord(s) ? s.finalclass : undefined),
    }));
    write.run(
      (done, failed) =>
        (cloud ? Api.createCloudApplication : Api.createApplication)(
          body,
          (answer: { id?: Id | null } | null) => {
            const made = answer?.id;
            if (typeof made !== 'string' && typeof made !== 'number') {
              // Applied, but no id to go on with: found by the read.
              failed(I18n.t('params_error'), NO_ANSWER);
              return;
            }
            done(made);
          },
          failed,
        ),
      (since, done, failed, lost) =>
        findMadeApplication(
          isRecord(lost) && lost.finalclass === 'CloudApplication'
            ? 'CloudApplication'
            : 'Application',
          sentBody(lost),
          since,
          done,
          failed,
        ),
      (made, found, lostSent) => {
        progress.ciId = made;
        const before = found ? held.of(made) : undefined;
        if (before && before !== progress) {
          takeOver(progress, before);
        }
        // Until its last step is out, a fresh form is offered it first.
        write.holdMade(made, { name: body.name }, sent);
        held.hold(made, progress);
        if (found && contentKey(sentBody(lostSent)) !== contentKey(body)) {
          (cloud ? Api.editCloudApplication : Api.editApplicationBox)(
            made,
            body,
            next,
            madeFail(() => body.name, 'basic_info', f),
          );
        } else {
          next();
        }
      },
      f,
      sent,
    );
  };
  const skip: Step = next => next();
  const steps = madeSteps(org, () => findItem(list, T.NAME)?.content, [
    [
      'host_manager_method',
      once(
        'controls',
        (next, f) =>
          Api.createHostControl(
            id(),
            applicationControlsBody(list, true),
            next,
            f,
          ),
        (next, f) =>
          Api.editHostControl(
            id(),
            applicationControlsBody(list, true),
            next,
            f,
          ),
      ),
    ],
    [
      'host_interface_title',
      interfaces.length > 0
        ? once(
            'interfaces',
            (next, f) =>
              Api.createHostInterface(
                id(),
                interfaceListBody(interfaces, true),
                next,
                f,
              ),
            (next, f) =>
              Api.editHostInterfaceList(
                id(),
                interfaceListBody(interfaces, true),
                next,
                f,
              ),
          )
        : skip,
    ],
    [
      'host_manager_title',
      managers.length > 0
        ? once(
            'managers',
            (next, f) =>
              Api.createManager(id(), managerListBody(managers), next, f),
            (next, f) =>
              Api.editHostManageList(id(), managerListBody(managers), next, f),
          )
        : skip,
    ],
    [
      'device_rights_title',
      (next, f) =>
        rightsStep(
          id(),
          rights,
          (progress.rights ??= []),
          progress.org,
        )(next, f),
    ],
    [
      'water_mark',
      once('watermark', (next, f) =>
        Api.configCIWaterMark(
          id(),
          findItem(list, T.WATER_MARK)?.value ? 1 : 0,
          next,
          f,
        ),
      ),
    ],
    [
      'host_bind_box',
      box && box.id !== 0
        ? once('box', (next, f) => Api.bindCiToBox(box.id, id(), next, f))
        : skip,
    ],
  ]);
  runSteps(
    [create, ...steps],
    () => {
      progress.create?.finished();
      held.drop(progress.ciId);
      org.end();
      ok();
    },
    fail,
  );
}

export interface SaveContext {
  hostItem: CiRecord;
  userRights: Partial<CiRightsSet> | undefined;
  /** The rights entries as loaded; deleted ones leave it. */
  deviceRights: CiRightsEntry[];
  /**
   * The organisation the chain belongs to, held by the form for as long as
   * its saves go on from one another; one save alone unless told.
   */
  org?: ChainOrg;
}

/** Saves an existing application: certificate, record, methods, lists, watermark. */
export function saveApplicationChain(
  list: Rows,
  ctx: SaveContext,
  ok: () => void,
  fail: Fail,
) {
  const id: Id = ctx.hostItem?.id;
  const auth = authModeOf(findItem(list, T.AUTH_MODE));
  const cipher = auth?.type === DeviceAuthMode.auto ? auth.cipher : undefined;
  const skip: Step = next => next();
  const manage = Number(ctx.userRights?.management_enable) === RW;
  const organise = Number(ctx.userRights?.organization_enable) === RW;
  const host = ctx.hostItem?.finalclass === 'Application';
  // What earlier saves wrote (the certificate, the rights) is the
  // organisation's of the first press: nothing goes out under another.
  const org = ctx.org ?? new ChainOrg();
  org.once();
  const steps: Step[] = [
    auth && cipher
      ? (next, f) =>
          updateProfileCertificate(
            cipher,
            () => {
              // Sent once: a repeated save does not send it again.
              delete auth.cipher;
              next();
            },
            f,
          )
      : skip,
    (next, f) =>
      (host ? Api.editApplicationBox : Api.editCloudApplication)(
        id,
        editApplicationBody(list),
        next,
        f,
      ),
    (next, f) =>
      Api.editHostControl(id, applicationControlsBody(list, false), next, f),
    (next, f) =>
      Api.editHostInterfaceList(
        id,
        interfaceListBody(interfacesOf(findItem(list, T.INTERFACE)), false),
        next,
        f,
      ),
    manage
      ? (next, f) =>
          Api.editHostManageList(
            id,
            managerListBody(managersOf(findItem(list, T.MANAGER))),
            next,
            f,
          )
      : skip,
    organise
      ? (next, f) =>
          rightsStep(
            id,
            rightsOf(findItem(list, T.DEVICE_RIGHTS)),
            ctx.deviceRights,
            org,
          )(next, f)
      : skip,
    (next, f) =>
      Api.configCIWaterMark(
        id,
        findItem(list, T.WATER_MARK)?.value ? 1 : 0,
        next,
        f,
      ),
  ];
  runSteps(
    steps.map(step => inOrg(org, step)),
    () => {
      org.end();
      ok();
    },
    fail,
  );
}
