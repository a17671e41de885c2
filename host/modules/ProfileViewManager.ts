import { HostError, hostState, recordCall } from '../hostState';
import { emitHostEvent } from './EventsManager';
import { answerBody, hostFetch } from '../kit/hostHttp';
import type { ProfileViewManagerModule } from '../../src/utils/native/ProfileViewManager';

// Stand-in of the host's profile module: the stored user, switches, the
// device copies of safebox passwords, native pages, sign-out and token exchange.

export interface StoredUser {
  userId: string;
  deviceToken: string;
  authorized: boolean;
  orgauths: unknown[];
}

export type NativePage =
  | 'language'
  | 'about'
  | 'resetPassword'
  | 'customerService'
  | 'apOnline'
  | 'bindPhoneEmail';

export type ProfileHostEvent =
  | { kind: 'page'; page: NativePage; args: unknown[] }
  | { kind: 'signedOut'; reason: 'logout' | 'userLogout' | 'revoke' };

export const profileState = {
  user: undefined as StoredUser | undefined,
  deviceToken: 'web-device-0001',
  region: 'CN',
  /** A text here makes the region lookup fail with it. */
  regionFailure: '',
  capability: {
    email_capacity: 1,
    lang_select_capacity: 1,
    sms_capacity: 1,
    internet_capacity: 1,
  } as Record<string, number>,
  beep: true,
  vibrate: true,
  fingerprint: {} as Record<string, boolean>,
  /** Device copies of safebox passwords by the key the vault names. */
  safebox: {} as Record<string, string>,
  /** A text here makes the host refuse to store the fingerprint choice with it. */
  fingerprintRefusal: '',
  /** "done" finishes the binding page at once; any other text is the failure message. */
  bindingOutcome: 'done',
  /** What the binding page binds, stored on the cloud as the account's own. */
  bindingAddress: { email: 'bound@example.com', phone: '13700001111' },
  pages: [] as Array<{ page: NativePage; args: unknown[] }>,
  exchanges: 0,
};

const listeners = new Set<(event: ProfileHostEvent) => void>();

/** Lets the browser shell draw the host's pages and react to sign-out. */
export function subscribeProfileHost(
  listener: (event: ProfileHostEvent) => void,
) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function notify(event: ProfileHostEvent) {
  for (const l of Array.from(listeners)) {
    try {
      l(event);
    } catch (e) {
      console.warn('profile host listener failed', (e as Error)?.message);
    }
  }
}

function openPage(page: NativePage, args: unknown[]) {
  profileState.pages.push({ page, args });
  notify({ kind: 'page', page, args });
}

/**
 * A key as given; an absent one stands for the organisation requests act on.
 */
function orgKey(orgId?: string | null) {
  const id = orgId == null ? '' : String(orgId);
  return id || hostState.switchOrgId || hostState.lastLoginOrgId || '';
}

function signOut(reason: 'logout' | 'userLogout' | 'revoke') {
  hostState.token = '';
  profileState.user = undefined;
  emitHostEvent('EventAuthChanged', { User: {} });
  notify({ kind: 'signedOut', reason });
}

let userToken = '';

/** Stores the signed-in user as a real host does at sign-in. */
export function setStoredUser(user: StoredUser | undefined) {
  profileState.user = user;
  userToken = user ? hostState.token : '';
}

// A real host keeps the user from its sign-in; the stand-in asks once per token.
async function loadStoredUser(): Promise<StoredUser> {
  const res = await hostFetch(`${hostState.domain}/identity/v2/admin/info`, {
    headers: { 'X-Auth-Token': hostState.token },
  });
  const body = answerBody(res);
  if (!res.ok || !body.user) {
    throw new HostError(body.message || `HTTP ${res.status}`, body.code);
  }
  const orgs: Array<{ id: string; role?: number }> = Array.isArray(
    body.user.org,
  )
    ? body.user.org
    : [];
  return {
    userId: String(body.user.id),
    deviceToken: profileState.deviceToken,
    authorized: true,
    orgauths: orgs.map(o => ({ org_id: o.id, role_id: o.role })),
  };
}

// The binding page's own request: the cloud keeps the address for the account.
async function storeBinding(contact: { phone?: string; email?: string }) {
  const res = await hostFetch(`${hostState.domain}/__test/bind-contact`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Auth-Token': hostState.token,
    },
    body: JSON.stringify(contact),
  });
  if (!res.ok) {
    const body = answerBody(res);
    throw new HostError(body.message || `HTTP ${res.status}`, body.code);
  }
}

async function exchangeOnCloud(): Promise<string> {
  const res = await hostFetch(
    `${hostState.domain}/identity/v2/token/exchange`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Auth-Token': hostState.token,
      },
      body: '{}',
    },
  );
  const body = answerBody(res);
  if (!res.ok || !body.token) {
    throw new HostError(body.message || `HTTP ${res.status}`, body.code);
  }
  return body.token;
}

