import { nativeAccessor, type NativeHeaders } from './nativeModule';

/**
 * The host's networking module: every request to the server domain, with
 * the signed-in token and the organisation ids the host keeps.
 */
export interface NativeNetworkingModule {
  /** Answers a JSON text {header: JSON text, response: body text}. */
  getUri(path: string, headers?: NativeHeaders): Promise<string>;
  /** Answers a JSON text {header: JSON text, response: body text}. */
  postUri(
    path: string,
    headers: NativeHeaders | undefined,
    body: string,
  ): Promise<string>;
  putUri(
    path: string,
    headers: NativeHeaders | undefined,
    body: string,
  ): Promise<unknown>;
  patchUri(
    path: string,
    headers: NativeHeaders | undefined,
    body: string,
  ): Promise<unknown>;
  deleteUri(
    path: string,
    headers: NativeHeaders | undefined,
    body: string,
  ): Promise<unknown>;
  cloudDomain(): Promise<string>;
  /**
   * Configuration beside the domain: the notification channel id the
   * server sends its notices from, as decimal text. Absent when the host
   * has none; then no notice of the server acts.
   */
  readonly noticeSenderImId?: string;
  getAuthToken(): Promise<string>;
  addTokenToUrl(path: string): Promise<string>;
  addTokenToUrlWithoutDomain(url: string): Promise<string>;
  addTokenForDocumentsPreView(path: string): Promise<string>;
  getSwitchOrgID(): Promise<string | undefined>;
  setSwitchOrgID(id: string): void;
  getLastLoginOrgID(): Promise<string | undefined>;
  setLastLoginOrg(id: string): void;
}

export const NativeNetworking =
  nativeAccessor<NativeNetworkingModule>('NativeNetworking');
