/*
 * Turns a list of filter objects into request query text, into chips describing the chosen values,
 * and into copies that can be restored later. filterValue decides what a filter sends and
 * searchParams joins the results; filterIsActive decides separately what counts as set, and both
 * hasActiveFilter and filterChips rely on it. The two rules differ: multi drop-downs and number
 * inputs can send a value but never count as active. Chips and copies find their filter again by
 * key, first match winning, so keys should be unique within a list. The module keeps no state;
 * clearChipValue and writeBackFilters change the caller's objects in place.
 */
import { stringIsEmpty } from '../StringUtils';
import { formatDate2YMD } from '../DateUtils';

/**
 * The strings are what a filter's type holds, and one differs from its name: inputDropDowns has
 * the value 'inputDropDown'. Filters that spell the type by hand must use the value.
 */
export const SearchFilterType = {
  text: 'text',
  dropDown: 'dropDown',
  multiDropDown: 'multiDropDown',
  time: 'time',
  multiSelector: 'multiSelector',
  checkBox: 'checkBox',
  inputDropDowns: 'inputDropDown',
} as const;

export type SearchFilterKind =
  (typeof SearchFilterType)[keyof typeof SearchFilterType];

/** What an option sends: a query value, or a ready fragment of the screen. */
export type FilterValue = string | number | boolean | null;

export interface FilterOption<V extends FilterValue = FilterValue> {
  data: V;
  title: string;
}

export interface MultiSelectorOption extends FilterOption {
  selected?: boolean;
  /**
   * Text put after this option's value in the query. It is sent unencoded, and the last one is cut
   * by a single character, so it should be one character long.
   */
  split?: string;
}

export interface SearchFilterItem {
  key: string;
  title: string;
  /**
   * The union with string accepts any text. An unknown type falls to the default branches: it
   * sends nothing and is never active.
   */
  type: SearchFilterKind | string;
  isPrimaryKey?: boolean;
  placeholder?: string;
  text?: string;
  dateTime?: Date | number | string | null;
  selector?: FilterOption[];
  /**
   * Position in selector. 0 is a real choice, so "nothing chosen" has to be undefined or null.
   */
  selectIndex?: number | null;
  /** The option values as the multi-select hands them back. */
  selected?: string[];
  dropdownPosition?: 'auto' | 'top' | 'bottom';
  multiSelector?: MultiSelectorOption[];
  condition1?: FilterOption[];
  value1?: FilterValue;
  condition2?: FilterOption<number>[];
  /**
   * The factor the typed number is multiplied by; without it the filter sends nothing.
   */
  value2?: number | null;
  isSelected?: boolean;
  /**
   * Lets callers attach further properties. copyFilters goes through JSON, so functions and
   * undefined values among them are not carried into the copy.
   */
  [other: string]: unknown;
}

/**
 * Checks for absence rather than truthiness, so that 0, false and empty text still count as
 * present, above all selectIndex 0.
 */
const has = (v: unknown) => v !== undefined && v !== null;
const enc = (v: unknown) => encodeURIComponent(String(v));

/**
 * A number is taken as milliseconds and a string is parsed by Date; text that can't be parsed
 * gives NaN, which filterValue turns into no value.
 */
