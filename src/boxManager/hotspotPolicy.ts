import { formatMac, secureRandom } from '../utils/StringUtils';
import type { ApPolicy, ServiceBox } from './BoxModel';

// The default hotspot policy's new record, and the boxes that can use a hotspot.

/** The smallest sequence from 1 that no policy uses; "2" counts as 2. */
export function freeRuleSeq(policies: ApPolicy[] | undefined): number {
  const used = new Set((policies ?? []).map(p => Number(p.rule_seq)));
  let seq = 1;
  while (used.has(seq)) {
    seq += 1;
  }
  return seq;
}

export interface HotspotValues {
  ssid: string;
  password: string;
  /** As the edited policy holds it; a found policy may lack it. */
  encryption: string | undefined;
  hotspotEnable: number | string | undefined;
  enable: number | string | undefined;
}

const hotspotFields = (v: HotspotValues) => ({
  hotspot_ssid: v.ssid,
  hotspot_encryption: v.encryption,
  hotspot_password: v.encryption === 'OPEN' ? '' : v.password,
  hotspot_enable: v.hotspotEnable,
  enable: v.enable,
});

/** The default policy as created: no restriction of any kind. */
export function newDefaultPolicy(
  policies: ApPolicy[] | undefined,
  v: HotspotValues,
  random = Math.floor(secureRandom() * 10000),
  now = Math.floor(Date.now() / 1000),
): ApPolicy {
  return {
    rule_seq: freeRuleSeq(policies),
    rule_type: 23,
    hw_ver: '',
    ap_mac: '00:00:00:00:00:00',
    fw_ver: '',
    locations: [],
    offline_reboot: {},
    ip_obj: { ip_start: '0.0.0.0', ip_end: '0.0.0.0' },
    date: { date_start: 0, date_end: 0 },
    week_days: [0],
    time: { time_start: 0, time_end: 0 },
    date_start: 0,
    date_end: 0,
    time_start: 0,
    time_end: 0,
    ip_start: '0.0.0.0',
    ip_end: '0.0.0.0',
    name: `name_${random}${now}`,
    ...hotspotFields(v),
  };
}

/** The found policy with the edited hotspot fields; everything else as it came. */
export function updatedPolicy(found: ApPolicy, v: HotspotValues): ApPolicy {
  return Object.assign(found, hotspotFields(v));
}

export function chunks<T>(rows: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) {
    out.push(rows.slice(i, i + size));
  }
  return out;
}

const canHotspot = (detail: ServiceBox) =>
  (detail.services ?? []).some(
    s => s?.name === 'hotspot' && String(s.capability) === '1',
  );

/** Detail rows with the hotspot capability, each laid over the list row of its MAC. */
export function mergeHotspotBoxes(
  chunk: ServiceBox[],
  details: ServiceBox[] | null | undefined,
): ServiceBox[] {
  const out: ServiceBox[] = [];
  for (const detail of details ?? []) {
    if (!canHotspot(detail)) {
      continue;
    }
    const row = chunk.find(r => formatMac(r.mac) === formatMac(detail.mac));
    if (row) {
      out.push({ ...row, ...detail });
    }
  }
  return out;
}
