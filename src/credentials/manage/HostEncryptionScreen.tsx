import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { SwitchCell } from '../../profile/SwitchCell';
import { getSwitchOrgID } from '../../utils/httpBridge';
import {
  getUseFingerprint,
  openUseFingerprint,
} from '../../utils/ProfileBridge';
import { showError } from '../../utils/widgets/Hud';
import { defaultNavigationBar } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { hostEncryptionUpdateUseFingerprint } from '../CredentialActions';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

// This phone's vault choice for the organisation acted on: unlock by fingerprint.

type Props = StackScreenProps<RootStackParamList, 'hostEncryptionScreen'> & {
  dispatch: (action: SliceAction) => void;
  useFingerPrint: boolean;
};

class HostEncryptionScreenBase extends React.Component<Props> {
  private unmounted = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('host_auth_secrity')),
    );
    this.loadUseFingerprint();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  loadUseFingerprint = () =>
    getSwitchOrgID(
      orgId =>
        getUseFingerprint(
          orgId,
          on =>
            !this.unmounted &&
            this.props.dispatch(hostEncryptionUpdateUseFingerprint(!!on)),
          () => {},
        ),
      message => showError(message),
    );

  useFingerPrintOnChanged = (on: boolean) =>
    openUseFingerprint(
      on,
      undefined,
      () => this.loadUseFingerprint(),
      message => showError(message),
    );

  render() {
    return (
      <ScrollView style={styles.page} testID="host-encryption-screen">
        <SwitchCell
          testID="host-encryption-fingerprint"
          title={I18n.t('host_auth_use_fingerprint')}
          value={this.props.useFingerPrint}
          onSwitch={this.useFingerPrintOnChanged}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export const HostEncryptionScreen = connect((state: RootState) => ({
  useFingerPrint: state.hostEncryption.useFingerPrint,
}))(HostEncryptionScreenBase);

export default HostEncryptionScreen;
