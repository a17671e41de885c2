/*
 * Continues from the unlock step of the base class: the cipher gives the vault password, which
 * then opens the accounts of the entry requested by ci_id. The generation number taken at the
 * start guards both callbacks, so an answer that arrives after it has changed is dropped. A
 * message without data skips the request and hands over no entry.
 */
import { decryptWithAES128CBC, tryDecrypt } from './VaultCrypto';
import { showError } from '../utils/widgets/Hud';
import I18n from '../localisation/I18n';
import { safeboxV3 } from './SafeboxApi';
import type { SafeboxEntry } from './SafeboxTypes';
import type { TodoMessage } from './HostAuthDialog';
import { sameId } from './vaultHost';
import { UnlockOnlyDialog, type UnlockOnlyProps } from './unlockOnly';

// After a stored account failed at login: unlock, load the host's entry with
// its passwords in plain text and hand it to the editor.

export interface ResetHostAuthProps extends UnlockOnlyProps {
  onSuccess?: (entry: SafeboxEntry | undefined, message: TodoMessage) => void;
}

export class ResetHostAuth extends UnlockOnlyDialog<ResetHostAuthProps> {
  protected onUnlocked(cipher: string) {
    const generation = this.generation;
    // Read once, so the request, the match and the hand-over concern the same message even if the
    // state changes meanwhile.
    const message = this.state.message;
    const password = decryptWithAES128CBC(
      cipher,
      String(this.props.adminInfo?.id ?? ''),
    );
    this.setState({ password });
    const ciId = message?.data?.ci_id;
    const handOver = (entry: SafeboxEntry | undefined) => {
      if (generation !== this.generation || !message) {
        return;
      }
      this.props.onSuccess?.(entry, message);
      this.cancel();
    };
    if (!message?.data) {
      handOver(undefined);
      return;
    }
    safeboxV3(
      `ci_ids=${encodeURIComponent(String(ciId ?? ''))}`,
      undefined,
      1,
      20,
      ({ response }) => {
        // Matched by host instead of taking the first row; without a match, undefined is handed
        // over.
        const entry: SafeboxEntry | undefined = response.lists.find(
          (e: SafeboxEntry) => sameId(e?.ci_id, ciId),
        );
        if (!entry || !entry.protocols) {
          handOver(entry);
          return;
        }
        // One flag for the whole entry: three unreadable accounts raise one message, and the
        // hand-over still follows.
        let unreadable = false;
        const protocols = entry.protocols.map(a => {
          const plain = tryDecrypt(a.password, password);
          if (plain === undefined) {
            unreadable = true;
            // Marked, so the editor keeps the stored text instead of saving it empty.
            return {
              ...a,
              password: '',
              decryptFailed: true,
              storedPassword: a.password,
            };
          }
          return { ...a, password: plain };
        });
        if (unreadable) {
          showError(I18n.t('decrypt_host_auth_error'));
        }
        handOver({ ...entry, protocols });
      },
      error => {
        // A failed request does not reach handOver, so cancel is not called here.
        if (generation === this.generation) {
          showError(error);
        }
      },
    );
  }
}

export default ResetHostAuth;
