import type { Reducer } from 'redux';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { documents } from '../documents/DocumentReducers';
import {
  BLUEPRINT_ADD_ICON,
  BLUEPRINT_ADD_MEMBERS,
  BLUEPRINT_DETAIL,
  BLUEPRINT_ICON,
  BLUEPRINT_MEMBER_LIST,
} from './BlueprintActions';
import { BlueprintType } from './BlueprintApi';
import { LAB_DETAIL, LAB_ICON, LAB_MEMBER_LIST } from './LabActions';
import {
  BLUEPRINT_LIST_TYPES,
  LAB_LIST_TYPES,
  LIST_PREFIXES,
  LIST_TYPE_TARGETS,
  type ListAction,
  type ListActionTypes,
} from './listActions';

// The blueprint and lab slices; nothing here is persisted.

export const FilterIndex = { All: 0, MineShared: 1, FriendShared: 2 } as const;

export type ListsState = Record<string, any> & {
  filter: string;
  aloneIndex: number;
  incidentIndex: number;
};

export function initialListsState(): ListsState {
  const state: ListsState = {
    filter: BlueprintType.Alone,
    aloneIndex: FilterIndex.All,
    incidentIndex: FilterIndex.All,
  };
  for (const prefix of LIST_PREFIXES) {
    state[`${prefix}Data`] = [];
    state[`${prefix}PageNum`] = DEFAULT_PAGENUM;
    state[`${prefix}PageSize`] = DEFAULT_PAGESIZE;
    state[`${prefix}Refreshing`] = false;
  }
  return state;
}

function listsReducer(t: ListActionTypes): Reducer<ListsState, ListAction> {
  const byType = new Map<string, string>();
  for (const [name, text] of Object.entries(t)) {
    byType.set(text, name);
  }
  return (state = initialListsState(), action) => {
    const name = byType.get(action?.type);
    if (name === undefined) {
      return state;
    }
    if (name === 'FILTER') {
      return { ...state, filter: action.filter };
    }
    if (name === 'ALONE_INDEX') {
      return { ...state, aloneIndex: action.index };
    }
    if (name === 'INCIDENT_INDEX') {
      return { ...state, incidentIndex: action.index };
    }
    const [prefix, kind] = LIST_TYPE_TARGETS[name];
    if (kind === 'refresh') {
      return { ...state, [`${prefix}Refreshing`]: action.refreshing };
    }
    if (kind === 'update') {
      return { ...state, [`${prefix}Data`]: action.data };
    }
    const rows = Array.isArray(action.data) ? action.data : [];
    return {
      ...state,
      [`${prefix}Data`]:
        Number(action.pageNum) === DEFAULT_PAGENUM
          ? rows
          : [...(state[`${prefix}Data`] ?? []), ...rows],
      [`${prefix}PageNum`]: action.pageNum,
      [`${prefix}PageSize`]: action.pageSize,
      [`${prefix}Refreshing`]: false,
    };
  };
}

export const blueprint = listsReducer(BLUEPRINT_LIST_TYPES);
export const lab = listsReducer(LAB_LIST_TYPES);

export function blueprintCreate(
  state = { blueprintIcon: '', blueprintMembers: [] as any[] },
  action: ListAction,
) {
  switch (action?.type) {
    case BLUEPRINT_ADD_ICON:
      return { ...state, blueprintIcon: action.icon };
    case BLUEPRINT_ADD_MEMBERS:
      return { ...state, blueprintMembers: action.data };
    default:
      return state;
  }
}

export function blueprintDetail(
  state = { blueprintDetail: {} as Record<string, any>, icon: '' },
  action: ListAction,
) {
  switch (action?.type) {
    case BLUEPRINT_DETAIL:
      return { ...state, blueprintDetail: action.data };
    case BLUEPRINT_ICON:
      return { ...state, icon: action.icon };
    default:
      return state;
  }
}

export function blueprintMember(
  state = { blueprintMembers: [] as any[] },
  action: ListAction,
) {
  return action?.type === BLUEPRINT_MEMBER_LIST
    ? { ...state, blueprintMembers: action.data }
    : state;
}

export function labDetail(
  state = { labDetail: {} as Record<string, any>, icon: '' },
  action: ListAction,
) {
  switch (action?.type) {
    case LAB_DETAIL:
      return { ...state, labDetail: action.data };
    case LAB_ICON:
      return { ...state, icon: action.icon };
    default:
      return state;
  }
}

export function labMember(
  state = { labMembers: [] as any[] },
  action: ListAction,
) {
  return action?.type === LAB_MEMBER_LIST
    ? { ...state, labMembers: action.data }
    : state;
}

export const blueprintSlices = {
  blueprint,
  blueprintDetail,
  blueprintMember,
  blueprintCreate,
  lab,
  labMember,
  labDetail,
  documents,
};

export default blueprintSlices;
