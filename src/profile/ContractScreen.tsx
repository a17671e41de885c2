import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NvWebView,
  NvWebViewCallBackType,
  type NvWebViewCallBack,
} from '../notifications/NvWebView';
import { loadServerOrigin, openOutside } from '../notifications/PageBridge';
import { originOf } from '../utils/origin';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { replaceWith } from './platformPages';
import type { RootStackParamList } from '../navigators/RouteParams';

// The platform's contract page; once the engineer agrees the screen leaves,
// back or in favour of the payee accounts. The address may come from the
// page router: only a page of the server loads here, any other opens in the
// phone's browser and the screen closes.

type Props = StackScreenProps<RootStackParamList, 'contractScreen'>;

export class ContractScreen extends React.Component<Props, { page?: string }> {
  state: { page?: string } = {};
  private gone = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar('签署合同'));
    const url = this.props.route?.params?.url;
    loadServerOrigin(server => {
      if (this.gone) {
        return;
      }
      if (server && typeof url === 'string' && originOf(url) === server) {
        this.setState({ page: url });
      } else {
        openOutside(url);
        this.props.navigation?.goBack?.();
      }
    });
  }

  componentWillUnmount() {
    this.gone = true;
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
      this.props.navigation?.dispatch?.(replaceWith('bankCardScreen'));
    }
    if (params.goBack !== undefined) {
      this.props.navigation?.goBack?.();
    }
  };

  render() {
    return (
      <View style={styles.page} testID="contract-screen">
        {this.state.page ? (
          <NvWebView
            url={this.state.page}
            ignoreBlank
            callBack={this.callBack}
          />
        ) : null}
      </View>
    );
  }
}

export default ContractScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
