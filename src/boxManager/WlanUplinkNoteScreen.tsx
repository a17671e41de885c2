/*
 * Renders a scrolling page of localised tips on giving a box a wireless uplink, with the SSID and
 * password joined onto the third and fourth tips. Both values come from the route params, and app
 * settings fill in whichever is undefined. The header title is set after rendering. A route flag
 * decides whether a button leading to the one-click reporting route is drawn as well.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import AppSettings from '../utils/AppSettings';
import { kScreenWidth } from '../utils/PlatformUtils';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { pushRoute } from '../utils/NavigationUtils';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// How to give a box a wireless uplink through the phone's hotspot.

export function WlanUplinkNoteScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'wlanUplinkNoteScreen'>) {
  // A route pushed without params yields an empty object here, so each field below falls back on
  // its own.
  const p = route?.params ?? {};
  // Only undefined selects the default. An empty string from the caller stays, and so does null,
  // which the tip below turns into ''.
  const ssid = p.ssid === undefined ? AppSettings.boxUplinkDefaultSsid : p.ssid;
  // Decided apart from the SSID: a caller passing only an SSID gets it shown with the default
  // password.
  const password =
    p.password === undefined
      ? AppSettings.boxUplinkDefaultPassword
      : p.password;
  // Unlike the two values above, an empty title also falls back, because || skips every falsy
  // value.
  const title = p.naviTitle || I18n.t('box_manager.wlan_uplink.note');
  // Setting header options updates the navigator, which must not happen during render, hence the
  // effect. It runs again when the title changes.
  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(title));
  }, [navigation, title]);
  const tip = (key: string) => I18n.t(`box_manager.wlan_uplink.tips.${key}`);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.text} numberOfLines={10}>
        {tip('content1')}
      </Text>
      <Text
        style={[styles.text, styles.highlight, styles.gap]}
        numberOfLines={10}>
        {tip('content2')}
      </Text>
      <Text style={[styles.text, styles.highlight]} testID="uplink-ssid">
        {tip('content3') + (ssid ?? '')}
      </Text>
      <Text
        style={[styles.text, styles.highlight, styles.below]}
        testID="uplink-password">
        {tip('content4') + (password ?? '')}
      </Text>
      <Text style={styles.close} numberOfLines={10}>
        {tip('content5')}
      </Text>
      {p.isFromBoxManager ? (
        <TouchableOpacity
          style={[styles.button, { width: kScreenWidth() * 0.6 }]}
          onPress={() => pushRoute(navigation, 'oneClickReportingScreen')}
          testID="uplink-report">
          <Text style={styles.buttonText}>一键报障</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

export default WlanUplinkNoteScreen;

/**
 * Where styles are combined in an array the later entry wins, so highlight has to follow text for
 * its blue to replace the title colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  content: { padding: 16 },
  text: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    lineHeight: 22,
  },
  highlight: { color: NvColor.colorBlue },
  gap: { marginTop: 16 },
  below: { marginBottom: 24 },
  close: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
  },
  button: {
    alignSelf: 'center',
    marginTop: 32,
    height: 44,
    borderRadius: 22,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: NvColor.colorWhite, fontSize: 18 },
});
