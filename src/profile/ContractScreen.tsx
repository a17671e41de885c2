import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NvWebView,
  NvWebViewCallBackType,
  type NvWebViewCallBack,
} from '../notifications/NvWebView';
import { useServerPage } from '../notifications/WebViewScreens';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { replaceWith } from './platformPages';
import type { RootStackParamList } from '../navigators/RouteParams';

// The platform's contract page; once the engineer agrees the screen leaves,
// back or in favour of the payee accounts. The address may come from the
// page router: only a page of the server loads here, any other opens in the
// phone's browser and the screen closes.

type Props = StackScreenProps<RootStackParamList, 'contractScreen'>;

export function ContractScreen({ navigation, route }: Props) {
  const url = route?.params?.url;
  React.useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar('签署合同'));
  }, [navigation]);
  const page = useServerPage(navigation, url) ? url : undefined;

  const callBack = (record: NvWebViewCallBack) => {
    if (record?.type !== NvWebViewCallBackType.onContractAgree) {
      return;
    }
    const params = route?.params;
    if (!params) {
      return;
    }
    if (params.replaceContract !== undefined) {
      navigation?.dispatch?.(replaceWith('bankCardScreen'));
    }
    if (params.goBack !== undefined) {
      navigation?.goBack?.();
    }
  };

  return (
    <View style={styles.page} testID="contract-screen">
      {page ? <NvWebView url={page} ignoreBlank callBack={callBack} /> : null}
    </View>
  );
}

export default ContractScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
