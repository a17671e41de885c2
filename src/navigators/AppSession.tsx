import React, { useEffect, useRef, useState } from 'react';
import { AppState, StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import I18n, {
  DEFAULT_LOCALE,
  isLocaleReady,
  loadLocale,
} from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { setIsZIPO } from '../utils/PlatformUtils';
import { cloudDomain } from '../utils/httpBridge';
import { putOwnOrg, signOutOrg } from '../utils/orgInForce';
import AppEventEmitter from '../utils/AppEventEmitter';
import IMManager from '../chat/IMManager';
import {
  onReceiveIMMessage,
  pendingSafeboxAuthNotices,
  removeIMMessageHandler,
  type MessageHandler,
} from '../notifications/IMMessageHandler';
import { resetServerOrigin } from '../notifications/PageBridge';
import TodoList from '../notifications/TodoList';
import { forgetStartedSessions } from '../operations/ownSessions';
import { getVendorPushManagerInstance } from '../notifications/VendorPushManager';
import store from './store';
import { resetOnSignOut, updateCloudUrl } from './mainActions';
import { navigationRef } from './navigationRef';
import { SignedInRoot } from './SignedInRoot';
import { AppLoading } from './AppLoading';
import ExchangeTokenTask from './ExchangeTokenTask';
import { installGlobalErrorHandler } from './GlobalErrorHandler';
import OrgSwitchApi from './OrgSwitchApi';

export interface InitialProps {
  language?: string;
  authorized?: boolean;
  loginRole?: number;
  isZipoPlatform?: boolean;
  belongOrgId?: string;
}

const COLOR_BLUE = '#5aabed';

// A late channel disconnect of an earlier run must not close a newer
// connection, and a sign-in that finishes after the sign-out leaves nothing
// connected and no notice handler behind.
let channelRun = 0;
let channelWanted = false;
// A channel logged in and not logged out yet. A signed-out run has none: its
// logout would go out with no token, and at the next sign-in it would race
// the new run's login.
let channelLoggedIn = false;
let noticeHandler: MessageHandler | undefined;

function logoutChannel() {
  const run = ++channelRun;
  channelWanted = false;
  if (noticeHandler) {
    removeIMMessageHandler(noticeHandler);
    noticeHandler = undefined;
  }
  const im = IMManager.shareInstance();
  const done = () => {
    if (run === channelRun) {
      im.disconnect();
    }
  };
  if (!channelLoggedIn) {
    done();
    return;
  }
  channelLoggedIn = false;
  im.logout(done, done);
}

function loginChannel() {
  const run = ++channelRun;
  channelWanted = true;
  channelLoggedIn = true;
  const current = () => run === channelRun;
  const im = IMManager.shareInstance();
  im.login(
    (token: string) => {
      if (!current()) {
        return;
      }
      cloudDomain(
        domain => {
          if (!current()) {
            return;
          }
          im.connect(
            domain,
            token,
            () => {
              if (current()) {
                noticeHandler = onReceiveIMMessage();
              } else if (!channelWanted) {
                im.disconnect();
              }
            },
            () => {},
          );
        },
        () => {},
      );
    },
    () => {},
  );
}

async function registerPush() {
  let manager;
  try {
    manager = await getVendorPushManagerInstance();
  } catch {
    return;
  }
  if (!manager) {
    return;
  }
  try {
    await manager.getPushParams(navigationRef);
  } catch {}
  // Taps are heard before the token upload, which may take a while: a tap
  // meanwhile would be lost.
  try {
    manager.setNotificationClickListener(navigationRef);
  } catch {}
  try {
    await manager.registerPushToken();
  } catch {}
}

function toRole(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (
    typeof value === 'string' &&
    value.trim() !== '' &&
    !Number.isNaN(Number(value))
  ) {
    return Number(value);
  }
  return value as number;
}

function applyProps({
  language,
  authorized,
  loginRole,
  isZipoPlatform,
  belongOrgId,
}: InitialProps) {
  if (language) {
    I18n.locale = language;
  }
  AppConfig.authorized = !!authorized;
  AppConfig.loginRole = toRole(loginRole);
  putOwnOrg(belongOrgId ? String(belongOrgId) : '', true);
  setIsZIPO(!!isZipoPlatform);
}

// The session: texts, the store, the channel, push and the signed-in part.
// It loads after the first frame (see App).
export function AppSession(props: InitialProps) {
  const { language, authorized, loginRole, isZipoPlatform, belongOrgId } =
    props;
  // The screens read the configuration as they draw, so the first set of
  // properties is written before the first render: the signed-in screens
  // draw in the session's first pass instead of after a loading pass.
  const applied = useRef<InitialProps | undefined>(undefined);
  const [roleId, setRoleId] = useState<number>(() => {
    applied.current = props;
    applyProps(props);
    return toRole(loginRole);
  });
  // The texts of the host's language load before the first screen with texts.
  const [textsReady, setTextsReady] = useState(() =>
    isLocaleReady(language || I18n.locale),
  );

  useEffect(() => {
    if (textsReady) {
      return;
    }
    let live = true;
    const ready = () => live && setTextsReady(true);
    loadLocale(language || I18n.locale)
      .catch(() => loadLocale(DEFAULT_LOCALE))
      .then(ready, ready);
    return () => {
      live = false;
    };
  }, [language, textsReady]);

  // A: every new set of initial properties. The first set was written
  // before the first render (above).
  useEffect(() => {
    if (applied.current === props) {
      return;
    }
    applied.current = props;
    applyProps(props);
    setRoleId(toRole(loginRole));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, authorized, loginRole, isZipoPlatform, belongOrgId]);

  // B: the first render and every change of the signed-in state.
  useEffect(() => {
    installGlobalErrorHandler();
    if (authorized) {
      ExchangeTokenTask.shareInstance().start();
      loginChannel();
      // Every role needs the server domain for the addresses it builds.
      cloudDomain(
        domain => store.dispatch(updateCloudUrl(domain)),
        () => {},
      );
    } else {
      store.dispatch(resetOnSignOut());
      // The next sign-in may be to another server.
      resetServerOrigin();
      logoutChannel();
    }
    const appState = AppState.addEventListener('change', state => {
      if (state === 'active') {
        IMManager.shareInstance().appEnterForeground();
      } else if (state === 'background') {
        IMManager.shareInstance().appEnterBackground();
      }
    });
    const switchOrg = AppEventEmitter.addListener(
      OrgSwitchApi.Switch_Org_Action,
      role => setRoleId(toRole(role)),
    );
    return () => {
      ExchangeTokenTask.shareInstance().stop();
      logoutChannel();
      resetServerOrigin();
      appState.remove();
      AppConfig.isExchangeOrg = false;
      AppConfig.loginRole = RoleType.Default;
      // Nothing of this account may reach the next one on the phone:
      // writes of unknown outcome and kept runs are forgotten with it.
      signOutOrg();
      AppConfig.adminId = '';
      pendingSafeboxAuthNotices.length = 0;
      forgetStartedSessions();
      switchOrg.remove();
      TodoList.sharedInstance().release();
    };
  }, [authorized]);

  // C: push registration, also while signed out.
  useEffect(() => {
    registerPush();
  }, [authorized, roleId]);

  return (
    <Provider store={store}>
      <StatusBar barStyle="light-content" backgroundColor={COLOR_BLUE} />
      {roleId === RoleType.Default || !textsReady ? (
        <AppLoading />
      ) : (
        <SignedInRoot roleId={roleId} />
      )}
    </Provider>
  );
}

export default AppSession;
