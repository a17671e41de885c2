// Compiled by `tsc` only, never imported and never run: each call marked
// below must fail the type check, so that a route opened with parameters
// its screen does not read is caught before it ships. A mark whose call
// compiles again fails the check as well.

import type { StackNavigationProp } from '@react-navigation/stack';
import type { Topology } from '../alarms/TopologyApi';
import { navigateFromOutside } from '../notifications/outsideRoutes';
import { openRoute, pushRoute } from '../utils/NavigationUtils';
import type { RootStackParamList } from './RouteParams';

declare const nav: StackNavigationProp<RootStackParamList>;
declare const pick: (list: Topology[]) => void;
declare const routerName: string;
const url = 'https://s.example/maroda/velto/faultguid';
const chooser = 'TopologyTypeSelect';

// These compile: each route with what its screen reads.
openRoute(nav, 'topologyScreen', {
  topologyType: 'select',
  selectCallBack: pick,
});
openRoute(nav, 'webViewScreen', { webview: { url, ignoreBlank: true } });
nav.navigate('RNWebViewScreen', { url, title: '' });
pushRoute(nav, 'topologyReview', { uri: url });
navigateFromOutside(nav, 'webViewScreen', { webview: { url } }, 'push');
// A name that comes as text is checked at run time only.
navigateFromOutside(nav, routerName, { webview: url });

// The mode is the value "select", not the name of its constant.
// @ts-expect-error
openRoute(nav, 'topologyScreen', { topologyType: chooser });
// @ts-expect-error
nav.navigate('topologyScreen', { topologyType: chooser });

// The host's web view reads `webview.url`: an address as a text opens nothing.
// @ts-expect-error
openRoute(nav, 'webViewScreen', { webview: url });
// @ts-expect-error
nav.navigate('webViewScreen', { url });
// @ts-expect-error
navigateFromOutside(nav, 'webViewScreen', { webview: url });
// @ts-expect-error
navigateFromOutside(nav, 'topologyScreen', { topologyType: chooser });

// A route that needs its parameters is not opened without them.
// @ts-expect-error
openRoute(nav, 'topologyReview');

// A name outside the route list.
// @ts-expect-error
openRoute(nav, 'topologyScreens', undefined);
