import type { Lab } from './BlueprintApi';
import type { RecordMember } from './blueprintLogic';
import { LAB_LIST_TYPES, listCreators, type ListAction } from './listActions';

// Actions of the lab slices: the list actions under the LAB_ prefix.

export const LAB_DETAIL = 'LAB_DETAIL';
export const LAB_ICON = 'LAB_ICON';
export const LAB_MEMBER_LIST = 'LAB_MEMBER_LIST';

export const filterLab = (filter: string) => ({
  type: LAB_LIST_TYPES.FILTER,
  filter,
});

/** The creators of the six lab lists and their filter indexes. */
export const labLists = listCreators(LAB_LIST_TYPES);

export const loadLabDetail = (data: Partial<Lab>): ListAction => ({
  type: LAB_DETAIL,
  data,
});
export const labIcon = (icon: string) => ({ type: LAB_ICON, icon });
export const loadLabMemberList = (data: RecordMember[]): ListAction => ({
  type: LAB_MEMBER_LIST,
  data,
});
