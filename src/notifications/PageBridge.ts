import { Linking } from 'react-native';
import { cloudDomain, originOf, serverOrigin } from '../utils/httpBridge';
import { requestCameraPermission } from '../utils/PermissionUtils';
import Hud from '../utils/widgets/Hud';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// The message bridge between the platform's pages and the app. Messages count
// only from the server's origin, replies go only to it, and a script run in
// a page carries outside data only as JSON.

export const kIdentityLogin = 'identity.login';
export const kScanResult = 'boxscan.response';
export const kContentReload = 'content.reload';

export const WebBridgeEvent = {
  goBack: 'goBack',
  windowClosed: 'windowOnclose',
  windowGetUuid: 'windowGetUuid',
  loadFinish: 'load.finish',
  QRCodeScan: 'boxscan.boot',
  contractAgree: 'contract.agree',
  identityLogin: kIdentityLogin,
  scanResult: kScanResult,
  contentReload: kContentReload,
  faultDesc: 'fault.desc',
  urlRedirection: 'url.redirection',
} as const;

export const RELOAD_DEBOUNCE_MS = 300;

export interface WebPageMessage {
  message?: string;
  EVENT?: string;
  /** The page's own fields: outside input. */
  data?: Record<string, unknown>;
}

/** What a page message asks for: `message` first, then `EVENT`. */
export function pageMessageKind(msg: unknown): string | undefined {
  if (!msg || typeof msg !== 'object') {
    return undefined;
  }
  const { message, EVENT } = msg as WebPageMessage;
  if (
    message === WebBridgeEvent.windowClosed ||
    message === WebBridgeEvent.windowGetUuid
  ) {
    return message;
  }
  return typeof EVENT === 'string' ? EVENT : undefined;
}

/** Parses a page's message text; undefined for anything but a JSON object. */
export function parsePageMessage(raw: unknown): WebPageMessage | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as WebPageMessage)
    : undefined;
}

/** The app's message to a page: {data: {EVENT, data?}}. */
export function appMessage(event: string, data?: unknown): string {
  return JSON.stringify({
    data: data === undefined ? { EVENT: event } : { EVENT: event, data },
  });
}

/**
 * The script that posts a value to the page, addressed to the server only: a
 * JSON text for the pages that parse one, an object for those that read it.
 */
export function postValueScript(value: unknown, origin: string): string {
  return `window.postMessage(${JSON.stringify(value)}, ${JSON.stringify(origin)});true;`;
}

/** The script that posts a JSON text to the page, addressed to the server only. */
export const postScript = (json: string, origin: string): string =>
  postValueScript(json, origin);

let knownOrigin: string | undefined;

/** The server's origin, from the host's domain. */
export function loadServerOrigin(ok: (origin: string | undefined) => void) {
  if (knownOrigin) {
    ok(knownOrigin);
    return;
  }
  cloudDomain(
    domain => {
      knownOrigin = serverOrigin(domain);
      ok(knownOrigin);
    },
    () => ok(undefined),
  );
}

/** Forgets the origin, as when the host's server changes (sign-out). */
export function resetServerOrigin() {
  knownOrigin = undefined;
}

export const fromServer = (origin: unknown, server: string | undefined) =>
  !!server && typeof origin === 'string' && originOf(origin) === server;

/** Opens an address with the phone's browser: https only. */
export function openOutside(url: unknown) {
  if (typeof url === 'string' && /^https:\/\//i.test(url) && originOf(url)) {
    Linking.openURL(url).catch(() => {});
  }
}

/** A scan for the page: the text comes back to `post`. */
export function scanForPage(
  navigation: StackNavigationProp<RootStackParamList>,
  post: (content: string) => void,
) {
  requestCameraPermission(
    () =>
      navigation?.navigate?.('scanningScreen', {
        loadResultOnly: true,
        resultCallback: (content: string) => post(content),
      }),
    message => Hud.showError(message),
  );
}

/** A login scan: the scanner runs the computer login itself. */
export function scanLoginForPage(
  navigation: StackNavigationProp<RootStackParamList>,
) {
  requestCameraPermission(
    () => navigation?.navigate?.('scanningScreen'),
    message => Hud.showError(message),
  );
}

export const refreshGlyph = 'shuaxin';
