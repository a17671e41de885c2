import { BusinessLicensBranchStatus as Branch } from '../navigators/ProfileUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import NvColor from '../utils/widgets/NvColor';
import type { EngineerRecord } from './ConfigurationApi';

// The pure rules of the configuration tab: filter queries, status texts and
// picture addresses.

/** A drop-down entry of the tab's filters: shown by name, sent by value. */
export interface FilterOption {
  name?: string;
  value: string | number;
}

/** The "nothing chosen" entry the decided list and the templates start with. */
export const NO_CHOICE: FilterOption = { value: '' };

export const isChosen = (option: FilterOption | undefined | null) =>
  !!option && option.value !== '' && option.value !== undefined;

const pair = (key: string, value: unknown) =>
  `${key}=${encodeURIComponent(String(value))}`;

export const LICENCE_STATUS_OPTIONS: FilterOption[] = [
  { name: '审批通过', value: 'agree' },
  { name: '拒绝', value: 'reject' },
];

/** Query of the decided licence list: the chosen status only. */
export function doneListQuery(status: FilterOption | undefined): string {
  return status && isChosen(status) ? pair('branch_status', status.value) : '';
}

export type EngineerFilterKey =
  'props' | 'status' | 'type' | 'offOnWork' | 'tag' | 'lock';

export interface EngineerListFilter {
  name?: string;
  phone?: string;
  props?: FilterOption;
  status?: FilterOption;
  type?: FilterOption;
  offOnWork?: FilterOption;
  tag?: FilterOption;
  lock?: FilterOption;
}

export interface EngineerDropDown {
  field: EngineerFilterKey;
  label: string;
  queryKey: string;
  options: FilterOption[];
}

/** The six drop-downs in query order; the tag entries come from the server. */
export const ENGINEER_DROP_DOWNS: readonly EngineerDropDown[] = [
  {
    field: 'props',
    label: '属性',
    queryKey: 'engineer_type',
    options: [
      { name: '内部工程师', value: 'inner' },
      { name: '外部工程师', value: 'outer' },
    ],
  },
  {
    field: 'status',
    label: '状态',
    queryKey: 'credential_status',
    options: [
      { name: '完善简历', value: 'no' },
      { name: '等待审批', value: 'undo' },
      { name: '审批通过', value: 'done' },
    ],
  },
  {
    field: 'type',
    label: '类型',
    queryKey: 'support_work_type',
    options: [
      { name: '线上工程师', value: 'online' },
      { name: '线下工程师', value: 'offline' },
    ],
  },
  {
    field: 'offOnWork',
    label: '上/下班',
    queryKey: 'engineer_status',
    options: [
      { name: '上班', value: 'onwork' },
      { name: '下班', value: 'offwork' },
    ],
  },
  { field: 'tag', label: '标签', queryKey: 'tag_id', options: [] },
  {
    field: 'lock',
    label: '锁定',
    queryKey: 'locked',
    options: [
      { name: '已锁定', value: '1' },
      { name: '未锁定', value: '0' },
    ],
  },
];

/** The engineer list's query: texts first, then the six drop-downs in order. */
export function handleFilter(filter: EngineerListFilter | undefined): string {
  if (!filter) {
    return '';
  }
  const parts: string[] = [];
  if (!stringIsEmpty(filter.name)) {
    parts.push(pair('fullname', filter.name));
  }
  if (!stringIsEmpty(filter.phone)) {
    parts.push(pair('phone', filter.phone));
  }
  for (const drop of ENGINEER_DROP_DOWNS) {
    const chosen = filter[drop.field];
    if (chosen && isChosen(chosen)) {
      parts.push(pair(drop.queryKey, chosen.value));
    }
  }
  return parts.join('&');
}

export const TEMPLATE_STATE_OPTIONS: FilterOption[] = [
  { name: '是', value: '1' },
  { name: '否', value: '0' },
];

/** The template list's query: the name, then the chosen state. */
export function templateQuery(
  name: string,
  state: FilterOption | undefined,
): string {
  const parts: string[] = [];
  if (!stringIsEmpty(name)) {
    parts.push(pair('name', name));
  }
  if (state && isChosen(state)) {
    parts.push(pair('enable', state.value));
  }
  return parts.join('&');
}

