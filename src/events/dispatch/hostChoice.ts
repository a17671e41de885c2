import type { ServiceBox } from '../../boxManager/BoxModel';
import type { CiRecord } from '../../device/lists/CiRecord';
import AppSettings from '../../utils/AppSettings';
import { isRecord } from '../../utils/answers';

// The checks of the fault-report host chooser, kept apart from the screen.

const ONLINE = 3;
const ALWAYS_REACHABLE = ['QLN800', 'QLN-Android01', 'QLN-Windows01'];

/** A host row of the chooser, with the box it hangs off once looked up. */
export interface ChooserHost extends CiRecord {
  box_id?: number | string | null;
  related_box?: ServiceBox | null;
  isSelected?: boolean;
}

interface WirelessLink {
  base?: { type?: number | string };
  attr?: { ssid?: string; password?: string };
}

/** Marked hosts without a box that the chooser warns about. */
export function unboundHosts(
  selection: ChooserHost[],
  countBoxes: boolean,
): ChooserHost[] {
  return selection.filter(
    h =>
      !h.related_box &&
      h.mdm_cap !== undefined &&
      h.mdm_cap !== null &&
      Number(h.mdm_cap) === 0 &&
      (countBoxes || h.finalclass !== 'Box'),
  );
}

/** Offline boxes of the marked hosts, one per box name, in order. */
export function offlineBoxes(selection: ChooserHost[]): ServiceBox[] {
  const out: ServiceBox[] = [];
  for (const h of selection) {
    const box = h.related_box;
    if (!box) {
      continue;
    }
    const hw = box.hw_ver;
    const offline =
      box.device_status !== ONLINE &&
      hw !== undefined &&
      hw !== null &&
      !ALWAYS_REACHABLE.some(model => String(hw).includes(model));
    if (offline && !out.some(b => b.name === box.name)) {
      out.push(box);
    }
  }
  return out;
}

/** The wireless uplink of a box detail: its type-3 entry, else the defaults. */
export function hotspotOf(detail: unknown): {
  ssid?: string;
  password?: string;
} {
  const wireless = isRecord(detail) ? detail.wan_wireless : undefined;
  const list: WirelessLink[] = Array.isArray(wireless) ? wireless : [];
  const entry = list.find(e => Number(e?.base?.type) === 3);
  return entry
    ? { ssid: entry?.attr?.ssid, password: entry?.attr?.password }
    : {
        ssid: AppSettings.boxUplinkDefaultSsid,
        password: AppSettings.boxUplinkDefaultPassword,
      };
}

/**
 * Fresh rows of a load: marks carried over by id, each row's box looked up
 * (a row whose box is not found keeps the one it had).
 */
export function mergeRows(
  held: ChooserHost[],
  fresh: ChooserHost[],
  boxes: ServiceBox[],
): ChooserHost[] {
  return fresh.map(record => {
    const before = held.find(h => String(h.id) === String(record.id));
    const box =
      record.box_id !== undefined && record.box_id !== null
        ? boxes.find(
            b => b?.id !== undefined && String(b.id) === String(record.box_id),
          )
        : undefined;
    record.isSelected = !!before?.isSelected;
    if (box) {
      record.related_box = box;
    } else if (before?.related_box && record.related_box === undefined) {
      record.related_box = before.related_box;
    }
    return record;
  });
}

/**
 * The edit chooser's answer: the marked rows, then the preselected hosts that
 * no loaded page brought, so they are not lost.
 */
export function finalSelection(
  rows: ChooserHost[],
  preselected: ChooserHost[],
): ChooserHost[] {
  const marked = rows.filter(r => r.isSelected);
  const unseen = preselected.filter(
    p => !rows.some(r => String(r.id) === String(p.id)),
  );
  return [...marked, ...unseen];
}
