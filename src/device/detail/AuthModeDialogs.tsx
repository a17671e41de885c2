import React from 'react';
import { HostEncryptionDialog } from '../../credentials/HostEncryptionDialog';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import type { AuthModeControl } from './authModeControl';

// The two safebox dialogs of a CI editor's authorisation row: the one that
// auto needs, and the one that renews the certificate.

interface Props {
  control: AuthModeControl;
  modeRef: React.RefObject<HostEncryptionDialog | null>;
  updateRef: React.RefObject<HostEncryptionDialog | null>;
  orgProfile?: any;
  currentUser?: any;
  dispatch: (action: any) => void;
  /** Where the safebox password change opens. */
  navigation: any;
}

export function AuthModeDialogs(props: Props) {
  const { control, modeRef, updateRef } = props;
  const onReset = () => props.navigation?.navigate('editHostEncryptionScreen');
  const owner = {
    orgProfile: props.orgProfile,
    adminInfo: props.currentUser,
    dispatch: props.dispatch,
    fingerPrintContent: I18n.t('fingerprint_desc'),
    hostAuthDesc: I18n.t('host_auth_desc'),
  };
  return (
    <>
      <HostEncryptionDialog
        ref={modeRef as any}
        {...owner}
        onSuccess={control.onAutoUnlocked}
        onCancel={control.putSelectorBack}
        onError={message => {
          showError(message);
          control.putSelectorBack();
        }}
        requestResetHostEncryption={() => {
          onReset();
          modeRef.current?.cancel();
        }}
      />
      <HostEncryptionDialog
        ref={updateRef as any}
        {...owner}
        onSuccess={control.onCertificateUnlocked}
        onCancel={() => undefined}
        onError={showError}
        requestResetHostEncryption={onReset}
      />
    </>
  );
}

export default AuthModeDialogs;
