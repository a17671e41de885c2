import { isRecord } from '../../utils/answers';
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import { removeMacColon } from '../../utils/NumberUtils';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../../utils/widgets/SearchFilterTypes';
import type { Fail, Ok } from '../../utils/httpBridge';
import type { CiRecord, MacVendor } from './CiRecord';
import {
  deleteHost,
  hostList,
  type Id,
  removeApplicationBox,
  removeHostManagement,
} from './DeviceApi';
import { LostRemovals, listedIn } from '../../utils/uncertainWrite';
import { deviceTypeList } from '../../catalog/CatalogApi';

// The host list's filters, vendor lookup and batch deletion, apart from the view.

const textFilter = (
  key: string,
  titleKey: string,
  placeholderKey: string,
  primary = false,
): SearchFilterItem => ({
  key,
  type: SearchFilterType.text,
  title: I18n.t(titleKey),
  placeholder: I18n.t(placeholderKey),
  isPrimaryKey: primary,
  text: '',
});

const timeFilter = (key: string, titleKey: string): SearchFilterItem => ({
  key,
  type: SearchFilterType.time,
  title: I18n.t(titleKey),
  dateTime: undefined,
});

/** The host list's filters, in display and query order. */
export function defaultFilter(): SearchFilterItem[] {
  const p = 'search_filter.host_list';
  return [
    textFilter('name', `${p}.name.title`, `${p}.name.placeholder`, true),
    textFilter('ip', `${p}.ip.title`, `${p}.ip.placeholder`),
    textFilter('mac', `${p}.mac.title`, `${p}.mac.placeholder`),
    textFilter(
      'asset_number',
      `${p}.asset_number.title`,
      `${p}.asset_number.placeholder`,
    ),
    textFilter(
      'asset_department',
      `${p}.asset_department.title`,
      `${p}.asset_department.placeholder`,
    ),
    timeFilter('purchase_time', `${p}.purchase_time.title`),
    timeFilter('warranty_deadline', `${p}.warranty_deadline.title`),
    {
      key: 'mdm_cap',
      type: SearchFilterType.checkBox,
      title: I18n.t(`${p}.mdm.title`),
      isSelected: false,
    },
    textFilter('agent_version', `${p}.agent.title`, `${p}.agent.placeholder`),
  ];
}

/** The default filters, followed by the device-type choice when there are types. */
export function filtersWithDeviceTypes(
  types: DeviceTypeRef[],
): SearchFilterItem[] {
  const filters = defaultFilter();
  if (types.length > 0) {
    filters.push({
      key: 'type_ids',
      type: SearchFilterType.multiSelector,
      title: I18n.t('search_filter.host_list.device_type.title'),
      placeholder: I18n.t('search_filter.host_list.device_type.placeholder'),
      multiSelector: types.map(t => ({
        data: t.id,
        title: t.name ?? '',
        selected: false,
        split: ',',
      })),
    });
  }
  return filters;
}

/** No catalog holds more device types than this many pages. */
export const MAX_DEVICE_TYPE_PAGES = 50;

/** A device type of the catalog, as its list pages send it. */
export interface DeviceTypeRef {
  id: number | string;
  name?: string;
}

const typeKey = (type: unknown) =>
  isRecord(type) && type.id !== undefined
    ? `id:${String(type.id)}`
    : JSON.stringify(type);

/**
 * Collects every device type, 20 a page, until a page comes back short.
 * Any failure drops what was collected and reports the message. A server
 * that never says stop (more than the page cap, or a full page that adds no
 * type not seen before) is a failure too, never a list taken for complete.
 */
export function loadAllDeviceTypes(
  ok: (types: DeviceTypeRef[]) => void,
  fail: Fail,
) {
  // The rows are kept as they come; the type list reads their id and name.
  const collected: DeviceTypeRef[] = [];
  const seen = new Set<string>();
  const page = (num: number) =>
    deviceTypeList(
      '',
      num,
      DEFAULT_PAGESIZE,
      (answer: unknown) => {
        const rows = isRecord(answer) ? answer.lists : undefined;
        const lists = (Array.isArray(rows) ? rows : []) as DeviceTypeRef[];
        let added = 0;
        for (const type of lists) {
          const key = typeKey(type);
          if (!seen.has(key)) {
            seen.add(key);
            added++;
          }
          collected.push(type);
        }
        if (lists.length < DEFAULT_PAGESIZE) {
          ok(collected);
        } else if (
          added === 0 ||
          num - DEFAULT_PAGENUM + 1 >= MAX_DEVICE_TYPE_PAGES
        ) {
          fail(I18n.t('request_loading_error'));
        } else {
          page(num + 1);
        }
      },
      fail,
    );
  page(DEFAULT_PAGENUM);
}

