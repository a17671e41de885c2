import { getContacts } from '../chat/services/ContactServices';
import {
  runLoadSteps,
  type ApplicationLoadHooks,
  type LoadStep,
} from '../device/functions/applicationLoadChain';
import { loadAllBoxes, type HostRecords } from '../device/detail/hostLoadChain';
import * as Api from '../device/lists/DeviceApi';
import { loadUserInfo } from '../navigators/IdentityApi';
import {
  cloudDeviceDetailByCIID,
  vendors,
  type CloudServer,
  type CloudVendor,
} from './CloudDeviceApi';
import { VENDOR_PAGE_SIZE } from './cloudListLogic';

// The eleven requests that load a cloud server for its detail, one after
// another. Pictures, the managing box and the vendor may fail without
// stopping the load; any other failure stops it.

export interface CloudRecords extends Pick<
  HostRecords,
  | 'userInfo'
  | 'hostControl'
  | 'hostInterface'
  | 'hostPictures'
  | 'hostManager'
  | 'contactList'
  | 'boxes'
  | 'managementBox'
  | 'waterMark'
> {
  hostInfo?: CloudServer;
  vendor?: CloudVendor;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);

export function cloudLoadSteps(
  hostItem: CloudServer,
  records: CloudRecords,
): LoadStep[] {
  const id = hostItem.id;
  return [
    {
      send: (o, f) => loadUserInfo(o, f),
      store: r => (records.userInfo = r),
    },
    {
      send: (o, f) => cloudDeviceDetailByCIID(id, o, f),
      store: r => (records.hostInfo = r?.response),
    },
    {
      send: (o, f) => Api.loadHostControl(id, o, f),
      store: r => (records.hostControl = r),
    },
    {
      send: (o, f) => Api.loadHostInterface(id, '', o, f),
      store: r => (records.hostInterface = r),
    },
    {
      send: (o, f) => Api.loadHostPictures(id, '', o, f),
      store: r => (records.hostPictures = r),
      goesOn: true,
    },
    {
      send: (o, f) => Api.loadHostManager(id, o, f),
      store: r => (records.hostManager = r),
    },
    {
      send: (o, f) => getContacts(o, f),
      store: r => (records.contactList = [...(r?.lists ?? [])]),
    },
    {
      send: (o, f) => loadAllBoxes(o, f),
      store: r => (records.boxes = r),
    },
    {
      send: (o, f) => Api.managementBox(id, o, f),
      store: r =>
        (records.managementBox = (records.boxes ?? []).find(b =>
          sameId(b.id, r?.box_id),
        )),
      goesOn: true,
    },
    {
      send: (o, f) => vendors('', 1, VENDOR_PAGE_SIZE, o, f),
      store: r =>
        (records.vendor = (r?.response?.lists ?? []).find((v: CloudVendor) =>
          sameId(v.id, hostItem.vendor_id),
        )),
      goesOn: true,
    },
    {
      send: (o, f) => Api.getCIWaterMark(id, o, f),
      store: r => (records.waterMark = r),
    },
  ];
}

export function runCloudLoad(
  hostItem: CloudServer,
  records: CloudRecords,
  hooks: ApplicationLoadHooks,
) {
  runLoadSteps(cloudLoadSteps(hostItem, records), hooks);
}
