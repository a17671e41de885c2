import { nativeAccessor } from './nativeModule';

// The host's encryption module: it encrypts the host password check items in
// the form the server's check reads.

export interface EncryptManagerModule {
  /** The JSON text of the check items in; the encrypted form out. */
  encryptHostAuth(json: string): Promise<unknown>;
}

export const EncryptManager =
  nativeAccessor<EncryptManagerModule>('EncryptManager');
