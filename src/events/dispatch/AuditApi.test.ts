/*
 * Checks the conversions behind the audit dialog, the write bodies and the tab totals, and sends
 * two of the count requests to the test cloud to see their headers and replies.
 */
import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import {
  auditBody,
  configListCount,
  eventAuditCount,
  eventUndoCount,
  reassignBody,
} from './AuditApi';
import { durationMinutes } from './AuditScreens';
import { customerEventLabels } from './ManagerEventScreen';

const cloud = withTestCloud();

describe('engineer audit', () => {
  // The second row shows that fractions are kept: 90 / 60 gives 1.5, not 1 or 2.
  it.each([
    [1800, 30],
    [90, 1.5],
  ])(
    'a default of %s s opens the dialog with %s minutes',
    (seconds, minutes) => {
      expect(durationMinutes(seconds)).toBe(minutes);
    },
  );

  it('confirming sends only that engineer and the seconds; reassigning sends none and 0', () => {
    expect(auditBody(1002, 30)).toEqual({
      engineer_ids: [1002],
      engineer_work_duration: 1800,
    });
    // The way back of the 90 s row above: 1.5 * 60 is 90 again, so a default confirmed unchanged
    // is sent as it came.
    expect(auditBody(1002, 1.5)).toEqual({
      engineer_ids: [1002],
      engineer_work_duration: 90,
    });
    expect(reassignBody()).toEqual({
      engineer_ids: [],
      engineer_work_duration: 0,
    });
  });

  it('reads totals from X-Total-Count, 0 without it', async () => {
    expect(configListCount(undefined)).toBe(0);
    expect(configListCount({ header: {} })).toBe(0);
    // The reply carries the name in lower case and the value as a list of strings, and the total
    // still comes out as a number.
    expect(configListCount({ header: { 'x-total-count': ['7'] } })).toBe(7);
    const undo = await new Promise<number>(resolve =>
      eventUndoCount('role-operator', r => resolve(configListCount(r))),
    );
    expect(undo).toBeGreaterThan(0);
    const audit = await new Promise<number>(resolve =>
      eventAuditCount('role-operator', r => resolve(configListCount(r))),
    );
    expect(audit).toBe(2);
    const [sent] = cloud.requestsTo(
      'GET',
      '/orvik/v2/ticket/role-operator/undo',
    );
    // Only the page number goes out; the total is in the header, so no page size is asked for.
    expect(sent.headers['X-Page-Num']).toBe('1');
    expect(sent.headers['X-Page-Size']).toBeUndefined();
  });

  it('labels the manager lists with their totals only when above 0', () => {
    // The first two labels are enough: 3 gets its number in brackets, 0 leaves the bare title.
    expect(customerEventLabels(3, 0).slice(0, 2)).toEqual([
      `${I18n.t('ticket.undo')}(3)`,
      I18n.t('ticket.doing'),
    ]);
  });
});
