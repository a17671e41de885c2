import type { Topology } from '../alarms/TopologyApi';

// Action types of the topology slice, each a text equal to its name.
export const TOPOLOGY_LOAD_LIST = 'TOPOLOGY_LOAD_LIST';
export const TOPOLOGY_UPDATE_LIST = 'TOPOLOGY_UPDATE_LIST';
export const TOPOLOGY_REFRESH_CHANGE = 'TOPOLOGY_REFRESH_CHANGE';
export const TOPOLOGY_UPDATE_CURRENT_USER = 'TOPOLOGY_UPDATE_CURRENT_USER';
export const TOPOLOGY_UPDATE_CONTACTS = 'TOPOLOGY_UPDATE_CONTACTS';

export const loadTopologyList = (
  data: Topology[],
  pageNum: number,
  pageSize: number,
) => ({ type: TOPOLOGY_LOAD_LIST, data, pageNum, pageSize });
export const updateTopologyList = (data: Topology[]) => ({
  type: TOPOLOGY_UPDATE_LIST,
  data,
});
export const topologyRefreshChange = (refreshing: boolean) => ({
  type: TOPOLOGY_REFRESH_CHANGE,
  refreshing,
});
export const updateCurrentUser = (data: any) => ({
  type: TOPOLOGY_UPDATE_CURRENT_USER,
  data,
});
export const updateContacts = (data: any[]) => ({
  type: TOPOLOGY_UPDATE_CONTACTS,
  data,
});
