import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { kScreenWidth } from '../utils/PlatformUtils';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { PlugLight, PowerKey, TipsPicture } from './PlugPictures';
import { PlugSectionTitle } from './PlugSectionTitle';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

/** How to put a plug into pairing mode, before the pairing screen. */
export function SmartConfigTipsScreen({ navigation }: { navigation: Nav }) {
  React.useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('smart_online')));
  }, [navigation]);
  const width = kScreenWidth();
  const height = (width * 525) / 1125;
  return (
    <View style={styles.page} testID="smart-config-tips">
      <ScrollView style={styles.fill}>
        <View style={styles.heading}>
          <PlugSectionTitle title={I18n.t('smart_config_tip_title')} />
        </View>
        <View style={{ width, height }}>
          <TipsPicture width={width} />
          <View style={styles.light} pointerEvents="none">
            <PlugLight width={width * 0.7} height={height * 0.78} />
          </View>
        </View>
        <Text style={styles.paragraph}>
          {I18n.t('smart_config_tip_desc1')}
          <PowerKey />
          {I18n.t('smart_config_tip_desc2')}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <BorderRadiusButton
          title={I18n.t('smart_config_next_step')}
          onclick={() => openRoute(navigation, 'smartConfigScreen')}
          testID="smart-config-next"
        />
      </View>
    </View>
  );
}

export default SmartConfigTipsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  fill: { flex: 1 },
  heading: { paddingHorizontal: 15 },
  light: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    lineHeight: 22,
    padding: 15,
  },
  bottom: { padding: 15 },
});
