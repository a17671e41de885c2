// Built-in values that the app ships with: addresses and fixed values. They
// live here, in one place, rather than in the screens that use them.

export const AppSettings: {
  voiceRestBase: string;
  readonly boxUplinkDefaultSsid: string;
  readonly boxUplinkDefaultPassword: string;
  readonly boxLocalSetupAddress: string;
  readonly boxLocalSetupAccount: string;
  readonly qrCardSalt: string;
  publicSiteBase: string;
  readonly cloudCredentialsKeyText: string;
} = {
  /** Scheme and host of the voice vendor's REST service (set by the host shell in tests). */
  voiceRestBase: 'https://api.voice.velto.example',
  /** The wireless network a service box joins for its uplink unless its record names another. */
  boxUplinkDefaultSsid: 'P33L66W99',
  boxUplinkDefaultPassword: '90817263',
  /** The local set-up page of a box without a WLAN module, and its default sign-in word. */
  boxLocalSetupAddress: 'http://192.168.10.1:9000',
  boxLocalSetupAccount: 'admin',
  /**
   * Appended to the signed text of the user and enterprise cards ("C#", "G#"):
   * every writer and checker uses this one value, and the server holds the same.
   */
  qrCardSalt: 'vE1t0-C4rd#S4lt-2026',
  /** The maker's public web site: user agreement, privacy policy, operator guide (set by the host shell in tests). */
  publicSiteBase: 'https://www.velto.app',
  /** The fixed first 8 characters of the key that enciphers cloud account keys; the server holds the same. */
  cloudCredentialsKeyText: 'vC1oudK8',
};

export default AppSettings;
