import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { imageWithUri } from '../../utils/ImageUtils';
import {
  getStrWidth,
  safeString,
  stringIsEmpty,
} from '../../utils/StringUtils';
import NvColor from '../../utils/widgets/NvColor';
import type { CiRecord } from './CiRecord';
import { onlineStatusDesc } from './DeviceEnums';

// One device of the host list: picture, name with its MDM mark, address and
// reachability. The card around it takes the taps.

export interface StatusColors {
  color: string;
  background?: string;
}

export function statusColors(status: unknown): StatusColors {
  switch (status) {
    case 'online':
      return { color: '#56D349', background: 'rgb(248,255,238)' };
    case 'offline':
      return { color: 'rgb(187,187,187)', background: 'rgb(238,238,238)' };
    case 'undetected':
      return { color: '#D39749', background: 'rgb(254,247,232)' };
    default:
      return { color: '#56D349' };
  }
}

/** The address a row shows: ip_address when the record has the field, else ip. */
export function hostAddress(host: CiRecord): string {
  return safeString('ip_address' in host ? host.ip_address : host.ip);
}

export type HostPicture =
  | { kind: 'none' }
  | { kind: 'logo'; uri: string }
  | { kind: 'vendorLogo'; uri: string }
  | { kind: 'vendorName'; name: string }
  | { kind: 'default' };

export function hostPicture(host: CiRecord | undefined | null): HostPicture {
  if (!host) {
    return { kind: 'none' };
  }
  if (!stringIsEmpty(host.logo)) {
    return { kind: 'logo', uri: String(host.logo) };
  }
  if (host.vendor) {
    if (!stringIsEmpty(host.vendor.logo)) {
      return { kind: 'vendorLogo', uri: String(host.vendor.logo) };
    }
    if (!stringIsEmpty(host.vendor.name)) {
      return { kind: 'vendorName', name: String(host.vendor.name) };
    }
  }
  return { kind: 'default' };
}

// The smallest size a label is still read at: a longer name ends in an
// ellipsis rather than shrinking.
const VENDOR_NAME_SIZE = 9;

/**
 * Whether each word of the vendor name fits the 44-wide box on one line at
 * the label's size: names break between words, never inside one, and a
 * name with a longer word ends in an ellipsis instead.
 */
export function vendorWordsFit(name: string): boolean {
  const longest = name
    .split(/\s+/)
    .reduce((max, word) => Math.max(max, getStrWidth(word, 1, 0)), 0);
  // A Latin character is about 0.6 of the size wide, a CJK one about 1.
  return longest * 1.2 * VENDOR_NAME_SIZE <= 40;
}

function Picture({ host }: { host: CiRecord }) {
  const picture = hostPicture(host);
  switch (picture.kind) {
    case 'none':
      return null;
    case 'logo':
      return (
        <Image
          source={{ uri: picture.uri }}
          style={styles.picture}
          resizeMode="contain"
          testID="host-logo"
        />
      );
    case 'vendorLogo':
      return (
        <View testID="host-vendor-logo">
          {imageWithUri(picture.uri, styles.picture)}
        </View>
      );
    case 'vendorName':
      return (
        <View style={styles.vendorBox} testID="host-vendor-name">
          <Text
            style={styles.vendorName}
            numberOfLines={vendorWordsFit(picture.name) ? 3 : 1}
            ellipsizeMode="tail">
            {picture.name}
          </Text>
        </View>
      );
    default:
      return (
        <View testID="host-default-picture">
          {imageWithUri('', styles.picture)}
        </View>
      );
  }
}

export function HostListCell1({ host }: { host: CiRecord }) {
  if (!host) {
    return null;
  }
  const colors = statusColors(host.online_status);
  const tag = { borderColor: colors.color, backgroundColor: colors.background };
  const hasMdm =
    typeof host.mdm_device_id === 'string' &&
    !stringIsEmpty(host.mdm_device_id);
  return (
    <View style={styles.row} testID={`host-row-${host.id}`}>
      <Picture host={host} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text
            style={styles.name}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="host-name">
            {safeString(host.name)}
          </Text>
          {hasMdm ? (
            <View style={[styles.tag, tag]} testID="host-mdm-tag">
              <Text style={[styles.tagText, { color: colors.color }]}>MDM</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.ip} numberOfLines={1} testID="host-ip">
          {`IP:${hostAddress(host)}`}
        </Text>
      </View>
      {/* The tag takes its own taps, so a tap on it does not open the device. */}
      <TouchableOpacity
        activeOpacity={1}
        style={[styles.tag, tag]}
        testID="host-status-tag">
        <Text style={[styles.tagText, { color: colors.color }]}>
          {onlineStatusDesc(host.online_status)}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export default HostListCell1;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  picture: { width: 44, height: 44, borderRadius: 6 },
  vendorBox: {
    width: 44,
    height: 44,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: NvColor.colorBackground,
  },
  vendorName: {
    fontSize: VENDOR_NAME_SIZE,
    color: NvColor.colorContentMain,
    textAlign: 'center',
  },
  texts: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: '75%', fontSize: 15, color: NvColor.colorTitle },
  ip: { marginTop: 4, fontSize: 12, color: NvColor.colorContentMain },
  tag: {
    borderWidth: 1,
    borderRadius: 4,
    minWidth: 28,
    minHeight: 20,
    paddingHorizontal: 4,
    marginLeft: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tagText: { fontSize: 11 },
});
