import { nativeAccessor } from './nativeModule';

/** The signed-in user as the host stores it. */
export interface LocalUserInfo {
  userId: string;
  deviceToken: string;
  authorized: boolean;
  orgauths: unknown[];
}

/**
 * The host's profile module: the stored user, language and region, switches,
 * the device copies of safebox passwords, the host's own pages, sign-out and
 * the token exchange. An absent organisation id stands for the current one.
 */
export interface ProfileViewManagerModule {
  /** The user record, or its JSON text on some hosts. */
  getUserInfoFromDB(): Promise<LocalUserInfo | string>;
  currentLanguage(): Promise<string>;
  /** JSON text {region}. */
  currentRegion(): Promise<string>;
  /** JSON text of the capability switches. */
  getCapability(): Promise<string>;
  openBeep(on: boolean): Promise<unknown>;
  getBeepOpen(): Promise<boolean>;
  openVibrate(on: boolean): Promise<unknown>;
  getVibrateOpen(): Promise<boolean>;
  openUseFingerprint(on: boolean, orgId?: string): Promise<unknown>;
  getUseFingerprint(orgId?: string): Promise<boolean>;
  /**
   * Keeps a device copy of a safebox password, as given, under `copyKey`. The
   * vault's key is `<org>:user:<user>` (each part percent-encoded): one copy
   * per user and organisation. Absent, the copy is the current organisation's.
   */
  setHostEncryption(cipher: string, copyKey?: string): Promise<unknown>;
  /** The copy kept under `copyKey`; empty when none. */
  getHostEncryption(copyKey?: string): Promise<string>;
  setUserEmailAndPhone(phone: boolean, email: boolean): Promise<unknown>;
  userRevoke(): Promise<unknown>;
  openLanguage(flag: boolean): void;
  openResetPsw(): void;
  openAbout(): void;
  openApOnline(
    boxName: string,
    mac: string,
    privIp: string,
    hotspotSsid: string,
    hotspotPassword: string,
  ): void;
  openCustomeService(): void;
  logout(): void;
  userLogout(): void;
  exchangeAuthToken(): Promise<unknown>;
}

export const ProfileViewManager =
  nativeAccessor<ProfileViewManagerModule>('ProfileViewManager');
