/*
 * Builds the plain action objects for the topology slice. A list load carries its page number and
 * size, because the reducer replaces or appends by the page and keeps both for the next fetch. The
 * other creators each set one field and leave the paging as it is.
 */
import type { CurrentUser } from '../navigators/CurrentUser';
import type { PersonRecord } from '../device/lists/CiRecord';
import type { ShownTopology } from './TopologyItem';

// Action types of the topology slice, each a text equal to its name.
export const TOPOLOGY_LOAD_LIST = 'TOPOLOGY_LOAD_LIST';
export const TOPOLOGY_UPDATE_LIST = 'TOPOLOGY_UPDATE_LIST';
export const TOPOLOGY_REFRESH_CHANGE = 'TOPOLOGY_REFRESH_CHANGE';
export const TOPOLOGY_UPDATE_CURRENT_USER = 'TOPOLOGY_UPDATE_CURRENT_USER';
export const TOPOLOGY_UPDATE_CONTACTS = 'TOPOLOGY_UPDATE_CONTACTS';

export const loadTopologyList = (
  data: ShownTopology[],
  pageNum: number,
  pageSize: number,
) => ({ type: TOPOLOGY_LOAD_LIST, data, pageNum, pageSize });
export const updateTopologyList = (data: ShownTopology[]) => ({
  type: TOPOLOGY_UPDATE_LIST,
  data,
});
/**
 * The flag travels under its own key, not under data; the reducer's field table reads it from
 * there.
 */
export const topologyRefreshChange = (refreshing: boolean) => ({
  type: TOPOLOGY_REFRESH_CHANGE,
  refreshing,
});
export const updateCurrentUser = (data: CurrentUser) => ({
  type: TOPOLOGY_UPDATE_CURRENT_USER,
  data,
});
export const updateContacts = (data: PersonRecord[]) => ({
  type: TOPOLOGY_UPDATE_CONTACTS,
  data,
});
