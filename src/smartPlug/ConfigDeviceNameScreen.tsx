import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { showError } from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

/** One name field; Save hands the name back as typed. */
export function ConfigDeviceNameScreen({
  navigation,
  route,
}: {
  navigation: Nav;
  route?: Pick<
    RouteProp<RootStackParamList, 'configDeviceNameScreen'>,
    'params'
  >;
}) {
  const input = React.useRef<NvTextInput | undefined>(undefined);
  const params = route?.params ?? {};
  const live = React.useRef(params);
  live.current = params;
  React.useEffect(() => {
    navigation?.setOptions?.(
      navigationBarWithRightButton(
        I18n.t('smart_config_name_hint'),
        I18n.t('save'),
        () => {
          const text = input.current?.getText() ?? '';
          if (stringIsEmpty(text)) {
            showError('请输入设备名称');
            return;
          }
          navigation?.goBack?.();
          const { callBack } = live.current;
          if (typeof callBack === 'function') {
            callBack(text);
          }
        },
      ),
    );
  }, [navigation]);
  return (
    <View style={styles.page} testID="config-device-name">
      <NvTextInput
        titleText={I18n.t('smart_config_name_title')}
        placeholder={I18n.t('smart_config_name_hint')}
        clearButtonVisiable
        autoShowKeyboard
        defaultValue={params.name ?? ''}
        onRef={ref => {
          input.current = ref;
        }}
        testID="config-device-name-input"
      />
    </View>
  );
}

export default ConfigDeviceNameScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
});
