import React from 'react';
import { HostEncryptionDialog, VaultUnlock } from './HostEncryptionDialog';
import type { TodoMessage } from './HostAuthDialog';
import type { OrgProfile } from './SafeboxTypes';
import type { SliceAction } from '../utils/fieldReducer';
import type { VaultUser } from './SafeboxTypes';

// What the reset and asset dialogs share: they show nothing but the unlock.

export interface UnlockOnlyProps {
  orgProfile?: OrgProfile | null;
  adminInfo?: VaultUser | null;
  dispatch?: (action: SliceAction) => void;
  onHidden?: () => void;
  requestResetHostEncryption?: () => void;
}

export interface UnlockOnlyState {
  message?: TodoMessage;
  password?: string;
}

export abstract class UnlockOnlyDialog<
  P extends UnlockOnlyProps,
> extends React.Component<P, UnlockOnlyState> {
  state: UnlockOnlyState = {};
  protected unlock = React.createRef<HostEncryptionDialog>();
  /** Bumped at every close, so an answer after a cancel hands nothing over. */
  protected generation = 0;

  setSecurityMessage = (message?: TodoMessage) => {
    this.setState({ message, password: undefined });
    if (message) {
      this.generation++;
      this.show();
    }
  };

  show = () => this.unlock.current?.show();

  hidden = () => {
    this.generation++;
    this.setSecurityMessage(undefined);
    this.props.onHidden?.();
  };

  cancel = () => this.hidden();

  protected abstract onUnlocked(cipher: string): void;

  render() {
    const message = this.state.message;
    return (
      <VaultUnlock
        ref={this.unlock}
        owner={this.props}
        desc={message?.data ? message.data.content : undefined}
        onSuccess={cipher => this.onUnlocked(cipher)}
        onCancel={this.cancel}
      />
    );
  }
}