function toMillis(value: Date | number | string): number {
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/** The encoded value a filter sends, or undefined when it holds none. */
function filterValue(f: SearchFilterItem): string | undefined {
  switch (f.type) {
    case SearchFilterType.text:
      return stringIsEmpty(f.text) ? undefined : enc(f.text);
    case SearchFilterType.dropDown: {
      if (!has(f.selectIndex)) {
        return undefined;
      }
      // An index beyond the options, or a missing selector, ends as undefined here and sends
      // nothing instead of throwing.
      const data = f.selector?.[f.selectIndex as number]?.data;
      if (!has(data)) {
        return undefined;
      }
      // Options of "type+status" are ready query fragments of the screen.
      return f.key === 'type+status' ? String(data) : enc(data);
    }
    case SearchFilterType.time: {
      if (!has(f.dateTime) || f.dateTime === '') {
        return undefined;
      }
      const ms = toMillis(f.dateTime as Date);
      // Rounds down to whole seconds: 1700000000999 ms becomes 1700000000.
      return Number.isNaN(ms) ? undefined : String(Math.floor(ms / 1000));
    }
    // A check box normally sends something even when off, since '0' is a value. "purpose" is the
    // exception: on sends the word 'report', off leaves the parameter out.
    case SearchFilterType.checkBox:
      if (f.key === 'purpose') {
        return f.isSelected ? 'report' : undefined;
      }
      return f.isSelected ? '1' : '0';
    case SearchFilterType.multiSelector: {
      const ticked = (f.multiSelector ?? []).filter(o => o.selected);
      if (ticked.length === 0) {
        return undefined;
      }
      // Each value is encoded but its separator is not. Options 3 and "x y" with "," give
      // "3,x%20y,", and the cut below leaves "3,x%20y".
      const joined = ticked.map(o => enc(o.data) + (o.split ?? '')).join('');
      // The last option's separator is not sent.
      return ticked[ticked.length - 1].split ? joined.slice(0, -1) : joined;
    }
    case SearchFilterType.multiDropDown:
      return Array.isArray(f.selected) && f.selected.length > 0
        ? f.selected.map(enc).join(',')
        : undefined;
    case SearchFilterType.inputDropDowns: {
      if (!has(f.value2)) {
        return undefined;
      }
      // Blank or missing text counts as 0, so the filter still sends an amount; Number(undefined)
      // would be NaN and drop it.
      const typed =
        stringIsEmpty(f.text) || String(f.text).trim() === ''
          ? 0
          : Number(f.text);
      // "5" with a factor of 3600 gives 18000. Text that is no number gives NaN, and the check
      // below then drops the filter.
      const amount = Number(f.value2) * typed;
      if (!Number.isFinite(amount)) {
        return undefined;
      }
      // searchParams puts the key in front, so this value carries a second parameter inside it:
      // "duration=18000&duration_symbol=gt". The name duration_symbol is fixed, whatever the
      // filter's key.
      return has(f.value1) && f.value1 !== ''
        ? `${amount}&duration_symbol=${enc(f.value1)}`
        : String(amount);
    }
    default:
      return undefined;
  }
}

/**
 * The query text of a list request built from its filters, without a leading
 * "?". Keys and values are percent-encoded; fixed fragments stay as written.
 */
export function searchParams(filters: SearchFilterItem[] | undefined): string {
  let result = '';
  for (const f of filters ?? []) {
    const value = filterValue(f);
    if (value === undefined || stringIsEmpty(value)) {
      continue;
    }
    // Tests the text built so far rather than the loop position, so skipped filters leave no
    // leading or doubled "&".
    if (result !== '') {
      result += '&';
    }
    result += f.key === 'type+status' ? value : `${enc(f.key)}=${value}`;
  }
  return result;
}

export function parimarySearchFilter(
  filters: SearchFilterItem[] | undefined,
): SearchFilterItem | undefined {
  // Needs exactly true; if several filters are flagged, the first wins.
  return (filters ?? []).find(f => f.isPrimaryKey === true);
}

/** Active by the pill's rule; the chip block also counts a check box that is on. */
export function filterIsActive(
  f: SearchFilterItem,
  countCheckBox: boolean,
): boolean {
  switch (f.type) {
    case SearchFilterType.text:
      return typeof f.text === 'string' && f.text !== '';
    case SearchFilterType.time:
      return has(f.dateTime) && f.dateTime !== '';
    // Looks at the index alone, so a drop-down counts as active even if its selector has no option
    // there; its chip then shows just the title.
    case SearchFilterType.dropDown:
      return has(f.selectIndex);
    case SearchFilterType.multiSelector:
      return (f.multiSelector ?? []).some(o => o.selected);
    case SearchFilterType.checkBox:
      return countCheckBox && !!f.isSelected;
    default:
      return false;
  }
}

export function hasActiveFilter(
  filters: SearchFilterItem[] | undefined,
  countCheckBox = false,
): boolean {
  return (filters ?? []).some(f => filterIsActive(f, countCheckBox));
}

export interface FilterChip {
  key: string;
  text: string;
  /**
   * Set for multi-selector chips, where the key alone can't tell which ticked option the chip
   * stands for.
   */
  option?: MultiSelectorOption;
}

export function filterChips(
  filters: SearchFilterItem[] | undefined,
  countCheckBox: boolean,
): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const f of filters ?? []) {
    if (!filterIsActive(f, countCheckBox)) {
      continue;
    }
    const head = `${f.title}: `;
    switch (f.type) {
      case SearchFilterType.text:
        chips.push({ key: f.key, text: head + f.text });
        break;
      case SearchFilterType.time:
        chips.push({
          key: f.key,
          text: head + formatDate2YMD(toMillis(f.dateTime as Date), '-'),
        });
        break;
      case SearchFilterType.dropDown:
        chips.push({
          key: f.key,
          text: head + (f.selector?.[f.selectIndex as number]?.title ?? ''),
        });
        break;
      case SearchFilterType.multiSelector:
        for (const o of f.multiSelector ?? []) {
          if (o.selected) {
            // The chip holds the list's own option object, not a copy.
            chips.push({ key: f.key, text: head + o.title, option: o });
          }
        }
        break;
      case SearchFilterType.checkBox:
        chips.push({ key: f.key, text: `${head}选中` });
        break;
    }
  }
  return chips;
}