/** The state a template switches to: on only from 0. */
export const nextEnable = (enable: unknown) => (enable === 0 ? 1 : 0);

export interface LicenceRowStatus {
  text: string;
  color?: string;
  action?: string;
  assign: boolean;
}

/** The status, its colour, the action text and the assignment glyph of a row. */
export function licenceRowStatus(status: unknown): LicenceRowStatus {
  switch (status) {
    case Branch.New:
      return {
        text: '待审批',
        color: NvColor.colorStatusFinish,
        action: '去审批',
        assign: false,
      };
    case Branch.Reject:
      return {
        text: '拒绝',
        color: NvColor.colorRed,
        action: '查看',
        assign: false,
      };
    case Branch.Agree:
      return {
        text: '审批通过',
        color: NvColor.colorGreen,
        action: '查看',
        assign: true,
      };
    default:
      return { text: '--', assign: false };
  }
}

/** The heading status of the approval screen. */
export function auditHeading(status: unknown): {
  text: string;
  color?: string;
} {
  switch (status) {
    case Branch.New:
      return { text: '等待审批', color: NvColor.colorYellow };
    case Branch.Agree:
      return { text: '审批通过', color: NvColor.colorGreen };
    case Branch.Reject:
      return { text: '拒绝', color: NvColor.colorRed };
    default:
      return { text: '--' };
  }
}

/** A value or "-" when it is missing or empty. */
export const orDash = (value: unknown): string =>
  stringIsEmpty(value) ? '-' : String(value);

/**
 * The addresses of the licence pictures: domain, "/", path and the token as
 * jwt. A picture whose address would leave the server's origin is skipped,
 * so the token never goes elsewhere.
 */
export function licencePictureUrls(
  domain: string,
  token: string,
  paths: unknown,
  sameOrigin: (url: string) => boolean,
): string[] {
  if (!domain || !token || !Array.isArray(paths)) {
    return [];
  }
  return paths
    .filter(p => typeof p === 'string' && p !== '')
    .map(p => `${domain}/${p}?jwt=${encodeURIComponent(token)}`)
    .filter(sameOrigin);
}

export interface Colored {
  text: string;
  color?: string;
}

export function engineerTypeText(type: unknown): Colored | undefined {
  if (type === 'inner') {
    return { text: '内部工程师', color: NvColor.colorGreen };
  }
  if (type === 'outer') {
    return { text: '外部工程师', color: NvColor.colorBlue };
  }
  return undefined;
}

export function credentialStatusText(record: EngineerRecord): Colored {
  const status = record.credential?.status;
  if (status === 'undo') {
    return { text: '等待审批', color: NvColor.colorRed };
  }
  if (status === 'done') {
    return { text: '审批通过', color: NvColor.colorGreen };
  }
  return { text: '-' };
}

/** The work types, one per line: offline first, then online. */
export function workTypeLines(record: EngineerRecord): string[] {
  const types = record.credential?.support_work_type;
  if (types === undefined || types === null) {
    return ['-'];
  }
  const holds = (t: string) =>
    Array.isArray(types) ? types.includes(t) : String(types).includes(t);
  const lines = [
    ...(holds('offline') ? ['线下工程师'] : []),
    ...(holds('online') ? ['线上工程师'] : []),
  ];
  return lines.length > 0 ? lines : ['-'];
}

export function dutyText(status: unknown): Colored {
  if (status === 'offwork') {
    return { text: '下班', color: NvColor.colorRed };
  }
  if (status === 'onwork') {
    return { text: '上班', color: NvColor.colorBlue };
  }
  return { text: '-' };
}

/** The credential action, only for a credential waiting or approved. */
export function credentialAction(record: EngineerRecord): string | undefined {
  const status = record.credential?.status;
  if (status === 'undo') {
    return '审批简历';
  }
  return status === 'done' ? '查看简历' : undefined;
}

export function lockAction(locked: unknown): Colored | undefined {
  if (locked === 1) {
    return { text: '解锁', color: NvColor.colorBlue };
  }
  if (locked === 0) {
    return { text: '锁定', color: NvColor.colorRed };
  }
  return undefined;
}
