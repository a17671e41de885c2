import { removeMacColon } from '../utils/NumberUtils';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import I18n from '../localisation/I18n';
import {
  boxHiddenRebootAndRemote,
  checkAndroidOrWindowsBox,
  isBoxConnected,
  type ServiceBox,
} from './BoxModel';

// What the box list works out from its rows, apart from drawing them.

export function defaultBoxFilters(): SearchFilterItem[] {
  return [
    {
      key: 'name',
      type: SearchFilterType.text,
      text: '',
      title: I18n.t('search_filter.host_list.name.title'),
      placeholder: I18n.t('search_filter.host_list.name.placeholder'),
      isPrimaryKey: true,
    },
    {
      key: 'mac',
      type: SearchFilterType.text,
      text: '',
      title: I18n.t('search_filter.host_list.mac.title'),
      placeholder: I18n.t('search_filter.host_list.mac.placeholder'),
      isPrimaryKey: false,
    },
  ] as SearchFilterItem[];
}

/** Rows take the addresses, uplinks and firmware of their network detail, matched by MAC. */
export function mergeBoxDetails(rows: ServiceBox[], details: ServiceBox[]) {
  for (const row of rows) {
    const detail = (details ?? []).find(d => removeMacColon(d.mac) === row.mac);
    if (detail) {
      row.priv_ip = detail.priv_ip;
      row.public_ip = detail.public_ip;
      row.wan_mode = detail.wan_mode;
      row.fw_ver = detail.fw_ver;
    }
  }
  return rows;
}

/** The all-offline banner: rows, none on line, and at least one that is not a soft box. */
export function showAllOfflineBanner(rows: ServiceBox[]): boolean {
  return (
    rows.length > 0 &&
    !rows.some(isBoxConnected) &&
    rows.some(r => !checkAndroidOrWindowsBox(r.hw_ver))
  );
}

/** Reboot and remote management are offered for a connected box whose model allows them. */
export const offersRebootAndRemote = (row: ServiceBox) =>
  isBoxConnected(row) && !boxHiddenRebootAndRemote(row.hw_ver);

/** The page (from 1) that holds the row with this id. */
export function pageOfBox(
  rows: ServiceBox[],
  id: unknown,
  pageSize: number,
): number {
  const at = rows.findIndex(r => r.id === id);
  return Math.floor(Math.max(at, 0) / pageSize) + 1;
}

/** Removes boxes one after another, last first; stops at the first failure. */
export function removeBoxesInTurn(
  boxes: ServiceBox[],
  remove: (
    id: ServiceBox['id'],
    ok: () => void,
    fail: (m: string, code?: string) => void,
  ) => void,
  done: () => void,
  failed: (message: string, code?: string) => void,
) {
  const queue = [...boxes];
  const next = () => {
    const box = queue.pop();
    if (!box) {
      done();
      return;
    }
    remove(box.id, next, failed);
  };
  next();
}
