/*
 * Turns the codes of an engineer's credential record into localised text. The methods are
 * independent and keep no state; each compares raw values and falls back to a default text.
 * Without a record, auditStatus still returns its initial status, while the other three return
 * undefined, so a caller has to handle both.
 */
import I18n from '../../localisation/I18n';

// Texts of an engineer's resume (engineer_credential of the user record).

export const AuditStatus = { init: 'no', agree: 'done', undo: 'undo' } as const;

import type { EngineerCredential } from '../../navigators/CurrentUser';

export type { EngineerCredential };

/**
 * Indexed by day number with Sunday as 0, so the order must stay.
 */
const WEEK_KEYS = [
  'week.sunday',
  'week.monday',
  'week.tuesday',
  'week.wednesday',
  'week.thursday',
  'week.friday',
  'week.saturday',
];

export const EngineerCredentia = {
  auditStatus(record?: EngineerCredential | null): string {
    // 'no', an unknown value and a missing record all end as the init text.
    const status =
      record?.status === AuditStatus.agree
        ? 'credentia.status.agree'
        : record?.status === AuditStatus.undo
          ? 'credentia.status.undo'
          : 'credentia.status.init';
    return `${I18n.t('credentia.title')}(${I18n.t(status)})`;
  },

  workStatus(record?: EngineerCredential | null): string | undefined {
    if (!record) {
      return undefined;
    }
    if (record.work_status === 'work') {
      return I18n.t('credentia.work_status.work');
    }
    if (record.work_status === 'student') {
      return I18n.t('credentia.work_status.student');
    }
    return I18n.t('credentia.work_status.init');
  },

  abilityEvaluate(record?: EngineerCredential | null): string | undefined {
    if (!record) {
      return undefined;
    }
    if (record.ability_evaluate === 1) {
      return I18n.t('credentia.ability.intermediate');
    }
    if (record.ability_evaluate === 2) {
      return I18n.t('credentia.ability.senior');
    }
    return I18n.t('credentia.ability.junior');
  },

  supportWorkType(record?: EngineerCredential | null): string | undefined {
    if (!record) {
      return undefined;
    }
    if (record.support_work_type === 1) {
      return I18n.t('credentia.support_work_type.weekends');
    }
    if (record.ability_evaluate === 2 && record.support_work) {
      // Day numbers become names in the order given: '1,3' yields Monday and Wednesday. A number
      // outside 0 to 6 finds no key and is dropped by filter.
      const days = String(record.support_work)
        .split(',')
        .map(d => WEEK_KEYS[Number(d)])
        .filter(Boolean)
        .map(k => I18n.t(k));
      return `${I18n.t('credentia.support_work_type.fix')}${days.join(',')}`;
    }
    return I18n.t('credentia.support_work_type.anytime');
  },
};

export default EngineerCredentia;
