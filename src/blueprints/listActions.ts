/*
 * Generates the action types and creators that the blueprint and lab lists share. One list of
 * names is prefixed twice to give two separate sets of type strings, and listCreators binds the
 * same creators to whichever set it is given. LIST_TYPE_TARGETS uses the names without their
 * prefix, so one table can tell for both sets which list an action feeds and how. A new list
 * action needs its name, its target and its creator added together.
 */
import type { Blueprint } from './BlueprintApi';

// Action types and creators of the blueprint and lab lists. Each type is a
// text equal to its name, the odd spellings (CAHNGE, MIAN) included.

const LIST_TYPES = [
  'FILTER',
  'ALONE_INDEX',
  'INCIDENT_INDEX',
  'ALONE',
  'UPDATE_ALONE',
  'ALONE_REFRESH_CAHNGE',
  'ALONE_MIAN_SHARED',
  'UPDATE_ALONE_MIAN_SHARED',
  'ALONE_MIAN_SHARED_REFRESH_CAHNGE',
  'ALONE_FRIEND_SHARED',
  'UPDATE_ALONE_FRIEND_SHARED',
  'ALONE_FRIEND_SHARED_REFRESH_CAHNGE',
  'INCIDENT',
  'UPDATE_INCIDENT',
  'INCIDENT_REFRESH_CHANGE',
  'INCIDENT_MINE_SHARED',
  'UPDATE_INCIDENT_MINE_SHARED',
  'INCIDENT_MINE_REFRESH_CHANGE',
  'INCIDENT_FRIEND_SHARED',
  'UPDATE_INCIDENT_FRIEND_SHARED',
  'INCIDENT_FRIEND_SHARED_REFRESH_CHANGE',
] as const;
export type ListTypeName = (typeof LIST_TYPES)[number];

export type ListActionTypes = { [K in ListTypeName]: string };

/**
 * Puts the prefix before each name: 'LAB' and 'UPDATE_ALONE' give 'LAB_UPDATE_ALONE'. The
 * blueprint and lab sets therefore share no type, and an action for one cannot match the other.
 */
function typesFor(prefix: string): ListActionTypes {
  // The cast covers the moment the object is still empty; the loop then fills each key of the
  // type, as both come from LIST_TYPES.
  const out = {} as ListActionTypes;
  for (const name of LIST_TYPES) {
    out[name] = `${prefix}_${name}`;
  }
  return out;
}

export const BLUEPRINT_LIST_TYPES = typesFor('BLUEPRINT');
export const LAB_LIST_TYPES = typesFor('LAB');

/** The six lists, by the prefix of their four fields. */
export const LIST_PREFIXES = [
  'alone',
  'aloneMineShared',
  'aloneFriendShared',
  'incident',
  'incidentMineShared',
  'incidentFriendShared',
] as const;
/**
 * Taken from the array, so a prefix added there widens this type and the keys listState may build.
 */
export type ListPrefix = (typeof LIST_PREFIXES)[number];

// Which list each type feeds: [prefix, page load | rows replaced | refreshing].
export const LIST_TYPE_TARGETS: Record<
  string,
  [ListPrefix, 'load' | 'update' | 'refresh']
> = {
  ALONE: ['alone', 'load'],
  UPDATE_ALONE: ['alone', 'update'],
  ALONE_REFRESH_CAHNGE: ['alone', 'refresh'],
  ALONE_MIAN_SHARED: ['aloneMineShared', 'load'],
  UPDATE_ALONE_MIAN_SHARED: ['aloneMineShared', 'update'],
  ALONE_MIAN_SHARED_REFRESH_CAHNGE: ['aloneMineShared', 'refresh'],
  ALONE_FRIEND_SHARED: ['aloneFriendShared', 'load'],
  UPDATE_ALONE_FRIEND_SHARED: ['aloneFriendShared', 'update'],
  ALONE_FRIEND_SHARED_REFRESH_CAHNGE: ['aloneFriendShared', 'refresh'],
  INCIDENT: ['incident', 'load'],
  UPDATE_INCIDENT: ['incident', 'update'],
  INCIDENT_REFRESH_CHANGE: ['incident', 'refresh'],
  INCIDENT_MINE_SHARED: ['incidentMineShared', 'load'],
  UPDATE_INCIDENT_MINE_SHARED: ['incidentMineShared', 'update'],
  INCIDENT_MINE_REFRESH_CHANGE: ['incidentMineShared', 'refresh'],
  INCIDENT_FRIEND_SHARED: ['incidentFriendShared', 'load'],
  UPDATE_INCIDENT_FRIEND_SHARED: ['incidentFriendShared', 'update'],
  INCIDENT_FRIEND_SHARED_REFRESH_CHANGE: ['incidentFriendShared', 'refresh'],
};

