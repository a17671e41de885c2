import React from 'react';
import { Dimensions, Image, Platform, type ImageStyle, type StyleProp } from 'react-native';

// Platform facts the kit reads; taken once at load where the rule says so.
const windowAtLoad = Dimensions.get('window');

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function kScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function kScreenHeight(): number {
  return Dimensions.get('window').height;
}

export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') {
    return false;
  }
  const { width, height } = windowAtLoad;
  const sizes = [
    [375, 812],
    [414, 896],
  ];
  return sizes.some(([w, h]) => (width === w && height === h) || (width === h && height === w));
}

export function isLowAndroid(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) <= 28;
}

const defaultHead = require('./images/default_head.png');
const defaultPicture = require('./images/default_image.png');

export function imageWithHeaderUri(uri: string | undefined | null, style: StyleProp<ImageStyle>) {
  return <Image style={style} source={uri ? { uri } : defaultHead} />;
}

export function imageWithUri(uri: string | undefined | null, style: StyleProp<ImageStyle>) {
  return <Image style={style} source={uri ? { uri } : defaultPicture} resizeMode="contain" />;
}