export const ProfileViewManager = {
  async getUserInfoFromDB(): Promise<StoredUser> {
    recordCall('ProfileViewManager', 'getUserInfoFromDB', []);
    if (!hostState.token) {
      return {
        userId: '',
        deviceToken: profileState.deviceToken,
        authorized: false,
        orgauths: [],
      };
    }
    if (!profileState.user || userToken !== hostState.token) {
      profileState.user = await loadStoredUser();
      userToken = hostState.token;
    }
    return { ...profileState.user };
  },
  async currentLanguage() {
    return hostState.language;
  },
  async currentRegion() {
    if (profileState.regionFailure) {
      throw new HostError(profileState.regionFailure);
    }
    return JSON.stringify({ region: profileState.region });
  },
  async getCapability() {
    return JSON.stringify(profileState.capability);
  },
  async openBeep(on: boolean) {
    recordCall('ProfileViewManager', 'openBeep', [on]);
    profileState.beep = !!on;
    return true;
  },
  async getBeepOpen() {
    return profileState.beep;
  },
  async openVibrate(on: boolean) {
    recordCall('ProfileViewManager', 'openVibrate', [on]);
    profileState.vibrate = !!on;
    return true;
  },
  async getVibrateOpen() {
    return profileState.vibrate;
  },
  async openUseFingerprint(on: boolean, orgId?: string) {
    recordCall('ProfileViewManager', 'openUseFingerprint', [on, orgId]);
    if (profileState.fingerprintRefusal) {
      throw new HostError(profileState.fingerprintRefusal);
    }
    profileState.fingerprint[orgKey(orgId)] = !!on;
    return true;
  },
  async getUseFingerprint(orgId?: string) {
    return profileState.fingerprint[orgKey(orgId)] === true;
  },
  async setHostEncryption(cipher: string, copyKey?: string) {
    // The copy is already enciphered by the vault; it is never logged.
    recordCall('ProfileViewManager', 'setHostEncryption', [copyKey]);
    profileState.safebox[orgKey(copyKey)] =
      cipher == null ? '' : String(cipher);
    return true;
  },
  async getHostEncryption(copyKey?: string) {
    return profileState.safebox[orgKey(copyKey)] ?? '';
  },
  async setUserEmailAndPhone(phone: boolean, email: boolean) {
    recordCall('ProfileViewManager', 'setUserEmailAndPhone', [phone, email]);
    openPage('bindPhoneEmail', [phone, email]);
    if (profileState.bindingOutcome !== 'done') {
      throw new HostError(profileState.bindingOutcome);
    }
    await storeBinding({
      ...(phone ? { phone: profileState.bindingAddress.phone } : {}),
      ...(email ? { email: profileState.bindingAddress.email } : {}),
    });
    return true;
  },
  async userRevoke() {
    recordCall('ProfileViewManager', 'userRevoke', []);
    signOut('revoke');
    return undefined;
  },
  openLanguage(flag: boolean) {
    recordCall('ProfileViewManager', 'openLanguage', [flag]);
    openPage('language', [flag]);
  },
  openResetPsw() {
    recordCall('ProfileViewManager', 'openResetPsw', []);
    openPage('resetPassword', []);
  },
  openAbout() {
    recordCall('ProfileViewManager', 'openAbout', []);
    openPage('about', []);
  },
  openApOnline(
    boxName: string,
    mac: string,
    privIp: string,
    hotspotSsid: string,
    hotspotPassword: string,
  ) {
    // The hotspot password stays out of the call record and the page.
    recordCall('ProfileViewManager', 'openApOnline', [
      boxName,
      mac,
      privIp,
      hotspotSsid,
      !!hotspotPassword,
    ]);
    openPage('apOnline', [boxName, mac, privIp, hotspotSsid]);
  },
  openCustomeService() {
    recordCall('ProfileViewManager', 'openCustomeService', []);
    openPage('customerService', []);
  },
  logout() {
    recordCall('ProfileViewManager', 'logout', []);
    signOut('logout');
  },
  userLogout() {
    recordCall('ProfileViewManager', 'userLogout', []);
    signOut('userLogout');
  },
  /** Asks the cloud for a fresh token and keeps it for every later request. */
  async exchangeAuthToken() {
    recordCall('ProfileViewManager', 'exchangeAuthToken', []);
    if (!hostState.token) {
      throw new HostError('Not signed in');
    }
    const fresh = await exchangeOnCloud();
    if (userToken === hostState.token) {
      userToken = fresh;
    }
    hostState.token = fresh;
    profileState.exchanges += 1;
    return true;
  },
} satisfies ProfileViewManagerModule;
