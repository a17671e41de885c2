import { recordCall } from '../hostState';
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
    // The cipher builds its tables when loaded: not at page start.
    const [{ cbc }, { md5 }, { utf8ToBytes }, { bytesToBase64 }] =
      await Promise.all([
        import('@noble/ciphers/aes'),
        import('@noble/hashes/legacy'),
        import('@noble/hashes/utils'),
        import('../../src/credentials/VaultCrypto'),
      ]);
    const key = md5(utf8ToBytes(HOST_CHECK_KEY));
    return bytesToBase64(cbc(key, key).encrypt(utf8ToBytes(String(json))));
  },
} satisfies EncryptManagerModule;
