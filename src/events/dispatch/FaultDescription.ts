// The answers of the platform's fault question page, stored as a dispatch
// ticket's description, turned into readable lines.

export interface FaultQuestionAnswer {
  v?: string;
  d?: Record<string, unknown>;
}

/**
 * Answer codes and their display texts, one table per question. A code missing from its table is
 * shown as an empty text after the label, so a new answer on the question page needs an entry
 * here.
 */
const FAULT_TYPE: Record<string, string> = {
  network: '网络故障',
  office: '办公设备故障',
};
const PHENOMENON: Record<string, string> = {
  unconnect_internet: '无法连接互联网',
  slow_network: '网络慢，页面卡顿',
  computer: '电脑',
  monitor: '监控系统',
  printer: '打印机',
  server: '服务器',
  other: '其他',
};
const WIRED: Record<string, string> = {
  wired: '有线',
  wireless: '无线',
  both: '有线无线都有问题',
};
const SAME: Record<string, string> = {
  all: '都有这样的问题',
  part: '一部分人',
  only_device: '只有一台设备',
};
const WHEN: Record<string, string> = { just: '刚出现', still: '持续存在' };
const RESTART: Record<string, string> = {
  still: '重启后依然存在',
  recovery: '重启后恢复',
  period: '重启后恢复一段时间又出现这个问题',
};
const INSURED: Record<string, string> = {
  unclear: '不清楚',
  yes: '过保',
  no: '在保',
};

export const WIRING_HINT =
  '请检查，并确保路由器，调试解调器等设备网线连接正确并且没有断裂或损坏';
export const POWER_HINT =
  '确保设备插好电源并打开，同时电源、网线、显示器等连接线牢固连接';

/**
 * The type check keeps numbers, null and objects out of the lookup; `coded(WIRED, 'both')` gives
 * "有线无线都有问题", while `coded(WIRED, 1)` gives an empty text.
 */
const coded = (table: Record<string, string>, code: unknown) =>
  typeof code === 'string' && code in table ? table[code] : '';

/** True when the text parses into a record holding both `v` and `d`. */
export function isFaultQuestionAnswer(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  try {
    // `JSON.parse` also accepts `null` and bare numbers, on which `in` would throw, hence the null
    // and type checks before the key checks.
    const record = JSON.parse(text);
    return (
      record !== null &&
      typeof record === 'object' &&
      'v' in record &&
      'd' in record
    );
  } catch {
    return false;
  }
}

/**
 * The display text of a question-answer record; nothing for a record of
 * another version or without answers; any other text unchanged.
 */
export function handleFaultDescResult(text: string): string | undefined {
  try {
    // Text that is no JSON throws here and is returned unchanged by the catch.
    const record = JSON.parse(text);
    // `?.` covers the text `null`. JSON of any other shape, such as `{"a":1}`, also ends here with
    // undefined, which is why `descriptionDisplay` asks `isFaultQuestionAnswer` first.
    if (record?.v !== 'v1' || !record.d) {
      return undefined;
    }
    const d = record.d;
    let out = '';
    // `in` tests for the key, not for a value, so an answer of null still prints its label. On a
    // `d` that is no object it throws, and the catch returns the input.
    const has = (key: string) => key in d;
    // The order of the blocks from here on is the order of the lines shown, whatever order the
    // record has.
    if (has('E_fault_type')) {
      out += `故障类型: ${coded(FAULT_TYPE, d.E_fault_type)}\n`;
    }
    if (has('E_fault_phenomenon')) {
      out += `故障现象: ${coded(PHENOMENON, d.E_fault_phenomenon)}\n`;
    }
    if (has('E_wired_wireless_q')) {
      out += `有线还是无线问题: ${coded(WIRED, d.E_wired_wireless_q)}\n`;
    }
    // The key's presence is enough to add the wiring hint.
    if (has('N_wiredless_both')) {
      out += `${WIRING_HINT}\n`;
    }
    if (d.E_is_startup === 'yes') {
      out += '是否可以正常开机: 可以开机\n';
    } else if (d.E_is_startup === 'no') {
      out += `是否可以正常开机: 无法开机\n${POWER_HINT}\n`;
    }
    if (has('N_startup_yes')) {
      out += `描写故障现象: ${d.N_startup_yes ?? ''}\n`;
    }
    if (has('E_is_same_q')) {
      out += `其它人是否有一样问题: ${coded(SAME, d.E_is_same_q)}\n`;
    }
    if (has('E_generate_q_t')) {
      out += `什么时候出现这个问题: ${coded(WHEN, d.E_generate_q_t)}\n`;
    }
    if (has('E_restart_is_r')) {
      out += `是否通过重启解决这个问题: ${coded(RESTART, d.E_restart_is_r)}\n`;
    }
    if (has('E_is_overinsured')) {
      out += `设备是否超过了维保期: ${coded(INSURED, d.E_is_overinsured)}\n`;
    }
    if (d.E_supplier_contact === 'yes') {
      const c = d.O_supplier_contact_yes;
      // Without a contact object the raw input is returned and the lines built so far are lost.
      if (!c || typeof c !== 'object') {
        return text;
      }
      out += `供应商联系方式:\n姓名:${c.name ?? ''}\n联系方式:${c.phone ?? ''}\n供应商:${c.supplier ?? ''}`;
    } else if (d.E_supplier_contact === 'no') {
      out += '供应商联系方式: 无供应商，本人可配合解答疑问';
    }
    // `d: {}` reaches this point with an empty text, not undefined.
    return out;
  } catch {
    return text;
  }
}

/** What a card or form shows for a description: "--" when there is none. */
export function descriptionDisplay(description: unknown): string {
  if (description === undefined || description === null) {
    return '--';
  }
  const text = String(description);
  // Ordinary text and JSON of another shape are shown as they are; a recognised record that cannot
  // be converted shows as an empty text rather than as raw JSON.
  return isFaultQuestionAnswer(text)
    ? (handleFaultDescResult(text) ?? '')
    : text;
}
