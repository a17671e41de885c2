import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { HostEncryptionDialog } from '../../credentials/HostEncryptionDialog';
import I18n from '../../localisation/I18n';
import { showError } from '../../utils/widgets/Hud';
import type { AuthModeControl } from './authModeControl';
import type { RootNavigation } from '../../utils/NavigationUtils';
import type { RootState } from '../../navigators/rootReducer';

// The two safebox dialogs of a CI editor's authorisation row: the one that
// auto needs, and the one that renews the certificate. They unlock for the
// signed-in user and organisation.

interface Props {
  control: AuthModeControl;
  modeRef: React.RefObject<HostEncryptionDialog | null>;
  updateRef: React.RefObject<HostEncryptionDialog | null>;
  /** Where the safebox password change opens. */
  navigation: RootNavigation;
}

export function AuthModeDialogs(props: Props) {
  const { control, modeRef, updateRef } = props;
  const dispatch = useDispatch();
  const orgProfile = useSelector((s: RootState) => s.mainData?.orgProfile);
  const currentUser = useSelector((s: RootState) => s.mainData?.currentUser);
  const onReset = () => props.navigation?.navigate('editHostEncryptionScreen');
  const owner = {
    orgProfile,
    adminInfo: currentUser,
    dispatch,
    fingerPrintContent: I18n.t('fingerprint_desc'),
    hostAuthDesc: I18n.t('host_auth_desc'),
  };
  return (
    <>
      <HostEncryptionDialog
        ref={modeRef}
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
        ref={updateRef}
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
