/*
 * Opens the agent's install page for a device in the app's web view. It builds a relative path
 * from the login role and the device id, has a token added to it, and navigates to the resulting
 * address with the device name in the title.
 */
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { addTokenToUrl } from '../utils/httpBridge';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// Stand-in: the AI-agent install page of a device, until remote operations
// land with their own.

type PageNavigation = Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;

export function openAIInstall(
  ci: { id?: unknown; name?: unknown } | undefined,
  screen: {
    props?: { navigation?: PageNavigation };
    navigation?: PageNavigation;
  },
) {
  // Accepts either a navigation-bearing object or a class component that keeps navigation in its
  // props; the direct one wins.
  const navigation = screen.navigation ?? screen.props?.navigation;
  const query =
    `from_terminal=app&login_role_id=${encodeURIComponent(String(AppConfig.loginRole))}` +
    `&ci_id=${encodeURIComponent(String(ci?.id ?? ''))}&lang=zh_CN`;
  addTokenToUrl(
    `maroda/velto/install/zivorurav?${query}`,
    url =>
      navigation?.navigate('RNWebViewScreen', {
        url,
        title: `${I18n.t('host_AI_agent')}[${String(ci?.name ?? '')}]`,
      }),
    () => undefined,
  );
}
