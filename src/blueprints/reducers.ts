/*
 * Holds the state of the blueprint and lab lists, the creation form, the details and the members.
 * One factory builds both list reducers from a table of action texts, so they share a state shape
 * and differ only in the texts they answer to. An action is turned from its text into a short
 * name, then into a list prefix and a kind of change, which pick the fields to write. The smaller
 * slices match their types directly and replace whole values.
 */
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
import { BlueprintType, type Blueprint, type Lab } from './BlueprintApi';
import type { FormMember, RecordMember } from './blueprintLogic';
import { LAB_DETAIL, LAB_ICON, LAB_MEMBER_LIST } from './LabActions';
import {
  BLUEPRINT_LIST_TYPES,
  LAB_LIST_TYPES,
  LIST_PREFIXES,
  LIST_TYPE_TARGETS,
  type ListAction,
  type ListActionTypes,
  type ListPrefix,
} from './listActions';

// The blueprint and lab slices; nothing here is persisted.

export const FilterIndex = { All: 0, MineShared: 1, FriendShared: 2 } as const;

/** The four fields of each of the six lists, named by the list's prefix. */
export type ListFields = {
  /**
   * The prefix becomes part of the field name: `alone` gives aloneData, alonePageNum,
   * alonePageSize and aloneRefreshing.
   */
  [P in ListPrefix as `${P}Data`]: Blueprint[];
} & { [P in ListPrefix as `${P}PageNum`]: number } & {
  [P in ListPrefix as `${P}PageSize`]: number;
} & { [P in ListPrefix as `${P}Refreshing`]: boolean };

/**
 * The two indexes are kept apart, so changing the tab under one filter leaves the other filter's
 * tab as it was.
 */
export type ListsState = ListFields & {
  filter: string;
  aloneIndex: number;
  incidentIndex: number;
};

export function initialListsState(): ListsState {
  // Filled by computed names and cast at the end, so the compiler can't tell when a field is left
  // out: a field added to `ListFields` needs its line in this loop too.
  const fields: Record<string, unknown> = {};
  for (const prefix of LIST_PREFIXES) {
    fields[`${prefix}Data`] = [];
    fields[`${prefix}PageNum`] = DEFAULT_PAGENUM;
    fields[`${prefix}PageSize`] = DEFAULT_PAGESIZE;
    fields[`${prefix}Refreshing`] = false;
  }
  return {
    filter: BlueprintType.Alone,
    aloneIndex: FilterIndex.All,
    incidentIndex: FilterIndex.All,
    ...(fields as ListFields),
  };
}

function listsReducer(t: ListActionTypes): Reducer<ListsState, ListAction> {
  // Turned round once per reducer, text to name: BLUEPRINT_ALONE_INDEX leads to ALONE_INDEX. The
  // lab's text for the same name is not in this map, which keeps the two slices apart.
  const byType = new Map<string, string>();
  for (const [name, text] of Object.entries(t)) {
    byType.set(text, name);
  }
  return (state = initialListsState(), action) => {
    const name = byType.get(action?.type);
    // The same object goes back for a foreign action, so subscribers comparing by reference see no
    // change.
    if (name === undefined) {
      return state;
    }
    if (name === 'FILTER') {
      return { ...state, filter: action.filter as string };
    }
    if (name === 'ALONE_INDEX') {
      return { ...state, aloneIndex: action.index as number };
    }
    if (name === 'INCIDENT_INDEX') {
      return { ...state, incidentIndex: action.index as number };
    }
    // A name not handled above needs an entry in `LIST_TYPE_TARGETS`, or this destructuring
    // throws. ALONE_REFRESH_CAHNGE, for one, leads to the prefix `alone` and the kind `refresh`.
    const [prefix, kind] = LIST_TYPE_TARGETS[name];
    if (kind === 'refresh') {
      return { ...state, [`${prefix}Refreshing`]: action.refreshing };
    }
    if (kind === 'update') {
      return { ...state, [`${prefix}Data`]: action.data };
    }
    // Anything but an array counts as no rows: on page 1 that empties the list, on a later page it
    // adds nothing.
    const rows: Blueprint[] = Array.isArray(action.data) ? action.data : [];
    // The page is compared as a number, so '1' replaces like 1. Other pages append without looking
    // for duplicates: a page loaded twice shows its rows twice.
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

/**
 * No case resets the form: it is emptied by dispatching an empty icon and an empty member list.
 */
export function blueprintCreate(
  state = { blueprintIcon: '', blueprintMembers: [] as FormMember[] },
  action: ListAction,
) {
  switch (action?.type) {
    case BLUEPRINT_ADD_ICON:
      return { ...state, blueprintIcon: action.icon as string };
    case BLUEPRINT_ADD_MEMBERS:
      return { ...state, blueprintMembers: action.data as FormMember[] };
    default:
      return state;
  }
}

/**
 * The icon is a field of its own, so a newly loaded detail leaves the previous icon until
 * BLUEPRINT_ICON comes.
 */
export function blueprintDetail(
  state = { blueprintDetail: {} as Partial<Blueprint>, icon: '' },
  action: ListAction,
) {
  switch (action?.type) {
    case BLUEPRINT_DETAIL:
      return { ...state, blueprintDetail: action.data as Partial<Blueprint> };
    case BLUEPRINT_ICON:
      return { ...state, icon: action.icon as string };
    default:
      return state;
  }
}

/**
 * Replaces the list and never appends, so members read over several pages must be dispatched
 * together.
 */
export function blueprintMember(
  state = { blueprintMembers: [] as RecordMember[] },
  action: ListAction,
) {
  return action?.type === BLUEPRINT_MEMBER_LIST
    ? { ...state, blueprintMembers: action.data as RecordMember[] }
    : state;
}

export function labDetail(
  state = { labDetail: {} as Partial<Lab>, icon: '' },
  action: ListAction,
) {
  switch (action?.type) {
    case LAB_DETAIL:
      return { ...state, labDetail: action.data as Partial<Lab> };
    case LAB_ICON:
      return { ...state, icon: action.icon as string };
    default:
      return state;
  }
}

export function labMember(
  state = { labMembers: [] as RecordMember[] },
  action: ListAction,
) {
  return action?.type === LAB_MEMBER_LIST
    ? { ...state, labMembers: action.data as RecordMember[] }
    : state;
}

/**
 * The keys are the names under which the state is read, as in `getState().blueprintMember`;
 * renaming one breaks its readers.
 */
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
