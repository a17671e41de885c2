import { cbc } from '@noble/ciphers/aes';
import { md5 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { recordCall } from '../hostState';
import { bytesToBase64 } from '../../src/credentials/VaultCrypto';
import type { EncryptManagerModule } from '../../src/utils/native/EncryptManager';

// Stand-in of the host's encryption module. Its form (agreed with the test
// cloud's check): AES-128-CBC, key and IV the MD5 of the agreed key text,
// Base64 out.
export const HOST_CHECK_KEY = 'velto-host-check';

export const encryptState = { reject: undefined as unknown };

export const EncryptManager = {
  async encryptHostAuth(json: string) {
    recordCall('EncryptManager', 'encryptHostAuth', []);
    if (encryptState.reject !== undefined) {
      throw encryptState.reject;
    }
    const key = md5(utf8ToBytes(HOST_CHECK_KEY));
    return bytesToBase64(cbc(key, key).encrypt(utf8ToBytes(String(json))));
  },
} satisfies EncryptManagerModule;
