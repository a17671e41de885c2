/*
 * Checks the monitoring record on its way from the server and back: merged with its interface
 * entries on load, matched with its working templates, and turned into a save body. The first two
 * groups call the functions directly on small literal records. The last group runs the whole load
 * chain against the test cloud and also looks at which requests were made, so the list of requests
 * is cleared before each of its tests.
 */
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  buildMonitorBody,
  configEmptyMonitorData,
  defaultSnmpEntry,
  getSnmpResult,
  loadMonitorChain,
  matchTemplates,
  parsePort,
  selectTemplateDatas,
  type MonitorLoadResult,
} from './monitorSettings';

const cloud = withTestCloud();

/**
 * The save tests refer to these rows by position, so a new row belongs at the end. The two agent
 * names differ in the case of "active", which the filter test relies on.
 */
const TEMPLATES = [
  { id: 1, name: 'Linux by SNMP', type: 'SNMP' },
  { id: 7, name: 'Linux Active agent', type: 'AGENT' },
  { id: 8, name: 'Windows active agent', type: 'AGENT' },
  { id: 4, name: 'Trapper items', type: 'TRAPPER' },
  { id: 13, name: 'Portal probe', type: 'WEB' },
  { id: 17, name: 'Tomcat by JMX', type: 'JMX' },
];

