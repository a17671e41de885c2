import I18n from '../localisation/I18n';
import { AppConfig } from '../utils/AppConfig';
import { isAndroid } from '../utils/PlatformUtils';
import { addTokenToUrl } from '../utils/httpBridge';
import { aiAgentAuth } from './FunctionApi';
import { getAndroidSystemWebViewVersion } from './NativeWebViewModule';
import { addTokenOnServer } from './serverAddress';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Entry to the AI agent's chat page and to the plug-in's install page.

export const WEBVIEW_TOO_OLD = '您的设备系统WebView版本过低，无法使用此功能';

/** The host or box the agent works on: a CI record or a box's detail. */
export interface AgentTarget {
  id?: number | string;
  name?: string;
  /** The box's agent plug-in; state 1 is running. */
  zivorurav?: { state?: number | string } | null;
}
type Ci = AgentTarget | null | undefined;

/**
 * The chat page address: the fields in their fixed order, each value encoded,
 * the name encoded twice.
 */
export function aiAgentUrl(
  base: string,
  useEnv: string,
  ci: Ci,
  aichatEnable: number,
  uuid: string,
): string {
  const fields: [string, unknown][] = [
    ['ci_id', ci?.id ?? ''],
    ['role_id', AppConfig.loginRole],
    ['ticket_id', 0],
    ['aichat_enable', aichatEnable],
    ['use_env', useEnv],
    ['input_enter', ci?.zivorurav?.state === 1 ? 1 : 0],
    ['devicetag', ''],
    ['is_ticket_install', 0],
    ['app_ua', isAndroid() ? 'app.android.001' : 'app.iphone.001'],
    ['uuid', uuid],
  ];
  const text = fields
    .map(
      ([k, v], i) =>
        `${i === 0 ? '?' : '&'}${k}=${encodeURIComponent(String(v ?? ''))}`,
    )
    .join('');
  const name = encodeURIComponent(encodeURIComponent(String(ci?.name ?? '')));
  return `${base}${text}&ci_name=${name}`;
}

/** True when an Android system web view text is newer than major version 120. */
export function webViewRecentEnough(version: string | undefined): boolean {
  const major = Number(String(version ?? '').split('.')[0]);
  return Number.isFinite(major) && major > 120;
}

const titleOf = (ci: Ci) => `${I18n.t('host_AI_agent')}[${ci?.name ?? ''}]`;

type PageNavigation = Partial<
  Pick<StackNavigationProp<RootStackParamList>, 'push' | 'replace'>
>;

/** The agent's page in the web view the app uses, over or in place of the caller. */
function openPage(
  navigation: PageNavigation | undefined,
  how: 'push' | 'replace',
  url: string,
  title: string,
) {
  const webview = { url, title, ignoreBlank: false };
  if (how === 'push') {
    if (AppConfig.useRNWebView) {
      navigation?.push?.('RNWebViewScreen', { url, title });
    } else {
      navigation?.push?.('webViewScreen', { webview });
    }
  } else if (AppConfig.useRNWebView) {
    navigation?.replace?.('RNWebViewScreen', { url, title });
  } else {
    navigation?.replace?.('webViewScreen', { webview });
  }
}

export function openAIAgent(
  base: string,
  useEnv: string,
  ci: Ci,
  aichatEnable: number,
  uuid: string,
  screen: { navigation?: PageNavigation },
  onError: (text: string) => void,
) {
  aiAgentAuth(() => {
    const url = aiAgentUrl(base, useEnv, ci, aichatEnable, uuid);
    const go = () =>
      addTokenOnServer(
        url,
        address => openPage(screen.navigation, 'replace', address, titleOf(ci)),
        e => onError(String(e)),
      );
    if (!isAndroid()) {
      go();
      return;
    }
    getAndroidSystemWebViewVersion(version =>
      webViewRecentEnough(version) ? go() : onError(WEBVIEW_TOO_OLD),
    );
  }, onError);
}

export function openAIInstall(ci: Ci, screen: { navigation?: PageNavigation }) {
  const path =
    'maroda/velto/install/zivorurav?from_terminal=app&login_role_id=' +
    `${AppConfig.loginRole}&ci_id=${encodeURIComponent(String(ci?.id ?? ''))}&lang=zh_CN`;
  addTokenToUrl(
    path,
    address => openPage(screen.navigation, 'push', address, titleOf(ci)),
    () => undefined,
  );
}
