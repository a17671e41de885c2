/*
 * Pins the labels, colours and rule filtering of the ticket helpers, plus two constant tables and
 * the inviter's id. Most expected texts go through the same `I18n.t` keys as the helpers, so those
 * cases do not depend on the language; the Chinese literals match labels the helper returns
 * untranslated.
 */
import I18n from '../../localisation/I18n';
import { EVENT_PRESS_ACTION, OPRATION_STEP_ORDER } from './EventConstants';
import { inviterId } from './EventRecord';
import {
  getEventDescription,
  getStatusStr,
  ticketUserStatus,
  transformaCommand,
} from './EventUtils';

// Columns are ticket status, engineer status, label and colour. The engineer status matters only
// for waiting and received states: 'requesting' changes nothing for 'ticket_cancelled', nor does
// 'x' for 'access_host'.
test.each([
  ['wait_engineer_received', 'requesting', '等待接单', '#17bc74'],
  [
    'ticket_generated',
    undefined,
    I18n.t('event_wait_engineer_received'),
    '#17bc74',
  ],
  ['engineer_received', 'watting_for_auth', '等待审核', '#2db7f5'],
  ['report_engineer', 'requesting', '等待接单', '#2db7f5'],
  [
    'engineer_received',
    undefined,
    I18n.t('event_engineer_received'),
    '#2db7f5',
  ],
  ['access_host', 'x', I18n.t('event_supporting'), '#87d068'],
  ['generate_asset_report', undefined, '工程师服务', '#87d068'],
  [
    'customer_complete_ticket',
    undefined,
    I18n.t('event_customer_complete_ticket'),
    '#108ee9',
  ],
  ['complete_visit', undefined, I18n.t('event_complete_visit'), '#13c2c2'],
  [
    'complete_settlement',
    undefined,
    I18n.t('event_complete_settlement'),
    '#1890ff',
  ],
  [
    'ticket_cancelled',
    'requesting',
    I18n.t('event_status_cancelled'),
    '#aaaaaa',
  ],
])('getStatusStr(%s, %s)', (status, engineer, t, c) => {
  expect(getStatusStr(status, engineer)).toEqual({ t, c });
});

test('an unknown dispatch state has neither text nor colour', () => {
  expect(getStatusStr('no_such_state')).toEqual({});
  expect(getStatusStr(undefined)).toEqual({});
});

test('member state labels', () => {
  expect(ticketUserStatus('requesting')).toBe(I18n.t('event_requesting'));
  expect(ticketUserStatus('watting_for_auth')).toBe(I18n.t('watting_for_auth'));
  expect(ticketUserStatus('accepted')).toBe(I18n.t('event_accepted'));
  expect(ticketUserStatus('rejected')).toBe(I18n.t('event_rejected'));
  // Plain objects inherit `toString`, so this case fails if the lookup stops checking for own
  // keys.
  expect(ticketUserStatus('toString')).toBe('');
  expect(ticketUserStatus(undefined)).toBe('');
});

test('command rules: known ones relabelled in order, others dropped, ids kept', () => {
  const rules = [
    { id: 5, name: 'ssh', is_permit: false },
    { id: 8, name: 'legacy', is_permit: true },
    { id: 1, name: 'password', is_permit: true },
    { id: 9, name: 'constructor' },
  ];
  // 'legacy' has no label and 'constructor' is merely an inherited name, so both drop out. Ids 5
  // and 1 keep their input order.
  expect(transformaCommand(rules)).toEqual([
    { id: 5, name: I18n.t('prohibit_SSH'), is_permit: false },
    { id: 1, name: I18n.t('prohibit_psw_change'), is_permit: true },
  ]);
  // The input must keep its raw name, which shows that the relabelled rules are copies.
  expect(rules[0].name).toBe('ssh');
  expect(transformaCommand([])).toEqual([]);
});

// Only the selected problem contributes. Host name and problem are joined without a space, and a
// host without `problems` adds nothing.
test('fault text of chosen problems', () => {
  expect(getEventDescription(undefined)).toBe('');
  expect(
    getEventDescription([
      {
        problems: [
          { isSelected: true, ci: { name: 'db-02' }, problem: 'disk full' },
          { isSelected: false, ci: { name: 'db-02' }, problem: 'slow' },
        ],
      },
      { name: 'no problems' },
    ]),
  ).toBe(' || db-02disk full');
});

test('tables: no action code 6; the console steps in order; the inviter read as an id', () => {
  expect(Object.values(EVENT_PRESS_ACTION)).not.toContain(6);
  expect(OPRATION_STEP_ORDER[0]).toBe('CONSOLE_UUID_CHECK');
  // Adding or dropping a console step has to be matched here.
  expect(OPRATION_STEP_ORDER).toHaveLength(15);
  expect(inviterId({ id: 1001, name: 'Ada' })).toBe('1001');
  expect(inviterId('1002')).toBe('1002');
  expect(inviterId(undefined)).toBe('');
});
