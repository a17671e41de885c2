import I18n from '../../localisation/I18n';
import { getContacts } from '../../chat/services/ContactServices';
import { cloudDeviceDetailByCIID } from '../../cloud/CloudDeviceApi';
import { loadUserInfo } from '../../navigators/IdentityApi';
import * as Api from '../lists/DeviceApi';
import type { CiRecord, CiRightsSet } from '../lists/CiRecord';
import { DeviceRightsValue } from '../lists/DeviceEnums';
import { loadAllBoxes, loadAllRights } from '../detail/hostLoadChain';
import type { ApplicationRecords } from './applicationRows';

// The fourteen steps that load an application CI, one after another. The
// power configuration, the related CI, the contacts and the managing box
// may fail without stopping the load; any other failure stops it.

type Answer = (r: any) => void;
type Request = (ok: Answer, fail: (m: string) => void) => void;

export interface LoadStep {
  /** Skipped when false. */
  when?: () => boolean;
  send: Request;
  store: Answer;
  /** A failure is told and the load goes on. */
  goesOn?: boolean;
}

export interface ApplicationLoadHooks {
  alive: () => boolean;
  toast: (message: string) => void;
  done: () => void;
}

const NONE = DeviceRightsValue.managementEnable.none;

/** A list the save writes back whole: an answer without one is a failure. */
const listed =
  (send: Request): Request =>
  (o, f) =>
    send(r => (r ? o(r) : f(I18n.t('request_loading_error'))), f);

export function applicationLoadSteps(
  hostItem: CiRecord,
  records: ApplicationRecords,
): LoadStep[] {
  const id = hostItem.id;
  const host = hostItem.finalclass === 'Application';
  const allowed = (key: keyof CiRightsSet) => () =>
    Number(records.userRights?.[key] ?? NONE) !== NONE;
  return [
    {
      send: (o, f) => Api.loadHostPowerConfig(id, o, f),
      store: r => (records.powerConfig = r),
      goesOn: true,
    },
    {
      send: (o, f) => Api.userDeviceRights(id, o, f),
      store: r => (records.userRights = r),
    },
    {
      send: (o, f) => loadUserInfo(o, f),
      store: r => (records.userInfo = r),
    },
    {
      send: (o, f) =>
        (host ? Api.applicationbox : Api.cloudApplication)(id, o, f),
      store: r => (records.hostInfo = r),
    },
    {
      when: () => Number(records.hostInfo?.relation_ci_id ?? 0) !== 0,
      send: (o, f) => {
        const rel = records.hostInfo?.relation_ci_id;
        if (host) {
          Api.hostList(`ci_ids=${rel}`, 1, 10, o, f);
        } else {
          cloudDeviceDetailByCIID(rel, o, f);
        }
      },
      store: r => {
        const ci = host ? r?.lists?.[0] : r?.response;
        if (ci && records.hostInfo) {
          records.hostInfo.bindCI = ci;
        }
      },
      goesOn: true,
    },
    {
      send: (o, f) => Api.loadHostControl(id, o, f),
      store: r => (records.hostControl = r),
    },
    {
      send: listed((o, f) => Api.loadHostInterface(id, '', o, f)),
      store: r => (records.hostInterface = r),
    },
    {
      when: allowed('management_enable'),
      send: listed((o, f) => Api.loadHostManager(id, o, f)),
      store: r => (records.hostManager = r),
    },
    {
      send: (o, f) => getContacts(o, f),
      store: r => (records.contactList = [...(r?.lists ?? [])]),
      goesOn: true,
    },
    {
      send: (o, f) => loadAllBoxes(o, f),
      store: r => (records.boxes = r),
    },
    {
      send: (o, f) => Api.managementBox(id, o, f),
      store: r =>
        (records.managementBox = (records.boxes ?? []).find(
          b => b.id === r?.box_id,
        )),
      goesOn: true,
    },
    {
      when: allowed('organization_enable'),
      send: (o, f) => loadAllRights(id, o, f, () => true),
      store: r => (records.deviceRights = r),
    },
    {
      send: (o, f) => Api.getCIWaterMark(id, o, f),
      store: r => (records.waterMark = r),
    },
  ];
}

/** Runs the steps in order; `done` comes after the last step, never after a stop. */
export function runLoadSteps(steps: LoadStep[], hooks: ApplicationLoadHooks) {
  const go = (i: number) => {
    if (!hooks.alive()) {
      return;
    }
    if (i >= steps.length) {
      hooks.done();
      return;
    }
    const step = steps[i];
    if (step.when && !step.when()) {
      go(i + 1);
      return;
    }
    step.send(
      r => {
        if (hooks.alive()) {
          step.store(r);
          go(i + 1);
        }
      },
      m => {
        if (!hooks.alive()) {
          return;
        }
        hooks.toast(m);
        if (step.goesOn) {
          go(i + 1);
        }
      },
    );
  };
  go(0);
}

/** Runs the load; `done` comes after the last step, never after a stop. */
export function runApplicationLoad(
  hostItem: CiRecord,
  records: ApplicationRecords,
  hooks: ApplicationLoadHooks,
) {
  runLoadSteps(applicationLoadSteps(hostItem, records), hooks);
}
