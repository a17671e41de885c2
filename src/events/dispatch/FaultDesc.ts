// The answers of the platform's fault question page, made readable.

export const TicketDescMethd = {
  text: 'text',
  qustionAnswer: 'qustionAnswer',
} as const;

/**
 * For each question key, the label to print and the texts of its answer codes. `E_fault_type:
 * 'network'` becomes the line "故障类型: 网络故障". A key used in the loops below must have an entry here,
 * because its label is read without a check.
 */
const CODES: Record<string, [string, Record<string, string>]> = {
  E_fault_type: ['故障类型: ', { network: '网络故障', office: '办公设备故障' }],
  E_fault_phenomenon: [
    '故障现象: ',
    {
      unconnect_internet: '无法连接互联网',
      slow_network: '网络慢，页面卡顿',
      computer: '电脑',
      monitor: '监控系统',
      printer: '打印机',
      server: '服务器',
      other: '其他',
    },
  ],
  E_wired_wireless_q: [
    '有线还是无线问题: ',
    { wired: '有线', wireless: '无线', both: '有线无线都有问题' },
  ],
  E_is_same_q: [
    '其它人是否有一样问题: ',
    { all: '都有这样的问题', part: '一部分人', only_device: '只有一台设备' },
  ],
  E_generate_q_t: [
    '什么时候出现这个问题: ',
    { just: '刚出现', still: '持续存在' },
  ],
  E_restart_is_r: [
    '是否通过重启解决这个问题: ',
    {
      still: '重启后依然存在',
      recovery: '重启后恢复',
      period: '重启后恢复一段时间又出现这个问题',
    },
  ],
  E_is_overinsured: [
    '设备是否超过了维保期: ',
    { unclear: '不清楚', yes: '过保', no: '在保' },
  ],
};

const WIRING_HINT =
  '请检查，并确保路由器，调试解调器等设备网线连接正确并且没有断裂或损坏';
const POWER_HINT =
  '确保设备插好电源并打开，同时电源、网线、显示器等连接线牢固连接';

/**
 * A null answer counts as present, so its label is still printed.
 */
const has = (d: any, k: string) => d[k] !== undefined;
/**
 * An answer outside the table gives an empty text; the label then stands alone on its line.
 */
const code = (k: string, v: unknown) => CODES[k][1][String(v)] ?? '';

/** Display text of a question-answer record; other texts come back as they are. */
export function handleFaultDescResult(text: string): string | undefined {
  // Plain text makes `JSON.parse` throw, and the catch below hands it back untouched.
  try {
    const record = JSON.parse(text);
    // Text such as `42` or `null` is valid JSON but no record, so it is returned as typed.
    if (!record || typeof record !== 'object') {
      return text;
    }
    // Undefined tells the caller that this is a record but not one that can be shown, unlike the
    // empty text that `d: {}` gives.
    if (record.v !== 'v1' || record.d === undefined || record.d === null) {
      return undefined;
    }
    const d = record.d;
    let out = '';
    // This array sets the order of the lines; the order of keys in the record has no influence.
    for (const k of [
      'E_fault_type',
      'E_fault_phenomenon',
      'E_wired_wireless_q',
    ]) {
      if (has(d, k)) {
        out += `${CODES[k][0]}${code(k, d[k])}\n`;
      }
    }
    // Presence alone adds the hint; the value is not looked at.
    if (has(d, 'N_wiredless_both')) {
      out += `${WIRING_HINT}\n`;
    }
    // Only the exact codes add a line, so 'maybe' or a missing answer prints nothing here.
    if (d.E_is_startup === 'yes') {
      out += '是否可以正常开机: 可以开机\n';
    } else if (d.E_is_startup === 'no') {
      out += `是否可以正常开机: 无法开机\n${POWER_HINT}\n`;
    }
    if (has(d, 'N_startup_yes')) {
      out += `描写故障现象: ${d.N_startup_yes ?? ''}\n`;
    }
    for (const k of [
      'E_is_same_q',
      'E_generate_q_t',
      'E_restart_is_r',
      'E_is_overinsured',
    ]) {
      if (has(d, k)) {
        out += `${CODES[k][0]}${code(k, d[k])}\n`;
      }
    }
    // A "yes" needs a contact object. Without one the raw input is returned, and the lines already
    // collected in `out` are dropped.
    if (d.E_supplier_contact === 'yes') {
      const c = d.O_supplier_contact_yes;
      if (!c || typeof c !== 'object') {
        return text;
      }
      out += `供应商联系方式:\n姓名:${c.name ?? ''}\n联系方式:${c.phone ?? ''}\n供应商:${c.supplier ?? ''}`;
    } else if (d.E_supplier_contact === 'no') {
      out += '供应商联系方式: 无供应商，本人可配合解答疑问';
    }
    return out;
  } catch {
    return text;
  }
}
