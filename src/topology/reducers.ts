/*
 * Keeps the topology list, its paging, and the user and contacts needed to name a sharer. A page
 * load changes rows, page and size together and ends the refresh; the other known actions copy one
 * value into one field through a table. Anything else returns the same state object, so connected
 * components see no change.
 */
import type { ShownTopology } from './TopologyItem';
import type { CurrentUser } from '../navigators/CurrentUser';
import type { PersonRecord } from '../device/lists/CiRecord';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import * as A from './TopologyActions';

export interface TopologyState {
  topologies: ShownTopology[];
  currentUser: CurrentUser;
  /** Contacts name the sharer of a topology another user administers. */
  contacts: PersonRecord[];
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

/** The slice's actions: a page load, or one field set under its own name. */
export interface TopologyAction {
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
}

type LoadAction = ReturnType<typeof A.loadTopologyList>;
const isLoad = (a: TopologyAction | undefined): a is LoadAction =>
  a?.type === A.TOPOLOGY_LOAD_LIST;

/**
 * Maps an action type to the state field it sets and the action key that holds the value. A new
 * single-field action needs only a row here.
 */
const FIELDS: Record<string, [keyof TopologyState, keyof TopologyAction]> = {
  [A.TOPOLOGY_UPDATE_LIST]: ['topologies', 'data'],
  [A.TOPOLOGY_REFRESH_CHANGE]: ['refreshing', 'refreshing'],
  [A.TOPOLOGY_UPDATE_CURRENT_USER]: ['currentUser', 'data'],
  [A.TOPOLOGY_UPDATE_CONTACTS]: ['contacts', 'data'],
};

export function topology(
  state: TopologyState = topologyInitial,
  action: TopologyAction,
): TopologyState {
  if (isLoad(action)) {
    // A load without data counts as an empty page: it clears the list on the first page and adds
    // nothing on later ones.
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
  const field = action ? FIELDS[action.type] : undefined;
  return field ? { ...state, [field[0]]: action[field[1]] } : state;
}
