/*
 * Pins down which buttons, rows and time a dispatch ticket card shows. cardButtons, cardRows and
 * cardTime are called directly with plain values, so no component is rendered. Tickets carry just
 * the fields a case depends on, and the empty ticket {} brings out the fallback texts.
 */
import type { DispatchTicket } from './DispatchTicket';
import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import { RoleType as R } from '../../utils/RoleType';
import { EVENT_PRESS_ACTION as A } from '../tickets/EventConstants';
import { ZipoEventListType as L } from './DispatchConstants';
import { cardButtons, cardRows, cardTime } from './cardRules';

/**
 * Fixed current time in seconds, passed to cardRows so that the durations do not depend on the
 * clock.
 */
const NOW = 1767000000;
const keys = (t: any, role: number, list: any) =>
  cardRows(t, role, list, NOW).map(r => r.key);
/**
 * Gives undefined when the card has no such row, so a missing row fails a toBe on its value
 * instead of throwing.
 */
const row = (t: any, role: number, list: any, key: string) =>
  cardRows(t, role, list, NOW).find(r => r.key === key);

describe('the dispatch card', () => {
  // AppConfig is shared between tests, so the login role is set again before each one; the role
  // under test is passed as an argument.
  beforeEach(() => {
    AppConfig.loginRole = R.Customer;
  });

  // early and taken differ in ticket_status alone, and that is what takes CLOSE away from the
  // customer.
  const early = { status: 'new', ticket_status: 'ticket_generated' };
  const taken = { status: 'new', ticket_status: 'engineer_received' };
  const waiting = { status: 'new', ticket_status: 'wait_engineer_received' };

  // Columns are name, ticket, role, list, mine, roleType and expected buttons. For a customer
  // CLOSE hangs on the ticket status and EDIT on the list: an early ticket in undo gives both, in
  // done just CLOSE, and a taken one in doing just EDIT.
  it.each([
    [
      'customer, early, undo',
      early,
      R.Customer,
      L.undolist,
      true,
      undefined,
      [A.CLOSE, A.EDIT],
    ],
    [
      'customer, early, done',
      early,
      R.Customer,
      L.donelist,
      true,
      undefined,
      [A.CLOSE],
    ],
    [
      'customer, taken, doing',
      taken,
      R.Customer,
      L.doinglist,
      true,
      undefined,
      [A.EDIT],
    ],
    [
      'customer, taken, done',
      taken,
      R.Customer,
      L.donelist,
      true,
      undefined,
      [],
    ],
    [
      'proxy-ops manager, done list is not his',
      early,
      R.ProxyOpsManager,
      L.donelist,
      false,
      undefined,
      [],
    ],
    [
      'engineer accepts in any list',
      waiting,
      R.Engineer,
      L.closedlist,
      false,
      undefined,
      [A.ACCEPT_EVENT],
    ],
    [
      'manager hands out from undo',
      taken,
      R.CustomerManager,
      L.undolist,
      false,
      undefined,
      [A.HANDINGOUT],
    ],
    [
      'manager applies from doing',
      taken,
      R.EngineerManager,
      L.doinglist,
      false,
      undefined,
      [A.APPLYAUDIT],
    ],
    [
      'manager in a callback list',
      taken,
      R.CustomerManager,
      L.undolist,
      false,
      'role-callback-officer',
      [],
    ],
    [
      'proxy-ops engineer finishes',
      taken,
      R.ProxyOpsEngineer,
      L.doinglist,
      false,
      undefined,
      [A.FINISH],
    ],
    ['salesman never', early, R.Salesman, L.undolist, true, undefined, []],
    [
      'no status, no buttons',
      { ticket_status: 'ticket_generated' },
      R.Customer,
      L.undolist,
      true,
      undefined,
      [],
    ],
  ])('%s', (_n, t, role, list, mine, roleType, want) => {
    // toEqual also checks the order, so CLOSE before EDIT is part of the rule.
    expect(
      cardButtons(t as DispatchTicket, role, list, mine, roleType),
    ).toEqual(want);
  });

  it.each([
    [R.Customer, L.undolist, ['type', 'engineerPhone', 'desc', 'duration']],
    [
      R.Customer,
      L.donelist,
      ['type', 'engineer', 'engineerPhone', 'platform', 'duration'],
    ],
    [R.Engineer, L.undolist, ['type', 'store', 'remuneration', 'desc']],
    [R.Engineer, L.doinglist, ['type', 'store', 'remuneration', 'duration']],
    [
      R.CustomerManager,
      L.doinglist,
      [
        'type',
        'store',
        'phone',
        'operator',
        'engineer',
        'callback',
        'address',
        'amount',
        'settled',
        'duration',
      ],
    ],
    [
      R.ProxyOpsEngineer,
      L.donelist,
      ['type', 'store', 'phone', 'engineer', 'address', 'desc', 'duration'],
    ],
    [
      R.ProxyOpsManager,
      L.closedlist,
      ['type', 'store', 'engineer', 'amount', 'settled'],
    ],
    [R.Salesman, L.donelist, ['type', 'store', 'engineer', 'engineerPhone']],
  ])('role %s in %s shows its rows in order', (role, list, want) => {
    // The ticket is empty, so these rows appear even without data; an added, missing or moved row
    // fails the case.
    expect(keys({}, role, list)).toEqual(want);
  });

  it("a manager's engineer value is tappable and blue only in the doing list", () => {
    expect(row({}, R.EngineerManager, L.doinglist, 'engineer')).toMatchObject({
      value: '待指定',
      tappable: true,
    });
    expect(row({}, R.EngineerManager, L.donelist, 'engineer')).toMatchObject({
      value: '待指定',
      tappable: false,
    });
    // A missing row would pass this check as well, but the toMatchObject above has already shown
    // that it exists.
    expect(
      row({}, R.EngineerManager, L.donelist, 'engineer')?.color,
    ).toBeUndefined();
  });

  it('words durations and their fallbacks', () => {
    // 86400 + 300 seconds is one day and five minutes, so the text starts with 1 and has a 5 later
    // on. The patterns leave the unit words open.
    const day = { created_at: NOW - 86400 - 300 };
    expect(row(day, R.Customer, L.undolist, 'duration')?.value).toMatch(
      /^1 .*5 /,
    );
    expect(row({}, R.Customer, L.undolist, 'duration')?.value).toBe('-');
    // An end of 0 counts up to NOW, which gives 59 seconds here, while a missing end gives '-'.
    const ops = (end: unknown) => ({ engineer: { start: NOW - 59, end } });
    expect(
      row(ops(0), R.ProxyOpsEngineer, L.doinglist, 'duration')?.value,
    ).toMatch(/^59 /);
    expect(
      row(ops(undefined), R.ProxyOpsEngineer, L.doinglist, 'duration')?.value,
    ).toBe('-');
    // A report_at of 0 does not end the span either: 120 seconds up to NOW read as 2 minutes.
    expect(
      row(
        { created_at: NOW - 120, operator: { report_at: 0 } },
        R.CustomerManager,
        L.undolist,
        'duration',
      )?.value,
    ).toMatch(/^2 /);
    // The end lies 5 seconds before the start, and such a negative span gives an empty text, not
    // '-'.
    expect(
      row(
        {
          engineer: { start: NOW, end: NOW - 5 },
          ticket_env: 'engineer_arrived',
        },
        R.Engineer,
        L.donelist,
        'duration',
      )?.value,
    ).toBe('');
  });

  it('shows a service type, and "--" for a ticket sent without one', () => {
    expect(
      row({ ticket_type: 'offline' }, R.Customer, L.undolist, 'type')?.value,
    ).toBe(I18n.t('ticket.type.offline'));
    expect(row({}, R.Customer, L.undolist, 'type')?.value).toBe('--');
    // A type the card does not know reads the same as no type at all.
    expect(
      row({ ticket_type: 'other' }, R.Customer, L.undolist, 'type')?.value,
    ).toBe('--');
  });

  it('shows money, settlement and descriptions as told', () => {
    expect(row({}, R.Engineer, L.undolist, 'remuneration')?.value).toBe('¥--');
    // Zero is a real amount and must not fall into the '--' of a missing one.
    expect(
      row({ total_money: 0 }, R.Engineer, L.undolist, 'remuneration')?.value,
    ).toBe('¥0');
    expect(row({}, R.EngineerManager, L.undolist, 'amount')?.value).toBe(
      '待指定',
    );
    expect(
      row(
        { finance: { status: 'undo' } },
        R.EngineerManager,
        L.undolist,
        'settled',
      )?.value,
    ).toBe('否');
    // The description arrives as JSON text; its E_fault_type code 'office' is turned into a label
    // and a worded value, with a line break at the end.
    const qa = JSON.stringify({ v: 'v1', d: { E_fault_type: 'office' } });
    expect(
      row({ description: qa }, R.Customer, L.undolist, 'desc')?.value,
    ).toBe('故障类型: 办公设备故障\n');
  });

  it('a cancelled ticket in the done list shows "-" as its time', () => {
    expect(
      cardTime(
        { ticket_status: 'ticket_cancelled', end_time: NOW } as DispatchTicket,
        L.donelist,
      ),
    ).toBe('-');
    // In the undo list the time is created_at, 5, even though an end_time of 9 is present.
    expect(
      cardTime({ created_at: 5, end_time: 9 } as DispatchTicket, L.undolist),
    ).toBe(5);
  });
});
