/*
 * Pins the text made from fault question records, both through the converter itself and through
 * the display function that cards use. A table of inputs covers the converter's results: readable
 * lines, the unchanged input, an empty text and undefined. Separate cases then check the fallback
 * for a missing supplier record, the display rules and the recognition of records.
 */
import {
  descriptionDisplay,
  handleFaultDescResult,
  isFaultQuestionAnswer,
  POWER_HINT,
  WIRING_HINT,
} from './FaultDescription';

/**
 * Builds the stored form of a record, version 'v1' unless a case asks for another.
 */
const qa = (d: unknown, v = 'v1') => JSON.stringify({ v, d });

// Several inputs list their keys out of display order, so these cases fail if the output starts to
// follow the order of the record.
describe('handleFaultDescResult', () => {
  it.each([
    ['plain text comes back unchanged', 'Printer jams', 'Printer jams'],
    [
      'JSON without v gives nothing (the card does not call it)',
      '{"a":1}',
      undefined,
    ],
    [
      'another version gives nothing',
      qa({ E_fault_type: 'network' }, 'v2'),
      undefined,
    ],
    [
      'a record without answers gives nothing',
      JSON.stringify({ v: 'v1' }),
      undefined,
    ],
    ['empty answers give an empty text', qa({}), ''],
    [
      'the worked example: four lines',
      qa({
        E_is_startup: 'no',
        E_fault_phenomenon: 'slow_network',
        E_fault_type: 'network',
      }),
      `故障类型: 网络故障\n故障现象: 网络慢，页面卡顿\n是否可以正常开机: 无法开机\n${POWER_HINT}\n`,
    ],
    [
      'the office type alone',
      qa({ E_fault_type: 'office' }),
      '故障类型: 办公设备故障\n',
    ],
    [
      'all eleven parts in their fixed order',
      qa({
        E_supplier_contact: 'yes',
        O_supplier_contact_yes: { name: 'Li', phone: '139', supplier: 'ACME' },
        E_is_overinsured: 'no',
        E_restart_is_r: 'period',
        E_generate_q_t: 'just',
        E_is_same_q: 'part',
        N_startup_yes: 'fan noise',
        E_is_startup: 'yes',
        N_wiredless_both: 1,
        E_wired_wireless_q: 'both',
        E_fault_phenomenon: 'printer',
        E_fault_type: 'office',
      }),
      '故障类型: 办公设备故障\n故障现象: 打印机\n有线还是无线问题: 有线无线都有问题\n' +
        `${WIRING_HINT}\n是否可以正常开机: 可以开机\n描写故障现象: fan noise\n` +
        '其它人是否有一样问题: 一部分人\n什么时候出现这个问题: 刚出现\n' +
        '是否通过重启解决这个问题: 重启后恢复一段时间又出现这个问题\n设备是否超过了维保期: 在保\n' +
        '供应商联系方式:\n姓名:Li\n联系方式:139\n供应商:ACME',
    ],
    [
      'no supplier ends without a line break',
      qa({ E_supplier_contact: 'no' }),
      '供应商联系方式: 无供应商，本人可配合解答疑问',
    ],
    [
      'unknown start-up and supplier codes add nothing',
      qa({ E_is_startup: 'maybe', E_supplier_contact: 'x' }),
      '',
    ],
  ])('%s', (_name, input, want) => {
    // `toBe` keeps undefined and the empty text apart, which the display function relies on.
    expect(handleFaultDescResult(input)).toBe(want);
  });

  it('a "yes" supplier without its record gives the input back, whatever came before', () => {
    // The fault type alone would give a line; the missing contact record discards it and the whole
    // input comes back.
    const text = qa({ E_fault_type: 'network', E_supplier_contact: 'yes' });
    expect(handleFaultDescResult(text)).toBe(text);
  });

  it('the card shows JSON of another shape unchanged and "--" for no description', () => {
    expect(descriptionDisplay('{"a":1}')).toBe('{"a":1}');
    // This text holds both `v` and `d`, so it is converted; the converter refuses 'v2' with
    // undefined, which the display turns into an empty text.
    expect(descriptionDisplay(qa({ E_fault_type: 'x' }, 'v2'))).toBe('');
    expect(descriptionDisplay(undefined)).toBe('--');
  });

  it('recognises only records holding both v and d', () => {
    // Recognition looks at the two keys only, so another version still counts as a record.
    expect(isFaultQuestionAnswer(qa({}, 'v2'))).toBe(true);
    expect(isFaultQuestionAnswer(JSON.stringify({ v: 'v1' }))).toBe(false);
    expect(isFaultQuestionAnswer('v1 d')).toBe(false);
  });
});