/** Removes a chip's value from the first filter with its key. */
export function clearChipValue(
  filters: SearchFilterItem[],
  chip: FilterChip,
  clearCheckBox: boolean,
) {
  const f = filters.find(x => x.key === chip.key);
  if (!f) {
    return;
  }
  switch (f.type) {
    case SearchFilterType.text:
      f.text = '';
      break;
    case SearchFilterType.time:
      f.dateTime = undefined;
      break;
    case SearchFilterType.dropDown:
      f.selectIndex = undefined;
      break;
    case SearchFilterType.multiSelector: {
      // Matches by data rather than by object, so a chip built from one list can also clear the
      // same option in a copy of it.
      const o = (f.multiSelector ?? []).find(x => x.data === chip.option?.data);
      if (o) {
        o.selected = false;
      }
      break;
    }
    case SearchFilterType.checkBox:
      if (clearCheckBox) {
        f.isSelected = false;
      }
      break;
  }
}

/** A deep copy whose time values are dates again. */
export function copyFilters(
  filters: SearchFilterItem[] | undefined,
): SearchFilterItem[] {
  // JSON writes dates as ISO text, which the loop below reverses. An invalid date becomes null and
  // stays null.
  const copy: SearchFilterItem[] = JSON.parse(JSON.stringify(filters ?? []));
  for (const f of copy) {
    if (
      f.type === SearchFilterType.time &&
      has(f.dateTime) &&
      f.dateTime !== ''
    ) {
      f.dateTime = new Date(f.dateTime as string);
    }
  }
  return copy;
}

/** Writes the kept copy's values back into the screen's own filters. */
export function writeBackFilters(
  copy: SearchFilterItem[],
  target: SearchFilterItem[],
) {
  for (const c of copy) {
    const t = target.find(x => x.key === c.key);
    if (!t) {
      continue;
    }
    switch (c.type) {
      // Values are assigned even when undefined, so a filter that was empty when copied becomes
      // empty again. Kinds without a case here keep what the target holds.
      case SearchFilterType.text:
        t.text = c.text;
        break;
      case SearchFilterType.time:
        t.dateTime = c.dateTime;
        break;
      case SearchFilterType.dropDown:
        t.selectIndex = c.selectIndex;
        break;
      case SearchFilterType.multiSelector:
        if (
          (c.multiSelector ?? []).length > 0 &&
          (t.multiSelector ?? []).length > 0
        ) {
          for (const o of c.multiSelector!) {
            // Just the ticked flag moves across. The target keeps its own option objects, order
            // and titles, and options the copy doesn't know keep their state.
            const same = t.multiSelector!.find(x => x.data === o.data);
            if (same) {
              same.selected = o.selected;
            }
          }
        }
        break;
    }
  }
}
