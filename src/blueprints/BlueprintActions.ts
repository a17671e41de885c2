/*
 * Builds the plain redux actions that carry the blueprint filter, lists, icons, detail record and
 * members; nothing here sends a request or keeps state.
 */
import type { Blueprint } from './BlueprintApi';
import type { FormMember, RecordMember } from './blueprintLogic';
import {
  BLUEPRINT_LIST_TYPES,
  listCreators,
  type ListAction,
} from './listActions';

// Actions of the blueprint slices.

export const BLUEPRINT_ADD_ICON = 'BLUEPRINT_ADD_ICON';
export const BLUEPRINT_ADD_MEMBERS = 'BLUEPRINT_ADD_MEMBERS';
export const BLUEPRINT_DETAIL = 'BLUEPRINT_DETAIL';
export const BLUEPRINT_ICON = 'BLUEPRINT_ICON';
export const BLUEPRINT_MEMBER_LIST = 'BLUEPRINT_MEMBER_LIST';

export const filterBlueprint = (filter: string) => ({
  type: BLUEPRINT_LIST_TYPES.FILTER,
  filter,
});

/** The creators of the six blueprint lists and their filter indexes. */
export const blueprintLists = listCreators(BLUEPRINT_LIST_TYPES);

export const saveBlueprintIcon = (icon: string) => ({
  type: BLUEPRINT_ADD_ICON,
  icon,
});
export const saveBlueprintMembers = (data: FormMember[]): ListAction => ({
  type: BLUEPRINT_ADD_MEMBERS,
  data,
});
/**
 * Partial because an empty object is valid too: BlueprintActive dispatches {} when it unmounts,
 * and shows its empty page while the detail has no keys.
 */
export const loadBlueprintDetail = (data: Partial<Blueprint>): ListAction => ({
  type: BLUEPRINT_DETAIL,
  data,
});
/**
 * BlueprintActive sends the picked icon through this and an empty string on unmount.
 */
export const blueprintIcon = (icon: string) => ({ type: BLUEPRINT_ICON, icon });
export const loadBlueprintMemberList = (data: RecordMember[]): ListAction => ({
  type: BLUEPRINT_MEMBER_LIST,
  data,
});
