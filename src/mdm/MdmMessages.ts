import dayjs from 'dayjs';
import AppConfig from '../utils/AppConfig';
import { DateFormat } from '../utils/DateUtils';
import { isRecord } from '../utils/answers';

// What the MDM pages of the platform and the tab say to each other.

export const MdmEvent = {
  goBack: 'goBack',
  enterpriseAuth: 'mdm.enterprise.auth',
  hostAccess: 'mdm.host.access',
  hostInfo: 'mdm.host.info',
  boxInfo: 'mdm.box.info',
  inviteInstall: 'mdm.invite.install',
  requireSafeboxHash: 'mdm.require.safebox_hash',
  urlRedirection: 'url.redirection',
} as const;

export const MdmReply = {
  inviteInstall: 'mdm.invite.install.response',
  safeboxHash: 'mdm.require.safebox_hash.response',
} as const;

/** The data of a page's message, as the page sent it. */
export type MdmPageData = Record<string, unknown>;

export interface MdmReplyRecord {
  EVENT: string;
  data: Record<string, unknown>;
}

/** The native event by which the host asks for headquarters certification. */
export const NV_WEB_EVENT = 'NvWebEventCallBack';

/** The channel notices of a decided business licence. */
export function isBusinessLicenseDecision(notice: unknown): boolean {
  return (
    isRecord(notice) &&
    notice.event === 'org.business-license' &&
    (notice.type === 'accept' || notice.type === 'reject')
  );
}

/**
 * The relative address of a page, for the host to put on its server with the
 * token; with the time flag it also names the moment, so it differs from any
 * address built before.
 */
export function mdmPagePath(path: string, withTime = false): string {
  const base = `${path}?login_role_id=${AppConfig.loginRole}&from_terminal=app`;
  return withTime
    ? `${base}&time=${dayjs().format(DateFormat.datetimess)}`
    : base;
}

/** The invitation as plain text: every tag dropped, blanks trimmed, references kept. */
export function inviteText(content: unknown): string {
  return typeof content === 'string'
    ? content.replace(/<[^>]+>/g, '').trim()
    : '';
}

/** A host or box id from a page: a number or a text, nothing else. */
export function pageId(id: unknown): string | number | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) {
    return id;
  }
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
