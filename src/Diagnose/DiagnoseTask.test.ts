import AppEventEmitter from '../utils/AppEventEmitter';
import { ApplicationCmd, commandForLog, webPort } from './ApplicationCmd';
import { DiagnoseTask } from './DiagnoseTask';
import { UClient } from './UClient';

// Expected texts are built with Node's Buffer, apart from the code under test.
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const host = {
  id: 5201,
  ip: '10.20.0.11',
  wtp: 73001,
  sshPort: 22,
  telnetPort: 0,
  webUrl: 'https://10.20.0.11:8443/admin',
};
const box = { id: 73001, mac: '3c2a9f0a0001' };
const accounts = [
  { id: 1, ci: 5201, protocolType: 'ssh', userName: 'root', password: 'pä$$' },
  { id: 2, ci: 5201, protocolType: 'web', userName: 'admin', password: 'w' },
  { id: 3, ci: 5201, protocolType: 'rdp', userName: 'x', password: 'y' },
];
const driver = { driverId: 901, ci: 5201, type: 'ai-main' };

test('the start command, byte for byte', () => {
  const payload =
    '{"id":5201,"boxid":73001,"ip":"10.20.0.11","safebox":[' +
    '{"protocol":"ssh","passwd":"pä$$","username":"root","port":22},' +
    '{"protocol":"web","passwd":"w","username":"admin","port":8443}]}';
  const program = '#!/bin/sh\necho "诊断"\n';
  const expected =
    '{"cmd":"application","option":"on","argv":{"name":"AIMain","mode":"once",' +
    `"argument":["http://phone:8899/wtp","zh_CN","5201","${b64(payload)}"],` +
    `"program":"data://base64/${b64(program)}"}}`;
  const command = ApplicationCmd.createAIMainCMD(
    host,
    box,
    accounts,
    driver,
    program,
    'http://phone:8899/wtp',
  );
  expect(JSON.stringify(command)).toBe(expected);
  // What a log may show of it: no account argument.
  expect(commandForLog(expected)).not.toContain(b64(payload));
  expect(commandForLog(expected)).toContain('"5201"]');
  expect(JSON.stringify(ApplicationCmd.createRemoveAIMainCMD())).toBe(
    '{"cmd":"application","option":"off","argv":{"name":"AIMain","mode":"once","program":"remove this application"}}',
  );
  expect(
    ApplicationCmd.createAIMainCMD(host, box, [], driver, '', 'a'),
  ).toBeUndefined();
  expect(
    ApplicationCmd.createAIMainCMD(host, box, accounts, undefined, '', 'a'),
  ).toBeUndefined();
});

test.each([
  ['https://h/admin', 443],
  ['http://h:8080/', 8080],
  ['HTTP://h', 80],
  ['h:8080', undefined],
  ['', undefined],
])('the web port of %s', (url, port) => expect(webPort(url)).toBe(port));

test('the host tests: protocols offered, the box by id, the session by MAC in any writing', () => {
  const sessions = [{ mac: 'AA:BB:CC:00:00:01' }, { mac: '3C:2A:9F:0A:00:01' }];
  expect(DiagnoseTask.getSession4Ci([box], sessions, host as any)).toBe(
    sessions[1],
  );
  expect(DiagnoseTask.getSession4Ci([box], [], host as any)).toBeUndefined();
  expect(DiagnoseTask.getSession4Ci([], sessions, host as any)).toBeUndefined();
  expect(DiagnoseTask.getWtp4Ci([box], { id: 1, wtp: 73001 })).toBe(box);
  // An SSH account of a host without SSH is not the host's.
  expect(
    DiagnoseTask.getSafeBoxes4Ci({ ...host, sshPort: 0 }, accounts).map(
      a => a.protocolType,
    ),
  ).toEqual(['web']);
  expect(
    DiagnoseTask.hasAvailableProtocol({
      id: 1,
      sshPort: 0,
      telnetPort: 0,
      webUrl: '',
    }),
  ).toBe(false);
  const drivers = [
    { driverId: 5, ci: 7, type: 'x' },
    { driverId: 6, ci: 5201, type: 'collector' },
    { driverId: 7, ci: 5201, type: 'ai-main' },
  ];
  expect(DiagnoseTask.getAiMainDriver4Ci(host as any, drivers)?.driverId).toBe(
    6,
  );
});

describe('a running task', () => {
  let connect: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    const client = UClient.sharedInstance();
    connect = jest
      .spyOn(client, 'connect')
      .mockImplementation((_t, s, ok) => ok?.({ ...s, expiredAt: 1 }));
    jest.spyOn(client, 'keepAlive').mockImplementation((_t, s, ok) => ok?.(s));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const nowSeconds = () => Math.floor(Date.now() / 1000);

  test.each([
    ['expires this second', () => ({ mac: 'm', expiredAt: nowSeconds() }), 0],
    [
      'expired a second ago',
      () => ({ mac: 'm', expiredAt: nowSeconds() - 1 }),
      1,
    ],
    ['has no end', () => ({ mac: 'm' }), 1],
  ])(
    'a session that %s is reused or opened again',
    (_name, session, connects) => {
      const listener = {
        connectSuccess: jest.fn(),
        keepAliveSuccess: jest.fn(),
      };
      const task = new DiagnoseTask(
        host as any,
        session(),
        box,
        accounts,
        listener,
      );
      task.start();
      task.stop();
      expect(connect).toHaveBeenCalledTimes(connects);
      expect(listener.connectSuccess).toHaveBeenCalledTimes(1);
      expect(listener.keepAliveSuccess).toHaveBeenCalledTimes(1);
    },
  );

  test('silence ends the host between 300 and 330 s; any host line resets it', () => {
    const listener = {
      onTimeout: jest.fn(),
      onNewLog: jest.fn(),
      updateSessoinLifeCycle: jest.fn(),
    };
    const task = new DiagnoseTask(
      host as any,
      { mac: 'm', expiredAt: nowSeconds() + 60 },
      box,
      accounts,
      listener,
    );
    task.start();
    jest.advanceTimersByTime(120000);
    AppEventEmitter.emit(
      'WTPMessageEvent',
      JSON.stringify({
        type: 'AI_MAIN_LOG',
        data: { ci_id: 999, step: 'other host' },
      }),
    );
    expect(listener.onNewLog).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300000);
    expect(listener.onTimeout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(30000);
    expect(listener.onTimeout).toHaveBeenCalledTimes(1);
    expect(listener.updateSessoinLifeCycle).toHaveBeenCalledTimes(15);
    task.stop();
    jest.advanceTimersByTime(120000);
    expect(listener.onTimeout).toHaveBeenCalledTimes(1);
  });
});
