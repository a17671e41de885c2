import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppSettings from '../utils/AppSettings';
import { addTokenToUrl } from '../utils/httpBridge';
import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { openRoute, type RouteArgs } from '../utils/NavigationUtils';
import { showError } from '../utils/widgets/Hud';

// Pages of the platform (with the token) and of the public web site (without).

const role = () => Number(AppConfig.loginRole);

export const PlatformPage = {
  credential: () =>
    `maroda/velto/appcredential?login_role_id=${role()}&from_page_action=credential-edit`,
  contract: () =>
    `maroda/velto/contract?from_terminal=app&login_role_id=${role()}`,
  serviceTerms: () => `maroda/velto/serviceterms?login_role_id=${role()}`,
};

/** The stack action that puts a route in place of the current screen. */
export function replaceWith<N extends keyof ReactNavigation.RootParamList>(
  name: N,
  ...[params]: RouteArgs<N>
) {
  return StackActions.replace(name, params);
}

/** Opens a platform page in the web view; onBack runs after the page finished. */
export function openPlatformPage(
  navigation: NavigationProp<ParamListBase>,
  pagePath: string,
  title: string,
  onBack?: (data?: unknown) => void,
  showFailure = true,
) {
  addTokenToUrl(
    pagePath,
    url => openRoute(navigation, 'RNWebViewScreen', { url, title, onBack }),
    message => {
      if (showFailure) {
        showError(message);
      }
    },
  );
}

/** The public pages: user agreement and privacy policy follow the language. */
export function publicPageUrl(
  page: 'protocol' | 'privacy' | 'guide',
  language: string,
): string {
  const base = AppSettings.publicSiteBase;
  if (page === 'guide') {
    return `${base}/velto-videos/`;
  }
  const dir = page === 'protocol' ? 'userlicensagreement' : 'privacypolicy';
  return `${base}/${dir}/${String(language ?? '').startsWith('zh') ? '' : 'en'}`;
}

export function openPublicPage(
  navigation: NavigationProp<ParamListBase>,
  page: 'protocol' | 'privacy' | 'guide',
  language: string,
) {
  const titles = {
    protocol: 'profile_protocol',
    privacy: 'profile_privacy',
    guide: 'profile_guaid',
  };
  openRoute(navigation, 'RNWebViewScreen', {
    url: publicPageUrl(page, language),
    title: I18n.t(titles[page]),
  });
}
