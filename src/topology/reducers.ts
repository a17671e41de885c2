import type { ShownTopology } from './TopologyItem';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as A from './TopologyActions';

export interface TopologyState {
  topologies: ShownTopology[];
  currentUser: Record<string, any>;
  contacts: any[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

export const topologyInitial: TopologyState = {
  topologies: [],
  currentUser: {},
  contacts: [],
  pageNum: DEFAULT_PAGENUM,
  pageSize: DEFAULT_PAGESIZE,
  refreshing: false,
};

const FIELDS: Record<string, [keyof TopologyState, string]> = {
  [A.TOPOLOGY_UPDATE_LIST]: ['topologies', 'data'],
  [A.TOPOLOGY_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
  [A.TOPOLOGY_UPDATE_CURRENT_USER]: ['currentUser', 'data'],
  [A.TOPOLOGY_UPDATE_CONTACTS]: ['contacts', 'data'],
};

export function topology(
  state: TopologyState = topologyInitial,
  action: any,
): TopologyState {
  if (action?.type === A.TOPOLOGY_LOAD_LIST) {
    const rows = action.data ?? [];
    return {
      ...state,
      topologies:
        action.pageNum === DEFAULT_PAGENUM
          ? rows
          : [...state.topologies, ...rows],
      pageNum: action.pageNum,
      pageSize: action.pageSize,
      refreshing: false,
    };
  }
  const field = FIELDS[action?.type];
  return field ? { ...state, [field[0]]: action[field[1]] } : state;
}
