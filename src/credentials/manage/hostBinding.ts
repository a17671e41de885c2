import { boxDetail } from '../../boxManager/BoxApi';
import { cloudDeviceDetailByCIID } from '../../cloud/CloudDeviceApi';
import {
  applicationbox,
  ciList,
  cloudApplication,
  loadHostNetwork,
  loadHostServer,
} from '../../device/lists/DeviceApi';
import type { Fail, Ok } from '../../utils/httpBridge';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { SafeboxEntry } from '../SafeboxTypes';
import type { SelectableHost } from './SigleSelectScreen';
import { ciQuery, loadAllEntries } from './vaultLists';

// The host of a credential entry: its record by class, and the hosts that
// may still get an entry.

/** A host record bound to an entry, with the CI row it was chosen by. */
export type BoundHost = CiRecord & { listItem?: CiRecord };

export const ENTRY_CLASSES: readonly unknown[] = [
  'NetworkDevice',
  'Server',
  'Box',
  'CloudServer',
  'Application',
  'CloudApplication',
];

/** The host's record by its class; the row itself goes along as listItem. */
export function loadHostRecord(row: CiRecord, ok: Ok<BoundHost>, fail: Fail) {
  // Each class answers with its own record; its fields go along as they came.
  const bound = (record: object | undefined) =>
    ok({ ...record, listItem: row } as BoundHost);
  const id = row?.id;
  switch (row?.finalclass) {
    case 'NetworkDevice':
      return loadHostNetwork(id, bound, fail);
    case 'Box':
      return boxDetail(id, bound, fail);
    case 'CloudServer':
      return cloudDeviceDetailByCIID(
        id,
        answer => bound(answer?.response),
        fail,
      );
    case 'Application':
      return applicationbox(id, bound, fail);
    case 'CloudApplication':
      return cloudApplication(id, bound, fail);
    default:
      return loadHostServer(id, bound, fail);
  }
}

/** Every CI of the entry classes, page after page until a short page. */
export function loadAllHosts(ok: Ok<CiRecord[]>, fail: Fail) {
  const all: CiRecord[] = [];
  const page = (num: number) =>
    ciList(
      '',
      num,
      DEFAULT_PAGESIZE,
      body => {
        const rows: CiRecord[] = Array.isArray(body?.lists) ? body.lists : [];
        all.push(...rows.filter(r => ENTRY_CLASSES.includes(r?.finalclass)));
        if (rows.length < DEFAULT_PAGESIZE) {
          ok(all);
        } else {
          page(num + 1);
        }
      },
      fail,
    );
  page(DEFAULT_PAGENUM);
}

/** The hosts without an entry, the bound one marked chosen. */
export function hostsWithoutEntry(
  hosts: CiRecord[],
  entries: SafeboxEntry[],
  boundId?: unknown,
): SelectableHost[] {
  const taken = new Set(entries.map(e => String(e.ci_id)));
  return hosts
    .filter(h => !taken.has(String(h.id)))
    .map(h =>
      boundId !== undefined && String(h.id) === String(boundId)
        ? { ...h, isSelected: true }
        : h,
    );
}

export function gatherFreeHosts(
  boundId: unknown,
  ok: Ok<SelectableHost[]>,
  fail: Fail,
) {
  loadAllHosts(
    hosts =>
      loadAllEntries(
        '',
        entries => ok(hostsWithoutEntry(hosts, entries, boundId)),
        fail,
      ),
    fail,
  );
}

/** The CI row of an entry's host, found by its id. */
export function findEntryHost(
  ciId: unknown,
  ok: (row: CiRecord | undefined) => void,
  fail: Fail,
) {
  ciList(
    ciQuery(ciId),
    DEFAULT_PAGENUM,
    DEFAULT_PAGESIZE,
    body =>
      ok(
        (Array.isArray(body?.lists) ? body.lists : []).find(
          (r: CiRecord | undefined) => String(r?.id) === String(ciId),
        ),
      ),
    fail,
  );
}
