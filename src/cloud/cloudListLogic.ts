import I18n from '../localisation/I18n';
import { getContacts } from '../chat/services/ContactServices';
import {
  cloudApplication,
  removeCloudApplication,
} from '../device/lists/DeviceApi';
import type { CiRecord } from '../device/lists/CiRecord';
import type { Fail } from '../utils/httpBridge';
import { removeOneByOne, type RemoveOne } from '../utils/removeOneByOne';
import { answerLost } from '../utils/uncertainWrite';
import {
  SearchFilterType,
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import {
  CloudDeviceVendorType,
  cloudDeviceDetailByCIID,
  cloudDevices,
  deleteCloudDeviceByCIID,
  vendors,
  type CloudServer,
  type CloudVendor,
} from './CloudDeviceApi';

// The cloud server list apart from its view: the filters, the page load
// with its bound servers, logos and owners, and the batch deletion.

export const CLOUD_SERVER = 'CloudServer';
export const CLOUD_APPLICATION = 'CloudApplication';
export const CLOUD_LIST_PAGE_SIZE = 20;
export const VENDOR_PAGE_SIZE = 100;

export function defaultCloudFilters(): SearchFilterItem[] {
  const p = 'search_filter.cloud_device';
  return [
    {
      key: 'name',
      type: SearchFilterType.text,
      title: I18n.t(`${p}.name.title`),
      placeholder: I18n.t(`${p}.name.placeholder`),
      isPrimaryKey: true,
      text: '',
    },
    {
      key: 'vendor_id',
      type: SearchFilterType.dropDown,
      title: I18n.t(`${p}.vendor.title`),
      placeholder: I18n.t(`${p}.vendor.placeholder`),
      selectIndex: null,
      selector: [
        {
          title: I18n.t(`${p}.vendor.aws`),
          data: CloudDeviceVendorType.AWS,
        },
        {
          title: I18n.t(`${p}.vendor.azure`),
          data: CloudDeviceVendorType.AZURE,
        },
      ],
    },
  ];
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);

/**
 * Gives each application row of the page the server it is bound to, from
 * the page first, then from the rows already held. Those still unbound are
 * returned, to be looked up one by one.
 */
export function bindFromRows(
  page: CloudServer[],
  held: CloudServer[],
): CloudServer[] {
  const servers = (rows: CloudServer[]) =>
    rows.filter(r => r.finalclass !== CLOUD_APPLICATION);
  const onPage = servers(page);
  const inSlice = servers(held);
  const apps = page.filter(r => r.finalclass === CLOUD_APPLICATION);
  for (const app of apps) {
    app.relation_ci =
      onPage.find(s => sameId(s.id, app.relation_ci_id)) ??
      inSlice.find(s => sameId(s.id, app.relation_ci_id));
  }
  return apps.filter(app => !app.relation_ci);
}

/**
 * What the application editor reads of a cloud application's row: the CI
 * and the marks that decide its title bar. The rest it loads itself.
 */
export function applicationEditorItem(row: CloudServer): CiRecord {
  return {
    id: row.id,
    name: row.name,
    finalclass: row.finalclass,
    relation_ci_id: row.relation_ci_id,
    agent_enable: row.agent_enable,
    snmp_enable: row.snmp_enable,
  };
}

/** The logo of a row's vendor: its bound server's when it has one. */
export function vendorLogo(
  row: CloudServer,
  list: CloudVendor[] | undefined,
): string {
  const vendorId = row.relation_ci ? row.relation_ci.vendor_id : row.vendor_id;
  const vendor = (list ?? []).find(v => sameId(v.id, vendorId));
  return vendor?.logo ?? '';
}

export interface PageLoad {
  /** False once the answer is no longer wanted: the screen closed, or a newer load began. */
  current: () => boolean;
  held: () => CloudServer[];
  isEdit: () => boolean;
  storeVendors: (list: CloudVendor[]) => void;
  /** The page with its marks, owners where found. */
  store: (rows: CloudServer[]) => void;
  fail: (message: string) => void;
}

/**
 * One page: the rows, the servers bound applications name, the vendor logos,
 * then the owners. A failed server lookup leaves its application unbound, a
 * failed contact load leaves the rows without owners.
 */
export function loadCloudPage(
  pageNum: number,
  pageSize: number,
  filters: SearchFilterItem[],
  hooks: PageLoad,
) {
  const live =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (hooks.current()) {
        fn(...args);
      }
    };
  cloudDevices(
    pageNum,
    pageSize,
    searchParams(filters),
    live(answer => {
      const rows = answer.response.lists ?? [];
      if (rows.length === 0) {
        hooks.store([]);
        return;
      }
      const isEdit = hooks.isEdit();
      rows.forEach(r => {
        r.isEdit = isEdit;
      });
      const unbound = bindFromRows(rows, hooks.held());
      const lookUp = () => {
        const app = unbound.pop();
        if (!app) {
          logos();
          return;
        }
        cloudDeviceDetailByCIID(
          app.relation_ci_id,
          live(found => {
            if (found.response) {
              app.relation_ci = found.response;
            }
            lookUp();
          }),
          live(() => lookUp()),
        );
      };
      const logos = () =>
        vendors(
          '',
          1,
          VENDOR_PAGE_SIZE,
          live(v => {
            hooks.storeVendors(v.response.lists ?? []);
            owners();
          }),
          live(hooks.fail),
        );
      const owners = () =>
        getContacts(
          live(c => {
            const contacts = c?.lists ?? [];
            for (const r of rows) {
              r.adminInfo = contacts.find(x =>
                sameId(x.contact_user_id, r.administrator_id),
              );
            }
            hooks.store(rows);
          }),
          live(() => hooks.store(rows)),
        );
      lookUp();
    }),
    live(hooks.fail),
  );
}

/**
 * Removes one application. A delete whose answer was lost may have landed:
 * the application's record is read, and one the server no longer has (404)
 * counts as removed, so a retry does not stop on it.
 */
const removeApplication: RemoveOne = (id, ok, fail) =>
  removeCloudApplication(id, ok, (message, code) => {
    if (!answerLost(code)) {
      fail(message, code);
      return;
    }
    cloudApplication(
      id,
      () => fail(message, code),
      (_m, readCode) =>
        String(readCode) === '404' ? ok(undefined) : fail(message, code),
    );
  });

/**
 * Deletes the chosen servers in one request, then the applications one at a
 * time from the last. A stop reports the ids that were deleted before it.
 */
export function deleteCloudRows(
  rows: CloudServer[],
  ok: (deleted: Array<string | number>) => void,
  fail: (message: string, deleted: Array<string | number>) => void,
) {
  const servers = rows.filter(r => r.finalclass === CLOUD_SERVER);
  const apps = rows.filter(r => r.finalclass !== CLOUD_SERVER);
  const serverIds = servers.map(r => r.id);
  const applications = (deleted: Array<string | number>) =>
    removeOneByOne(
      apps,
      removeApplication,
      removed => ok([...deleted, ...removed]),
      (message, removed) => fail(message, [...deleted, ...removed]),
    );
  if (serverIds.length === 0) {
    applications([]);
    return;
  }
  deleteCloudDeviceByCIID({ ids: serverIds }, () => applications(serverIds), ((
    message: string,
  ) => fail(message, [])) as Fail);
}
