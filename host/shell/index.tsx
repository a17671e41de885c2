/*
 * Runs the app's registered root inside a drawn phone on a web page, with a panel beside or below
 * it that acts as the host. Module code installs the host pieces and reads the query string, then
 * registers Shell and mounts it, after the answer when a sign-in was started early. Shell owns the
 * Props state: the panel, the native pages, the sign-out subscription and the shell object on
 * window change it, and AppHost passes it to the root. Session data such as token and language
 * sits in the mutable hostState, which has to be kept in step with Props.
 */
import React, { Suspense, useCallback, useEffect, useState } from 'react';
import {
  AppRegistry,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { installHost } from '../install';
import { hostState } from '../hostState';
import { emitHostEvent } from '../modules/EventsManager';
import {
  profileState,
  subscribeProfileHost,
} from '../modules/ProfileViewManager';
import { installWebAlert } from './webAlert';
import { NativePages, PaymentPage } from './NativePages';
import { VideoPlayer } from './VideoPlayer';
import { RouterPanel } from './RouterPanel';
import { OtherSidePanel, type OtherSideUser } from './OtherSidePanel';
import { installIconFont } from './iconFontFace';
import {
  confineModalsToPhone,
  emulatePhoneWindow,
  freePanelFocus,
} from './phoneModals';
import { installErrorUtils } from './errorUtils';
import {
  ChatOverlay,
  installMessagingShell,
  startMessagingHost,
  stopMessagingHost,
} from './messagingShell';
import '../../index';
import { navigationRef } from '../../src/navigators/navigationRef';
import { loadLocale } from '../../src/localisation/I18n';
import * as httpBridge from '../../src/utils/httpBridge';
import {
  IMEventBus,
  IMManager,
  convertMessageContent,
} from '../../src/chat/IMManager';
import { browser } from '../kit/browser';
import { EntryPanel, installEntryShell } from './entryShell';
import AppSettings from '../../src/utils/AppSettings';
import { lazyHostView } from './lazyHostView';
import { registerHostView } from '../../src/utils/native/hostViews';
import { HALO_VIEW } from '../../src/utils/native/HaloView';

// The stand-in host for the browser: it owns sign-in and the token, and
// starts the registered root with the initial properties.

installHost();
installWebAlert();
installIconFont();
confineModalsToPhone();
freePanelFocus();
// The app's window is the phone's screen, inside the frame's border.
const PHONE = { width: 390, height: 780, border: 1 };
// Below this width the host panel goes under the phone; below the framed
// phone's own width the frame and the page's margin go, so nothing runs off
// to the side.
const PANEL_WIDTH = 260;
const PAGE_PADDING = 16;
/**
 * 390 + 2 + 260 + 48 = 700: the phone, its two borders, the panel, and padding at the left,
 * between the two and at the right.
 */
const SIDE_BY_SIDE =
  PHONE.width + 2 * PHONE.border + PANEL_WIDTH + 3 * PAGE_PADDING;
/**
 * 390 + 2 + 32 = 424: the framed phone with the page's padding on both sides.
 */
const FRAMED = PHONE.width + 2 * PHONE.border + 2 * PAGE_PADDING;
emulatePhoneWindow(PHONE.width, PHONE.height);
installErrorUtils();

const search = new URLSearchParams(browser.window.location.search);
const showVaultDesk = search.get('vault') === '1';
/**
 * Either form opens the gallery; if vault=1 is given too, Shell tests that first and shows the
 * vault desk.
 */
const showGallery =
  search.get('gallery') === '1' || browser.window.location.hash === '#gallery';
// The || also covers an empty cloud parameter, so the domain falls back to the page's own origin.
hostState.domain = search.get('cloud') || browser.window.location.origin;
// The test cloud serves the public pages too.
AppSettings.publicSiteBase = hostState.domain;
hostState.androidHeaders = search.get('android') === '1';
hostState.platform = 'web';
// The host knows its language before the layer starts: its texts load beside the code.
loadLocale(search.get('lang') || 'en').catch(() => {});

// The widget gallery and the vault desk are pages of their own: their code
// loads only when asked for, and they switch language once its texts are in.
const Gallery = React.lazy(() => import('./Gallery'));
const VaultDesk = React.lazy(() => import('./VaultDesk'));

/**
 * Waits for a language's texts before drawing a lazily loaded page in it. While a second language
 * loads, shown still holds the first, so the page stays up and switches only when the new texts
 * are there.
 */
function ShellPage({
  language,
  render,
}: {
  language: string;
  render: (language: string) => React.ReactElement;
}) {
  const [shown, setShown] = useState<string | undefined>();
  useEffect(() => {
    // Cleanup turns live off when the language changes or the page unmounts. If 'en' is still
    // loading when 'zh-Hans' is chosen, the late 'en' result is dropped and can't overwrite the
    // newer choice.
    let live = true;
    loadLocale(language).then(() => live && setShown(language));
    return () => {
      live = false;
    };
  }, [language]);
  return shown ? <Suspense fallback={null}>{render(shown)}</Suspense> : null;
}

/**
 * The initial properties of the registered root; AppHost passes them on whole, and a sign-in fills
 * in the optional ones.
 */
interface Props {
  language: string;
  authorized: boolean;
  loginRole?: number;
  isZipoPlatform?: boolean;
  belongOrgId?: string;
}

/**
 * One object shared by this module and, through window.veltoShell, by scripts in the page. Its
 * props and setProps are an empty object and a no-op until Shell's first render replaces them, so
 * a setProps call before that changes nothing.
 */
const shell = {
  hostState,
  emitHostEvent,
  // Gives false instead of navigating while the navigator isn't ready.
  navigate: (name: string, params?: object) =>
    navigationRef.isReady() && navigationRef.navigate(name, params),
  currentRoute: () =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  // The phone's back gesture on the root stack.
  goBack: () =>
    navigationRef.isReady() &&
    navigationRef.canGoBack() &&
    (navigationRef.goBack(), true),
  setProps: (_p: Partial<Props>) => {},
  props: {} as Props,
  // Lets browser tests drive the layer's bridge in the page.
  httpBridge,
  // Notices that reached the channel's bus, and how many handlers it has.
  notices: [] as any[],
  imHandlers: () => IMEventBus.getInstance().size,
};
// Collects converted messages from load onwards. The array isn't React state, so the panel picks
// up a new last entry on its next tick.
IMManager.shareInstance().onReceiveMessage(m =>
  shell.notices.push(convertMessageContent(m)),
);
installMessagingShell(shell);
installEntryShell(shell);
// The halo's animation code loads with the first pairing screen.
registerHostView(
  HALO_VIEW,
  lazyHostView(() => import('./HaloView').then(m => m.Halo)),
);
browser.window.veltoShell = shell;

/**
 * Turns a fetch in progress into the parsed body or an error, for the early sign-in and the
 * panel's alike. A refused sign-in throws the body's message, or 'HTTP 502' for a 502 without one;
 * a network failure rejects at the first await.
 */
async function signInAnswer(sent: Promise<any>) {
  const res = await sent;
  // A body that isn't JSON counts as {}, so the status check below decides the outcome rather than
  // a parse error.
  const body = await res.json().catch(() => ({}));
  if (!res.ok) {
    throw new Error(body.message || `HTTP ${res.status}`);
  }
  return body;
}

function signIn(username: string, password: string) {
  return signInAnswer(
    fetch(`${hostState.domain}/identity/v2/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    }),
  );
}

// Asked to sign in as the page opens, the page sent the sign-in before the
// code loaded (index.html); nothing is drawn before its answer.
const autoSignIn: Promise<any> | undefined = browser.window.veltoStartSignIn
  ? signInAnswer(browser.window.veltoStartSignIn)
  : undefined;

// Who is signed in, as the other side's actions address them.
let signedInUser: OtherSideUser = { name: '' };

/** Takes a sign-in's answer: the token, the channel, and the layer's properties. */
function signedInProps(answer: any, username: string): Partial<Props> {
  // User, token and organisation are in place before startMessagingHost runs, so whatever it reads
  // from them belongs to the new session. signedInUser is a plain variable; the render that
  // follows the returned props is what brings it to the screen.
  signedInUser = { name: username, id: answer.user?.id };
  hostState.token = answer.token;
  hostState.lastLoginOrgId = answer.belong_org_id || '';
  hostState.switchOrgId = '';
  startMessagingHost();
  // A role in the query overrides the answer's role_id: role=3 gives 3, and an empty role= gives
  // 0. isZipoPlatform is true unless zipo is exactly 0.
  return {
    authorized: true,
    loginRole: search.has('role') ? Number(search.get('role')) : answer.role_id,
    belongOrgId: answer.belong_org_id,
    isZipoPlatform: search.get('zipo') !== '0',
  };
}

/** How the page starts: signed in already, or with the sign-in's error. */
interface ShellStart {
  props?: Partial<Props>;
  error?: string;
}

/**
 * Gets the root's element from AppRegistry instead of running it as a second application, so it
 * lives inside Shell's tree and a render with new props hands them down.
 */
function AppHost({ props }: { props: Props }) {
  const { element } = (AppRegistry as any).getApplication('velto', {
    initialProps: props,
  });
  return element;
}

/**
 * setProps takes a complete Props object here, so the calls spread the current props first;
 * leaving that out would drop the language or the session.
 */
function HostPanel({
  props,
  setProps,
  startError,
}: {
  props: Props;
  setProps: (p: Props) => void;
  startError?: string;
}) {
  const [username, setUsername] = useState(search.get('user') || 'customer');
  const [password, setPassword] = useState(
    search.get('password') || 'velto123',
  );
  // startError only seeds the state; the next sign-in attempt clears it.
  const [error, setError] = useState(startError || '');
  const [busy, setBusy] = useState(false);
  // The counter's value isn't used. Raising it re-renders the panel so that it rereads plain
  // objects such as hostState.crashReports and shell.notices, which don't notify React.
  const [, tick] = useState(0);
  // The check code the test cloud sent the organisation's owner, as the owner would read it out.
  const [ownerCode, setOwnerCode] = useState('');
  const [checkCode, setCheckCode] = useState('');

  const doSignIn = useCallback(
    async (u: string, p: string) => {
      // busy disables the sign-in button until the answer is in, which keeps a second press from
      // sending another request.
      setBusy(true);
      setError('');
      try {
        const answer = await signIn(u, p);
        // signedInProps runs inside the try, so an error it throws is shown as well, and it stores
        // the token before the props say authorized.
        setProps({ ...props, ...signedInProps(answer, u) });
      } catch (e) {
        setError((e as Error).message);
      } finally {
        setBusy(false);
      }
    },
    [props, setProps],
  );

  useEffect(() => {
    const t = setInterval(() => tick(n => n + 1), 500);
    // The code a phone or mailbox would receive, shown as the panel's own.
    const codes = setInterval(() => {
      // A null answer or one without a code empties the line, while a failed request leaves the
      // last text standing until a later poll.
      fetch(`${hostState.domain}/__test/last-checkcode`)
        .then(r => r.json())
        .then(c => setCheckCode(c && c.code ? `${c.receiver}: ${c.code}` : ''))
        .catch(() => {});
    }, 2000);
    return () => {
      clearInterval(t);
      clearInterval(codes);
    };
  }, []);

  const signOut = () => {
    stopMessagingHost();
    setProps({ ...props, authorized: false, loginRole: 0 });
    // The layer logs out of its channel first, with the token still valid.
    const token = hostState.token;
    // After one second the token is cleared only if it's still the one seen at sign-out. A sign-in
    // within that second may have stored another token, and wiping that would break the new
    // session.
    setTimeout(() => {
      if (hostState.token === token) {
        hostState.token = '';
      }
    }, 1000);
  };

  return (
    <View style={styles.panel} testID="host-panel">
      <Text style={styles.panelTitle}>Stand-in host</Text>
      {props.authorized ? (
        <View>
          <Text testID="host-signed-in">{`Signed in, role ${props.loginRole}`}</Text>
          <Pressable
            testID="host-sign-out"
            style={styles.button}
            onPress={signOut}>
            <Text style={styles.buttonText}>Sign out</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <TextInput
            testID="host-username"
            style={styles.input}
            value={username}
            onChangeText={setUsername}
            placeholder="User name"
          />
          <TextInput
            testID="host-password"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            secureTextEntry
          />
          <Pressable
            testID="host-sign-in"
            style={styles.button}
            disabled={busy}
            onPress={() => doSignIn(username, password)}>
            <Text style={styles.buttonText}>
              {busy ? 'Signing in…' : 'Sign in'}
            </Text>
          </Pressable>
          {error ? (
            <Text testID="host-sign-in-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
      )}
      <View style={styles.row}>
        {['en', 'zh-Hans'].map(lang => (
          <Pressable
            key={lang}
            testID={`host-lang-${lang}`}
            style={[styles.small, props.language === lang && styles.smallOn]}
            onPress={() => {
              // The language is kept in hostState and in the props, and the event tells listeners.
              // hostState is written before the event goes out, so a handler that reads it finds
              // the new language.
              hostState.language = lang;
              setProps({ ...props, language: lang });
              emitHostEvent('EventLanguageChange', { currentLanguage: lang });
            }}>
            <Text>{lang}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="host-raise-error"
        style={styles.small}
        onPress={() => {
          // Throwing from a timer puts the error outside the press handler and its callers, so no
          // catch around them can swallow it.
          setTimeout(() => {
            throw new Error('Test failure from the host panel');
          });
        }}>
        <Text>Raise an uncaught error</Text>
      </Pressable>
      <Pressable
        testID="host-owner-code"
        style={styles.small}
        onPress={async () => {
          const res = await fetch(
            `${hostState.domain}/__test/safebox/reset-code`,
          );
          const body = await res.json().catch(() => ({}));
          // '-' means asked but no code given; the initial empty string makes the label say
          // 'show'.
          setOwnerCode(body.code || '-');
        }}>
        <Text>{`Owner's safebox code: ${ownerCode || 'show'}`}</Text>
      </Pressable>
      <Pressable
        testID="host-refuse-fingerprint"
        style={styles.small}
        onPress={() => {
          // Flips between an empty string, shown as stored, and a refusal text. profileState isn't
          // React state, so the tick below is what redraws the label at once.
          profileState.fingerprintRefusal = profileState.fingerprintRefusal
            ? ''
            : 'The fingerprint setting could not be stored';
          tick(n => n + 1);
        }}>
        <Text>{`Fingerprint setting: ${profileState.fingerprintRefusal ? 'refused' : 'stored'}`}</Text>
      </Pressable>
      <EntryPanel />
      <Text testID="host-check-code">{`Last check code: ${checkCode || '-'}`}</Text>
      <Text testID="host-crash-count">{`Crash reports: ${hostState.crashReports.length}`}</Text>
      <Text testID="host-last-notice">{`Last notice: ${shell.notices.length ? (shell.notices[shell.notices.length - 1]?.data?.title ?? '?') : '-'}`}</Text>
      {props.authorized ? <RouterPanel styles={styles} /> : null}
      {props.authorized ? <OtherSidePanel user={signedInUser} /> : null}
    </View>
  );
}

/** The browser window's width: the app's own window is the phone's. */
function useBrowserWidth() {
  const [width, setWidth] = useState<number>(browser.window.innerWidth);
  useEffect(() => {
    // Kept in a constant because removeEventListener needs the same function that was added.
    const onResize = () => setWidth(browser.window.innerWidth);
    browser.window.addEventListener('resize', onResize);
    return () => browser.window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function Shell({ start }: { start?: ShellStart }) {
  // The initialiser runs for the first render only. start.props is spread last, so an early
  // sign-in's authorized and loginRole win over the signed-out defaults, while language keeps its
  // value from the query.
  const [props, setPropsState] = useState<Props>(() => ({
    language: search.get('lang') || 'en',
    authorized: false,
    loginRole: search.has('startRole') ? Number(search.get('startRole')) : 0,
    ...start?.props,
  }));
  // Written during render, ahead of the children, so they find the current language in hostState,
  // and users of the shell object see the current props.
  hostState.language = props.language;
  shell.props = props;
  // Merges into the latest state, so a partial such as { language: 'zh-Hans' } leaves authorized
  // as it is.
  shell.setProps = p => setPropsState(prev => ({ ...prev, ...p }));
  // A sign-out asked for by the layer (logout, userLogout, revoke) ends the session here too.
  useEffect(() => {
    const sub = subscribeProfileHost(e => {
      if (e.kind === 'signedOut') {
        stopMessagingHost();
        // The update works from prev because this effect runs once and would otherwise keep the
        // props of the first render.
        setPropsState(prev => ({ ...prev, authorized: false, loginRole: 0 }));
      }
    });
    return () => {
      sub.remove();
    };
  }, []);
  const width = useBrowserWidth();
  // At 700 and above the panel stands beside the phone; at 699 it goes below. bare starts under
  // 424, so a bare page is narrow as well.
  const narrow = width < SIDE_BY_SIDE;
  const bare = width < FRAMED;
  // Decides where the signed-out hint goes: over the phone's screen when the app is shown, but
  // under the phone for the gallery and the vault desk, which stay visible while signed out.
  const showsApp = !showVaultDesk && !showGallery;
  const signInHint = `Signed out: sign in with the host panel ${narrow ? 'below' : 'on the right'}.`;
  return (
    <View
      style={[
        styles.page,
        narrow && styles.pageNarrow,
        bare && styles.pageBare,
      ]}>
      <View>
        <View style={[styles.phone, bare && styles.phoneBare]} testID="phone">
          {showVaultDesk ? (
            <ShellPage
              language={props.language}
              render={lang => (
                <VaultDesk authorized={props.authorized} language={lang} />
              )}
            />
          ) : showGallery ? (
            <ShellPage
              language={props.language}
              render={lang => <Gallery language={lang} />}
            />
          ) : (
            <AppHost props={props} />
          )}
          {props.authorized || !showsApp ? null : (
            // Signed out, a phone shows its host's sign-in, not the layer's
            // indicator: the shell says where that is.
            <View style={styles.signedOut}>
              <Text style={styles.hint} testID="shell-sign-in-hint">
                {signInHint}
              </Text>
            </View>
          )}
          <ChatOverlay />
          <PaymentPage />
          <VideoPlayer />
          <NativePages
            onLanguage={lang => {
              // Follows the panel's language steps, but with a functional update, since the
              // callback is given only the language and not the other props.
              hostState.language = lang;
              setPropsState(prev => ({ ...prev, language: lang }));
              emitHostEvent('EventLanguageChange', { currentLanguage: lang });
            }}
          />
        </View>
        {props.authorized || showsApp ? null : (
          <Text style={styles.hint} testID="shell-sign-in-hint">
            {signInHint}
          </Text>
        )}
      </View>
      {narrow ? (
        <View style={styles.panelNarrow}>
          <HostPanel
            props={props}
            setProps={setPropsState}
            startError={start?.error}
          />
        </View>
      ) : (
        // Beside the phone the panel scrolls on its own, so the page stays
        // the phone's height and the phone's overlays stay in the window.
        <ScrollView style={styles.panelWide}>
          <HostPanel
            props={props}
            setProps={setPropsState}
            startError={start?.error}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The border counts within width and height, so the phone is 392 by 782 outside to leave 390 by
 * 780 inside, the size given to emulatePhoneWindow. phoneBare has no border and uses 390 by 780
 * directly. overflow: 'hidden' cuts the content off at the phone's edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: PAGE_PADDING,
    gap: PAGE_PADDING,
  },
  pageNarrow: { flexDirection: 'column', alignItems: 'center' },
  pageBare: { padding: 0 },
  phone: {
    width: PHONE.width + 2 * PHONE.border,
    height: PHONE.height + 2 * PHONE.border,
    backgroundColor: '#fff',
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: PHONE.border,
    borderColor: '#c9d1db',
  },
  phoneBare: {
    width: PHONE.width,
    height: PHONE.height,
    borderWidth: 0,
    borderRadius: 0,
  },
  hint: { color: '#4a5563', paddingVertical: 8, textAlign: 'center' },
  signedOut: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panelNarrow: { width: '100%', maxWidth: PHONE.width + 2 * PHONE.border },
  panelWide: {
    width: PANEL_WIDTH,
    maxHeight: PHONE.height + 2 * PHONE.border,
  },
  panel: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
  panelTitle: { fontWeight: '700', fontSize: 16, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#c9d1db',
    borderRadius: 6,
    padding: 8,
    marginBottom: 6,
  },
  button: {
    backgroundColor: '#5aabed',
    borderRadius: 6,
    padding: 10,
    alignItems: 'center',
    marginTop: 4,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  error: { color: '#e5484d', marginTop: 6 },
  row: { flexDirection: 'row', gap: 8 },
  small: {
    borderWidth: 1,
    borderColor: '#c9d1db',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  smallOn: { backgroundColor: '#dcecfb' },
});

// Shell is the root that gets mounted on the page; 'velto' is drawn inside it through AppHost.
AppRegistry.registerComponent('veltoShell', () => Shell);
/**
 * Called once per load with nothing, the signed-in props or an error, which reach Shell as its
 * start prop.
 */
const runShell = (start?: ShellStart) =>
  AppRegistry.runApplication('veltoShell', {
    rootTag: browser.document.getElementById('root'),
    initialProps: { start },
  });
if (autoSignIn) {
  // The error handler is the second argument of then rather than a catch, so it answers a failed
  // sign-in only; an exception from signedInProps or runShell doesn't lead to a second mount.
  autoSignIn.then(
    answer =>
      runShell({ props: signedInProps(answer, search.get('user') || '') }),
    (e: Error) => runShell({ error: e.message }),
  );
} else {
  runShell();
}