describe('merge', () => {
  test('no interfaces: the default SNMP entry, and no snmp record is SNMP off', () => {
    const r = configEmptyMonitorData({ monitor_interfaces: [] });
    expect(r.monitor_interfaces).toEqual([defaultSnmpEntry()]);
    // The default entry itself says enable 1, but it does not switch SNMP on: the settings decide.
    expect(r.snmp).toEqual({ enable: 0 });
    expect(getSnmpResult(r, 'version')).toBe('1');
  });

  test('the last SNMP entry fills the settings; the last TRAPPER entry becomes trapper', () => {
    // Fields are taken from the last SNMP entry only. Version 3 and level 2 replace the settings;
    // the community stays "x" because that entry has none and the earlier "old" is not consulted.
    // Its `ports` and `enable` are not among the copied fields, so 161 and 1 stay.
    const r = configEmptyMonitorData({
      snmp: { enable: 1, port: 161, version: '1', community: 'x' },
      monitor_interfaces: [
        { type: 'SNMP', version: '2', community: 'old' },
        { type: 'TRAPPER', enable: '0' },
        {
          type: 'SNMP',
          version: '3',
          securitylevel: '2',
          ports: [99],
          enable: 0,
        },
        { type: 'TRAPPER', enable: '1' },
      ],
    });
    expect(r.snmp).toMatchObject({
      enable: 1,
      port: 161,
      version: '3',
      securitylevel: '2',
      community: 'x',
    });
    expect(r.trapper).toEqual({ type: 'TRAPPER', enable: '1' });
  });

  test('template ids pick the working template of each kind, by value, the later one winning', () => {
    // The text "1" matches id 1. Both 7 and 8 are agent templates, so 8 overwrites 7. 17 is of a
    // kind without a field of its own, and 999 matches no template.
    const r = matchTemplates(
      { template_ids: ['1', 7, 8, 17, 999] },
      TEMPLATES as any,
    );
    expect([
      r.snmpTemplate?.id,
      r.agentTemplate?.id,
      r.trapperTemplate,
    ]).toEqual([1, 8, undefined]);
  });

  // The leading number counts, so "443x" gives 443. 0 and 65536 lie just outside the range from 1
  // to 65535.
  test.each([
    ['443x', 443],
    [' 22', 22],
    ['0', undefined],
    ['65536', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('port text %j', (text, want) => {
    expect(parsePort(text)).toBe(want);
  });

  test('agent templates are filtered by host type, in any case', () => {
    const names = (typeId: unknown) =>
      selectTemplateDatas(
        TEMPLATES as any,
        'AGENT',
        { id: 8 } as any,
        typeId,
      ).map(r => [r.name, r.isSelected]);
    // Type 9 asks for "linux" and "active" in the name, type 10 for "windows" and "active", given
    // as number or text. Type 4 asks for no words, so both agent templates remain.
    expect(names(9)).toEqual([['Linux Active agent', false]]);
    expect(names('10')).toEqual([['Windows active agent', true]]);
    expect(names(4)).toHaveLength(2);
  });
});

describe('save body', () => {
  // The loaded ids cover each case of the save: edited kinds (1 and 4), kinds carried over (17,
  // and 13 outside the dispatch mode) and an id no template has (999).
  const record = {
    snmp: {
      enable: 1,
      port: 161,
      community: 'public',
      version: '2',
      bulk: '0',
    },
    monitor_interfaces: [
      { type: 'SNMP', enable: 1 },
      { type: 'JMX', enable: 1, ports: [12345] },
    ],
    template_ids: [1, 4, 17, 13, 999],
    snmpTemplate: TEMPLATES[0],
    agentTemplate: TEMPLATES[1],
    trapper: { type: 'TRAPPER', enable: '0' },
    trapperTemplate: TEMPLATES[3],
    box: { id: 71001, name: 'box' },
    ac_ci_id: 70001,
    web_monitor: { enable: 1, nodeid: 5015 },
    webTemplate: TEMPLATES[4],
  };

  test('outside the dispatch mode: the box, and kept ids and entries of other kinds', () => {
    const out = buildMonitorBody(record, TEMPLATES as any, false);
    // The chosen templates give 1 and 7. Of the loaded ids, 1 and 4 are of edited kinds and are
    // not carried over, so 17, 13 and 999 follow in their loaded order. The entry's `ports` is
    // built from the single port of the settings.
    expect(out).toEqual({
      body: {
        monitor_interfaces: [
          {
            enable: 1,
            bulk: '0',
            version: '2',
            community: 'public',
            ports: [161],
            type: 'SNMP',
          },
          { type: 'JMX', enable: 1, ports: [12345] },
        ],
        snmp: {
          enable: 1,
          port: 161,
          community: 'public',
          version: '2',
          bulk: '0',
        },
        // Trapper is off, so its template goes neither as chosen nor as loaded; WEB is not edited here.
        template_ids: [1, 7, 17, 13, 999],
        box_id: 71001,
      },
    });
  });

  // Id 4 is loaded in each case, but Trapper is an edited kind, so it survives only by being
  // chosen, and that needs the switch on.
  test.each([
    ['switched off', { type: 'TRAPPER', enable: '0' }, []],
    ['never set up', undefined, []],
    ['switched on', { type: 'TRAPPER', enable: '1' }, [4]],
  ])('Trapper %s: the Trapper template id', (_name, trapper, ids) => {
    const out: any = buildMonitorBody(
      {
        snmp: { enable: 0 },
        template_ids: [4],
        trapper,
        trapperTemplate: TEMPLATES[3],
      },
      TEMPLATES as any,
      false,
    );
    expect(out.body.template_ids).toEqual(ids);
  });

  test('the dispatch mode: the proxy box and web monitor, no box_id', () => {
    const out: any = buildMonitorBody(
      {
        ...record,
        trapper: { enable: '1' },
        snmp: { ...record.snmp, enable: 0 },
      },
      TEMPLATES as any,
      true,
    );
    // The loaded SNMP entry is not carried over either: with SNMP off, no entry of that type is
    // sent.
    expect(out.body.monitor_interfaces).toEqual([
      { enable: '1', type: 'TRAPPER' },
      { type: 'JMX', enable: 1, ports: [12345] },
    ]);
    // Chosen first: 1, 7 and 4, now that Trapper is on. Then the web template 13, which this mode
    // edits, and last the carried-over 17 and 999.
    expect(out.body.template_ids).toEqual([1, 7, 4, 13, 17, 999]);
    expect(out.body).toMatchObject({
      ac_ci_id: 70001,
      web_monitor: { enable: 1, nodeid: 5015 },
    });
    expect(out.body.box_id).toBeUndefined();
    // Switching SNMP off removes its interface entry, but the settings still go out to say so.
    expect(out.body.snmp.enable).toBe(0);
  });

  test('SNMP on without a port is refused; no box sends ""', () => {
    // A missing port counts as no number, and the check comes before anything else is built.
    expect(buildMonitorBody({ snmp: { enable: 1 } }, [], false)).toEqual({
      error: '请输入SNMP端口',
    });
    expect(
      (buildMonitorBody({ snmp: { enable: 0 } }, [], false) as any).body.box_id,
    ).toBe('');
  });
});

describe('load chain over HTTP', () => {
  const load = (id: number, dispatchMode: boolean) =>
    new Promise<MonitorLoadResult>((ok, fail) =>
      loadMonitorChain(id, dispatchMode, ok, fail),
    );
  const paths = (): string[] =>
    cloud.requests.map((r: any) => `${r.path}${r.search ?? ''}`);
  beforeEach(() => cloud.clearRequests());

  test('every template page, the record merged, the bound box read', async () => {
    const { monitor, templates } = await load(5001, false);
    // With 20 rows a page, the first page is full and a second is asked for; its 4 rows are fewer
    // than 20 and end the loading.
    expect(templates.length).toBe(24);
    expect(monitor.snmpTemplate?.id).toBe(5);
    // The record may hold the id as text, so it is converted before the comparison.
    expect(monitor.box?.id).toBe(Number(monitor.box_id));
    expect(
      cloud.requests
        .filter((r: any) => r.path === '/orvik/v2/ci/template')
        .map((r: any) => r.headers['X-Page-Num']),
    ).toEqual(['1', '2']);
  });

  test('the dispatch mode loads proxy boxes and AIOps nodes though box_id is empty', async () => {
    const result = await load(5002, true);
    // Outside the dispatch mode an empty id ends the chain early. Here the boxes are still needed,
    // since `ac_ci_id` names one of them.
    expect(result.monitor.box_id).toBe('');
    expect(result.monitorBoxes!.length).toBeGreaterThan(0);
    expect(
      result.monitorBoxes!.some((b: any) => b.id === result.monitor.ac_ci_id),
    ).toBe(true);
    expect(result.aiops!.every((h: any) => h.is_aiops_node === 1)).toBe(true);
    expect(paths().some(p => p.startsWith('/orvik/v2/boxes'))).toBe(true);
  });

  test('a host without a box reads no box', async () => {
    // The chain still reads the record and the templates, then hands over the result without the
    // box step.
    await load(5011, false);
    expect(paths().some(p => p.startsWith('/orvik/v2/boxes'))).toBe(false);
  });
});
