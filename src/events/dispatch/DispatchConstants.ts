/*
 * Builds the paths of the platform's web pages and opens them in the app, beside the constant
 * tables for dispatch code. A path starts in DispatchPages, which fills in the login role and
 * escapes ids; openPlatformWebPage then hands it to addTokenToUrl and navigates with the address
 * that comes back. AppConfig supplies the role and the choice of web view, both read at call time.
 */
import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import { addTokenToUrl } from '../../utils/httpBridge';
import { openRoute } from '../../utils/NavigationUtils';
import { showError } from '../../utils/widgets/Hud';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// Shared tables of the dispatch tickets and the platform pages they open.

export const ZipoEventListType = {
  undolist: 'undolist',
  doinglist: 'doinglist',
  donelist: 'donelist',
  closedlist: 'closedlist',
} as const;
export type ZipoListType =
  (typeof ZipoEventListType)[keyof typeof ZipoEventListType];

/**
 * Works in both directions: EngineerType.engineer is 1 and EngineerType[1] is 'engineer', so both
 * entries of a pair have to change together.
 */
export const EngineerType = {
  platform: 0,
  engineer: 1,
  0: 'platform',
  1: 'engineer',
} as const;

export const TicketDescMethd = {
  text: 'text',
  qustionAnswer: 'qustionAnswer',
} as const;
export type DescMethod = (typeof TicketDescMethd)[keyof typeof TicketDescMethd];

export const CALLBACK_OFFICER_SEGMENT = 'role-callback-officer';

const role = () => Number(AppConfig.loginRole);

export const DispatchPages = {
  // Escaping keeps an id inside its own parameter: 'a&b' becomes a%26b, and a null or undefined id
  // leaves ticket_id empty.
  tracking: (ticketId: unknown) =>
    `maroda/velto/tickettrack?ticket_id=${encodeURIComponent(String(ticketId ?? ''))}&login_role_id=${role()}`,
  credentialEdit: () =>
    `maroda/velto/appcredential?login_role_id=${role()}&from_page_action=credential-edit`,
  // Same page as credentialEdit; from_page_action tells the two apart, and this one also names the
  // user.
  credentialAudit: (userId: unknown) =>
    `maroda/velto/appcredential?login_role_id=${role()}&user_id=${encodeURIComponent(String(userId ?? ''))}&from_page_action=credential-audit`,
  faultGuide: () =>
    `maroda/velto/faultguid?from_terminal=app&login_role_id=${role()}`,
};

export interface WebPageOptions {
  title: string;
  needReload?: boolean;
  onBack?: (data?: unknown) => void;
  /** Title used by the plain web view, where it differs. */
  plainTitle?: string;
}

/** Opens a platform page with the token, in whichever web view is configured. */
export function openPlatformWebPage(
  navigation: StackNavigationProp<RootStackParamList>,
  path: string,
  options: WebPageOptions,
  onFailure: (message: string) => void = showError,
) {
  addTokenToUrl(
    path,
    url => {
      const { title, needReload, onBack, plainTitle } = options;
      // The two routes are given different shapes: RNWebViewScreen gets url at the top level,
      // webViewScreen gets it under webview, and only there does plainTitle replace title. An
      // unset needReload or onBack is left out as a key rather than passed as undefined.
      if (AppConfig.useRNWebView) {
        openRoute(navigation, 'RNWebViewScreen', {
          url,
          title,
          ...(needReload ? { needReload: true } : {}),
          ...(onBack ? { onBack } : {}),
        });
      } else {
        openRoute(navigation, 'webViewScreen', {
          webview: {
            url,
            title: plainTitle ?? title,
            ignoreBlank: false,
            ...(needReload ? { needReload: true } : {}),
            ...(onBack ? { onBack } : {}),
          },
        });
      }
    },
    onFailure,
  );
}

export function openTrackingPage(
  navigation: StackNavigationProp<RootStackParamList>,
  ticket: { id?: unknown },
) {
  openPlatformWebPage(navigation, DispatchPages.tracking(ticket?.id), {
    title: I18n.t('ticket.tracking.title'),
    needReload: true,
  });
}

/** The text of a query value, percent-encoded so it stays one value. */
export const ticketIdQuery = (filters: unknown): string =>
  Array.isArray(filters) && filters.length > 0
    ? `ticket_id=${encodeURIComponent(String(filters[0] ?? ''))}`
    : '';
