import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import {
  NvWebView,
  NvWebViewCallBackType,
  type NvWebViewCallBack,
} from '../notifications/NvWebView';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';

// The platform's contract page; once the engineer agrees the screen leaves,
// back or in favour of the payee accounts.

interface Props {
  navigation: any;
  route?: {
    params?: { url?: string; goBack?: unknown; replaceContract?: unknown };
  };
}

export class ContractScreen extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('签署合同'));
  }

  private callBack = (record: NvWebViewCallBack) => {
    if (record?.type !== NvWebViewCallBackType.onContractAgree) {
      return;
    }
    const params = this.props.route?.params;
    if (!params) {
      return;
    }
    if (params.replaceContract !== undefined) {
      this.props.navigation?.dispatch?.(StackActions.replace('bankCardScreen'));
    }
    if (params.goBack !== undefined) {
      this.props.navigation?.goBack?.();
    }
  };

  render() {
    return (
      <View style={styles.page} testID="contract-screen">
        <NvWebView
          url={this.props.route?.params?.url ?? ''}
          ignoreBlank
          callBack={this.callBack}
        />
      </View>
    );
  }
}

export default ContractScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
