/*
 * Shows a fixed guide of a note, three illustrated steps and a closing line, in Chinese or
 * English. The language is picked from the current locale at each render, and it selects the texts
 * and the pictures together. Step i takes its text, picture and height from three parallel lists,
 * so these must keep the same length and order. Nothing is loaded or sent; the one effect sets the
 * navigation bar.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import I18n from '../localisation/I18n';
import AppSettings from '../utils/AppSettings';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// How to put a box without a WLAN module on line by hand, through its own
// local set-up page.

const PICTURES = {
  zh: [
    require('./source/qtr_online_pic1_2x.jpg'),
    require('./source/qtr_online_pic2_2x.png'),
    require('./source/qtr_online_pic3_2x.jpg'),
  ],
  en: [
    require('./source/qtr_online_pic1_2x_en.jpg'),
    require('./source/qtr_online_pic2_2x_en.png'),
    require('./source/qtr_online_pic3_2x_en.png'),
  ],
};
/**
 * Indexed by step and shared by both languages. Pictures fill the width and are stretched, so this
 * height alone sets their shape on a given screen.
 */
const HEIGHTS = [180, 220, 200];

/**
 * Read once when the module loads, because the texts below are built at that moment. A setting
 * changed later would not reach them.
 */
const address = AppSettings.boxLocalSetupAddress;
const account = AppSettings.boxLocalSetupAccount;

/**
 * Both languages need the same keys and the same number of steps. Each step is a pair of heading
 * and body, and the heading doubles as the React key, so headings must differ within a language.
 * The line breaks inside a body are drawn as they stand.
 */
const TEXTS = {
  zh: {
    note: '只有拨号上网和静态的情况下需要进行手动配置',
    steps: [
      ['1、网络连接', '请按下图所示连接网络设备。'],
      [
        '2、设备登录',
        `在浏览器中打开盒子的本地配置地址 ${address}，出现下图的登录页面；默认用户名和密码均为 ${account}。`,
      ],
      [
        '3、网络配置',
        '选择上网方式，填写账号和密码，点击更新即可完成上网配置。\n1. 拨号上网：用户名和密码为宽带运营商提供的账号和密码，如不清楚请咨询当地运营商；\n2. 静态地址：填写静态 IP 地址；\n3. DHCP：自动获取 IP 地址。',
      ],
    ],
    closing:
      '配置完成后请保存并等待 5 分钟，盒子将在应用的设备列表中显示为在线。',
  },
  en: {
    note: 'Manual configuration is required only for PPPoE and static',
    steps: [
      [
        '1, Internet connection',
        'Connect the network devices as the figure shows.',
      ],
      [
        '2, Device login',
        `Open ${address} in a browser: the login page of the figure opens. The default user name and password are both ${account}.`,
      ],
      [
        '3, Network Configuration',
        'Select the internet access method, fill in the account and password, and tap update to complete the internet access.\n1. PPPoE: the user name and password are those of your broadband operator; ask your local carrier when unsure;\n2. Static address: enter the static IP address;\n3. DHCP: an IP address is obtained automatically.',
      ],
    ],
    closing:
      'Once the configuration is complete, save it and wait 5 minutes: the box then shows as online in the device list of the app.',
  },
};

export function DeviceDocumentScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'deviceDocumentScreen'>) {
  // The title is set after mounting and again only if the navigation object changes. The optional
  // calls let the screen render without a navigator.
  useEffect(() => {
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('ap_online')));
  }, [navigation]);
  // Any locale containing "zh" counts, so "zh-CN" gives Chinese, while every other locale falls
  // back to English.
  const lang = String(I18n.locale).includes('zh') ? 'zh' : 'en';
  const texts = TEXTS[lang];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.note}>{texts.note}</Text>
      {texts.steps.map(([heading, body], i) => (
        <React.Fragment key={heading}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.body}>{body}</Text>
          <Image
            source={PICTURES[lang][i]}
            resizeMode="stretch"
            style={[styles.picture, { height: HEIGHTS[i] }]}
          />
        </React.Fragment>
      ))}
      <Text style={styles.heading}>{texts.closing}</Text>
    </ScrollView>
  );
}

export default DeviceDocumentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  content: { padding: 16 },
  note: { color: NvColor.colorRed, fontSize: 12, marginBottom: 8 },
  heading: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    marginTop: 12,
  },
  body: {
    fontSize: 12,
    color: NvColor.colorContentMain,
    marginVertical: 8,
    lineHeight: 18,
  },
  picture: { width: '100%' },
});
