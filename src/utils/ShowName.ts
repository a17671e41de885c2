/*
 * Picks the text to show for a person or a role. A person gets the first usable name in a fixed
 * order, and a group member is checked for anonymity before joining that path. A role code is
 * looked up in a table and translated at call time, and input that matches nothing gives an empty
 * string.
 */
import I18n from '../localisation/I18n';
import { RoleType } from './RoleType';
import { stringIsEmpty } from './StringUtils';

// Display names of people and roles.

export interface PersonNames {
  remarkname?: string | null;
  fullname?: string | null;
  nickname?: string | null;
  name?: string | null;
}

export interface GroupMemberNames extends PersonNames {
  showAnonymous?: boolean;
  anonymous?: string | null;
}

export function getContactShowName(person?: PersonNames | null): string {
  if (!person || typeof person !== 'object') {
    return '';
  }
  const names = [
    person.remarkname,
    person.fullname,
    person.nickname,
    person.name,
  ];
  // The array order is the priority. The text 'null' counts as empty, so { remarkname: 'null',
  // fullname: 'Li' } gives 'Li'.
  const shown = names.find(n => !stringIsEmpty(n));
  return shown === undefined ? '' : String(shown);
}

/** An anonymous member shows only the anonymous name, never a real one. */
export function getGroupMemberShowName(
  member?: GroupMemberNames | null,
): string {
  if (member && member.showAnonymous) {
    return stringIsEmpty(member.anonymous) ? '' : String(member.anonymous);
  }
  return getContactShowName(member);
}

/**
 * RoleType.Default (0) has no entry and so shows nothing. Adding one would also catch the empty
 * text, since '' == 0 is true.
 */
const ROLE_KEYS: Array<[number, string]> = [
  [RoleType.Engineer, 'role.engineer'],
  [RoleType.Customer, 'role.customer'],
  [RoleType.CustomerManager, 'role.customerManager'],
  [RoleType.Salesman, 'role.salesman'],
  [RoleType.Finance, 'role.finance'],
  [RoleType.CallbackOfficer, 'role.callbackOfficer'],
  [RoleType.EngineerManager, 'role.engineerManager'],
  [RoleType.SystemManager, 'role.systemManager'],
  [RoleType.SuperManager, 'role.superManager'],
  [RoleType.ProxyOpsEngineer, 'role.proxyOpsEngineer'],
  [RoleType.ProxyOpsManager, 'role.proxyOpsManager'],
  [RoleType.Auditor, 'role.auditor'],
];

/** The translated role name; role codes from the server may come as texts, so "8" is an engineer. */
export function getRoleDesc(role: unknown): string {
  // Keeps objects away from the loose comparison below, which would try to convert them and can
  // throw.
  if (typeof role !== 'number' && typeof role !== 'string') {
    return '';
  }
  // eslint-disable-next-line eqeqeq
  const entry = ROLE_KEYS.find(([code]) => role == code);
  return entry ? I18n.t(entry[1]) : '';
}
