import { decryptWithAES128CBC } from './VaultCrypto';
import type { TodoMessage } from './HostAuthDialog';
import { UnlockOnlyDialog, type UnlockOnlyProps } from './unlockOnly';

// Proves the safebox password before an answer to an asset request is sent:
// the caller sends its SHA-1, never the password itself.

export interface ApplyAddAssetAuthDialogProps extends UnlockOnlyProps {
  onSuccess?: (password: string, message: TodoMessage) => void;
}

export class ApplyAddAssetAuthDialog extends UnlockOnlyDialog<ApplyAddAssetAuthDialogProps> {
  protected onUnlocked(cipher: string) {
    const message = this.state.message;
    const password = decryptWithAES128CBC(
      cipher,
      String(this.props.adminInfo?.id ?? ''),
    );
    this.setState({ password });
    if (message) {
      this.props.onSuccess?.(password, message);
    }
  }
}

export default ApplyAddAssetAuthDialog;