// A type alias, not an interface, so the store's dispatch takes it.
export type ListAction = {
  /**
   * One loose shape for all the creators: type is the only field sure to be set, so a reader of
   * the others must go by the type.
   */
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
  filter?: string;
  index?: number;
  icon?: string;
};

/** The creators every list module offers, bound to its own types. */
export function listCreators(t: ListActionTypes) {
  const load =
    (type: string) =>
    (data: Blueprint[], pageNum: number, pageSize: number): ListAction => ({
      type,
      data,
      pageNum,
      pageSize,
    });
  // Carries rows without paging, unlike load, so it suits replacing rows in place, such as after
  // an edit, and not storing a fetched page.
  const update =
    (type: string) =>
    (data: Blueprint[]): ListAction => ({ type, data });
  const refresh =
    (type: string) =>
    (refreshing: boolean): ListAction => ({
      type,
      refreshing,
    });
  // The creator names do not mirror the type names one to one: aloneMineRefreshChange sends the
  // ALONE_MIAN_SHARED_REFRESH_CAHNGE type, while incidentMineSharedRefreshChange sends
  // INCIDENT_MINE_REFRESH_CHANGE. Check the pairing here before renaming either side, since
  // kindList refers to the creators by name.
  return {
    aloneFilterIndex: (index: number) => ({ type: t.ALONE_INDEX, index }),
    incidentFilterIndex: (index: number) => ({ type: t.INCIDENT_INDEX, index }),
    loadAloneList: load(t.ALONE),
    updateAloneList: update(t.UPDATE_ALONE),
    aloneRefreshChange: refresh(t.ALONE_REFRESH_CAHNGE),
    loadAloneMineShared: load(t.ALONE_MIAN_SHARED),
    updateAloneMineShared: update(t.UPDATE_ALONE_MIAN_SHARED),
    aloneMineRefreshChange: refresh(t.ALONE_MIAN_SHARED_REFRESH_CAHNGE),
    loadAloneFriendShared: load(t.ALONE_FRIEND_SHARED),
    updateAloneFriendShared: update(t.UPDATE_ALONE_FRIEND_SHARED),
    aloneFriendSharedRefreshChange: refresh(
      t.ALONE_FRIEND_SHARED_REFRESH_CAHNGE,
    ),
    loadIncidentList: load(t.INCIDENT),
    updateIncidentList: update(t.UPDATE_INCIDENT),
    incidentRefreshChange: refresh(t.INCIDENT_REFRESH_CHANGE),
    loadIncidentMineShared: load(t.INCIDENT_MINE_SHARED),
    updateIncidentMineShared: update(t.UPDATE_INCIDENT_MINE_SHARED),
    incidentMineSharedRefreshChange: refresh(t.INCIDENT_MINE_REFRESH_CHANGE),
    loadIncidentFriendShared: load(t.INCIDENT_FRIEND_SHARED),
    updateIncidentFriendShared: update(t.UPDATE_INCIDENT_FRIEND_SHARED),
    incidentFriendSharedRefreshChange: refresh(
      t.INCIDENT_FRIEND_SHARED_REFRESH_CHANGE,
    ),
  };
}
/**
 * Derived from the function, so renaming or removing a creator breaks the build in kindList
 * instead of failing at run time.
 */
export type ListCreators = ReturnType<typeof listCreators>;