/** Distinct normalised MACs of the rows that have a MAC and no logo of their own, in row order. */
export function vendorMacs(rows: CiRecord[]): string[] {
  const macs: string[] = [];
  for (const row of rows) {
    if (stringIsEmpty(row.mac) || !stringIsEmpty(row.logo)) {
      continue;
    }
    const mac = String(removeMacColon(row.mac));
    if (!macs.includes(mac)) {
      macs.push(mac);
    }
  }
  return macs;
}

/** The vendors query of those MACs, each one encoded: a MAC is text from the record. */
export function vendorsQuery(macs: string[]): string {
  return `macs=${macs.map(mac => encodeURIComponent(mac)).join(',')}`;
}

/** Sets each row's vendor by the first six characters of its normalised MAC; the last match wins. */
export function applyVendors(rows: CiRecord[], vendors: MacVendor[]) {
  if (vendors.length === 0) {
    return;
  }
  for (const row of rows) {
    if (typeof row.mac !== 'string' || row.mac.length <= 6) {
      continue;
    }
    const prefix = String(removeMacColon(row.mac)).slice(0, 6);
    for (const vendor of vendors) {
      if (String(vendor.identifier ?? '').toLowerCase() === prefix) {
        row.vendor = vendor;
      }
    }
  }
}

/** What a batch deletion did: the rows gone, and those passed over for lack of a right. */
export interface DeleteOutcome {
  deleted: CiRecord[];
  skipped: CiRecord[];
}

/** The kind of record the host removals share what was lost of. */
const HOST_REMOVALS = 'host';

/**
 * Takes one CI off the user's host list with `send` (a delete, or giving up
 * its management). After a lost answer the host list settles it: a CI no
 * longer listed is done and nothing is sent; one still listed is sent
 * again, and a "not found" for it is done too. Every screen that takes
 * hosts off shares what was lost.
 */
export function removeListedHost(
  id: Id,
  send: (id: Id, ok: () => void, fail: Fail) => void,
  done: () => void,
  failed: Fail,
) {
  if (id === undefined || id === null || id === '') {
    // Nothing to remove it by: the request refuses it and sends nothing.
    send(id, done, failed);
    return;
  }
  const key = String(id);
  new LostRemovals(HOST_REMOVALS).remove(
    key,
    (ok, fail) => send(id, () => ok(), fail),
    listedIn(
      (ok, fail) =>
        hostList(`ci_ids=${encodeURIComponent(key)}`, 1, 10, ok, fail),
      key,
    ),
    done,
    failed,
  );
}

/**
 * Deletes the rows one request at a time, from the end of the list, so the
 * lowest selected row goes first. A row the user may neither delete nor
 * stop managing is passed over; the first failure ends the chain. Either
 * way the caller learns which rows went and which were passed over.
 */
export function reqDeleteHostList(
  rows: CiRecord[],
  ok: Ok<DeleteOutcome>,
  fail: (message: string, outcome: DeleteOutcome) => void,
  outcome: DeleteOutcome = { deleted: [], skipped: [] },
) {
  const row = rows.pop();
  if (!row) {
    ok(outcome);
    return;
  }
  const next = () => reqDeleteHostList(rows, ok, fail, outcome);
  const done = () => {
    outcome.deleted.push(row);
    next();
  };
  const failed: Fail = message => fail(message, outcome);
  const send =
    row.management_icon_enable === 1
      ? removeHostManagement
      : row.delete_icon_enable !== 1
        ? undefined
        : row.finalclass === 'Application'
          ? removeApplicationBox
          : deleteHost;
  if (send) {
    removeListedHost(row.id, send, done, failed);
  } else {
    outcome.skipped.push(row);
    next();
  }
}

/**
 * The text that tells how a batch went, when not every row went: how many
 * were deleted and how many were not. Undefined when all of them went.
 */
export function deleteOutcomeText(
  selected: number,
  outcome: DeleteOutcome,
  failure?: string,
): string | undefined {
  const deleted = outcome.deleted.length;
  if (failure === undefined && deleted === selected) {
    return undefined;
  }
  const lines: string[] = [];
  if (failure !== undefined) {
    lines.push(failure);
  } else if (deleted === 0) {
    lines.push(I18n.t('host_batch_delete_no_right'));
  }
  lines.push(`${I18n.t('host_batch_deleted')}${deleted}`);
  lines.push(`${I18n.t('host_batch_not_deleted')}${selected - deleted}`);
  return lines.join('\n');
}

/** A deep copy of the filters, with every set date given back as a date. */
export function copyFiltersForSearch(
  filters: SearchFilterItem[],
): SearchFilterItem[] {
  const copy: SearchFilterItem[] = JSON.parse(JSON.stringify(filters ?? []));
  copy.forEach((f, i) => {
    const original = filters[i]?.dateTime;
    if (
      f.type === SearchFilterType.time &&
      original !== undefined &&
      original !== null &&
      original !== ''
    ) {
      f.dateTime = new Date(
        original instanceof Date ? original.getTime() : original,
      );
    }
  });
  return copy;
}
