/*
 * Renders list rows for three kinds of record: boxes, hosts and friends. The cells keep no state
 * and derive everything from the record passed in, mostly leaving out a line when its field is
 * empty. BoxCell computes kind and state once and gets its picture from boxPicture; HostListCell
 * gets its owner line from hostOwnerText, where undefined means no line. The cells themselves
 * don't handle selection; the one press they handle is the host's power button, which is passed to
 * the caller. They share the style sheet at the end, so a change to row or sub reaches all three.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { safeString, stringIsEmpty } from '../StringUtils';
import { formatMac } from '../NumberUtils';
import { getContactShowName, type PersonNames } from '../ShowName';
import { hostDeviceTypeText } from './deviceTypeText';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { imageWithHeaderUri, imageWithUri } from './kitDeps';
import {
  BoxStatus,
  BoxType,
  WorkMode,
  getBoxStatus,
  getBoxStatusShow,
  getBoxType,
  getPublicIp,
  getWanIp,
  type BoxRecord,
} from './boxCellHelpers';
import { ownEntry } from '../lookup';

/**
 * The order inside each set is fixed: connected, expired, then gray, and boxPicture picks by
 * position. The paths are written out because the React Native bundler resolves require from
 * literal strings and can't follow a path built at run time.
 */
const pictures = {
  PLW: [
    require('./images/PLW.png'),
    require('./images/PLW_expired.png'),
    require('./images/PLW_gray.png'),
  ],
  QTR: [
    require('./images/QTR.png'),
    require('./images/QTR_expired.png'),
    require('./images/QTR_gray.png'),
  ],
  AP: [
    require('./images/AP.png'),
    require('./images/AP_expired.png'),
    require('./images/AP_gray.png'),
  ],
};

/**
 * Two kinds share the PLW set, and any kind not named here gets the AP pictures. Likewise a state
 * other than Connected or Expired shows the gray picture, so new codes still draw something.
 */
export function boxPicture(kind: number, state: number) {
  const set =
    kind === BoxType.AP_PLW || kind === BoxType.QTR_PLW
      ? pictures.PLW
      : kind === BoxType.QTR
        ? pictures.QTR
        : pictures.AP;
  if (state === BoxStatus.Connected) {
    return set[0];
  }
  return state === BoxStatus.Expired ? set[1] : set[2];
}

export { hostDeviceTypeText };

export function BoxCell({ boxData }: { boxData: BoxRecord }) {
  // type wins over device_type unless it is null or undefined. The same code goes into the kind,
  // the state and the status text, which keeps picture and wording in step.
  const code = boxData.type ?? boxData.device_type;
  const kind = getBoxType(code);
  const state = getBoxStatus(code, boxData.device_status, boxData.status);
  const connected = state === BoxStatus.Connected;
  // A record without wan_mode becomes an empty list, so the includes checks below find nothing and
  // no icon is drawn. The icons are independent, so a box with several modes shows several, but
  // they sit in the private address line and disappear with it.
  const modes = boxData.wan_mode ?? [];
  // Printed as it is when it already contains ":"; otherwise formatMac prepares it. The public
  // address line further down needs both public_ip and priv_ip to be filled.
  const mac = boxData.mac;
  return (
    <View style={styles.row} testID="box-cell">
      <Image source={boxPicture(kind, state)} style={styles.boxPicture} />
      <View style={styles.column}>
        <Text style={styles.bold} numberOfLines={2}>
          {stringIsEmpty(boxData.name) ? '--' : boxData.name}{' '}
          <Text
            style={{
              color: connected ? NvColor.colorGreenDark : NvColor.colorSubTitle,
              fontWeight: 'normal',
            }}>
            {`(${getBoxStatusShow(code, boxData.device_status, boxData.status)})`}
          </Text>
        </Text>
        {!stringIsEmpty(boxData.public_ip) &&
        !stringIsEmpty(boxData.priv_ip) ? (
          <Text style={styles.sub}>{getPublicIp(boxData)}</Text>
        ) : null}
        {!stringIsEmpty(boxData.priv_ip) ? (
          <View style={styles.inline}>
            <Text style={styles.sub}>{getWanIp(boxData)}</Text>
            {modes.includes(WorkMode.wired) ? (
              <IconImage
                icon="youxian"
                iconFontSize={12}
                width={16}
                height={16}
              />
            ) : null}
            {modes.includes(WorkMode.wireless) ? (
              <IconImage
                icon="wuxian"
                iconFontSize={12}
                width={16}
                height={16}
              />
            ) : null}
            {modes.includes(WorkMode.lte) ? (
              <IconImage icon="G" iconFontSize={12} width={16} height={16} />
            ) : null}
          </View>
        ) : null}
        {mac !== undefined && mac !== null ? (
          <Text
            style={
              styles.sub
            }>{`MAC: ${String(mac).includes(':') ? mac : formatMac(mac)}`}</Text>
        ) : null}
        {!stringIsEmpty(boxData.fw_ver) ? (
          <Text
            style={
              styles.sub
            }>{`${I18n.t('box_version')}: ${boxData.fw_ver}`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each entry is a translation key followed by the chip's background colour, read by position in
 * HostListCell.
 */
const onlineChips: Record<string, [string, string]> = {
  online: ['online_status_online', '#56D349'],
  offline: ['online_status_offline', '#D34949'],
  undetected: ['online_status_undetected', '#D39749'],
};

/** What a host cell reads of a host record. */
export interface HostCellRecord {
  name?: unknown;
  ip_address?: unknown;
  ip?: unknown;
  logo?: string | null;
  online_status?: string | null;
  devicetype?: unknown;
  org?: { name?: string | null } | null;
  administrator?: PersonNames | null;
  vendor?: { logo?: string | null; name?: string | null } | null;
  /**
   * The power button appears only for the number 1; the comparison is strict, so the text "1" does
   * not show it.
   */
  power_capability?: unknown;
  /**
   * The number 0 colours the power button red. Any other value, a missing one included, leaves it
   * green.
   */
  power_supply?: unknown;
}

/**
 * Joins organisation and administrator: "Lab" and "Lee" give "Lab(Lee)", and one alone is shown
 * without brackets. With neither the result is undefined rather than empty text, which is what
 * makes the cell drop the whole line, label included.
 */
export function hostOwnerText(
  host: HostCellRecord | null | undefined,
): string | undefined {
  const org = host?.org?.name;
  const admin = host?.administrator
    ? getContactShowName(host.administrator)
    : '';
  const hasOrg = !stringIsEmpty(org);
  const hasAdmin = admin !== '';
  if (hasOrg && hasAdmin) {
    return `${org}(${admin})`;
  }
  if (hasOrg) {
    return String(org);
  }
  return hasAdmin ? admin : undefined;
}

/**
 * Generic so that onPowerActionPress receives the caller's own record type back, not just the
 * fields read here. Without that handler the button is still drawn but pressing it does nothing.
 */
export function HostListCell<H extends HostCellRecord>({
  host,
  onPowerActionPress,
}: {
  host: H;
  onPowerActionPress?: (host: H) => void;
}) {
  // No status at all means no chip, while a status without an entry in onlineChips still gets one,
  // with the placeholder text on green.
  const chip =
    host.online_status !== undefined && host.online_status !== null
      ? (ownEntry(onlineChips, host.online_status) ?? [
          'app_placeholder',
          '#56D349',
        ])
      : undefined;
  const owner = hostOwnerText(host);
  const type = hostDeviceTypeText(host.devicetype);
  // Falls through on undefined only. A null ip_address is therefore kept and handed to safeString,
  // and ip is not consulted.
  const ip =
    host.ip_address !== undefined
      ? host.ip_address
      : host.ip !== undefined
        ? host.ip
        : '';
  // Tries the sources in order: the host's own logo, the vendor's logo, then the vendor's name as
  // text in a box of the same size.
  const logo = () => {
    if (!stringIsEmpty(host.logo)) {
      return <Image source={{ uri: host.logo }} style={styles.logo} />;
    }
    if (!stringIsEmpty(host.vendor?.logo)) {
      return imageWithUri(host.vendor?.logo ?? '', styles.logo);
    }
    if (!stringIsEmpty(host.vendor?.name)) {
      return (
        <View style={[styles.logo, styles.logoText]}>
          <Text numberOfLines={2} style={styles.vendor}>
            {host.vendor?.name}
          </Text>
        </View>
      );
    }
    // Even with no source something is returned in the logo style, instead of leaving the slot
    // out.
    return imageWithUri('', styles.logo);
  };
  return (
    <View style={styles.row} testID="host-list-cell">
      {logo()}
      <View style={styles.column}>
        <View style={styles.inline}>
          {chip ? (
            <View style={[styles.chip, { backgroundColor: chip[1] }]}>
              <Text style={styles.chipText}>{I18n.t(chip[0])}</Text>
            </View>
          ) : null}
          <Text style={[styles.bold, styles.shrink]} numberOfLines={1}>
            {safeString(host.name)}
          </Text>
        </View>
        <Text style={styles.sub}>{`IP:${safeString(ip)}`}</Text>
        {owner !== undefined ? (
          <Text
            style={styles.sub}
            numberOfLines={1}>{`${I18n.t('host_owner')}${owner}`}</Text>
        ) : null}
      </View>
      <View style={styles.typeColumn}>
        {type !== undefined ? <Text style={styles.type}>{type}</Text> : null}
        {host.power_capability === 1 ? (
          <TouchableOpacity onPress={() => onPowerActionPress?.(host)}>
            <IconImage
              icon="powerbutton"
              iconFontSize={24}
              width={32}
              height={32}
              iconColor={
                host.power_supply === 0
                  ? NvColor.colorRed
                  : NvColor.colorGreenDark
              }
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export interface FriendCellRecord extends PersonNames {
  avatarUrl?: string | null;
  subTitle?: string | null;
}

export function SelectFriendCell({ friend }: { friend?: FriendCellRecord }) {
  const name = getContactShowName(friend);
  // Decides the layout as well as the second text: with a subtitle the name is held to half the
  // width, without one it may use the rest of the row and shrink if needed.
  const hasSub = !!friend?.subTitle;
  return (
    <View style={[styles.row, { height: 60 }]} testID="select-friend-cell">
      {imageWithHeaderUri(
        stringIsEmpty(friend?.avatarUrl) ? '' : (friend?.avatarUrl ?? ''),
        styles.avatar,
      )}
      <Text style={[styles.name, hasSub ? { width: '50%' } : styles.shrink]}>
        {name}
      </Text>
      {hasSub ? (
        <Text style={[styles.sub, styles.shrink]} numberOfLines={2}>
          {friend.subTitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * row can grow and shrink, so a cell fills the container it is placed in; column takes the width
 * left beside the picture, which keeps the type column at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexGrow: 1,
    flexShrink: 1,
  },
  column: { flex: 1, marginLeft: 10 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  boxPicture: { width: 40, height: 40 },
  bold: {
    fontWeight: 'bold',
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
  shrink: { flexShrink: 1 },
  sub: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
    marginTop: 2,
  },
  logo: { width: 44, height: 44, borderRadius: 6 },
  logoText: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NvColor.colorLightGray,
  },
  vendor: {
    fontSize: 10,
    color: NvColor.colorContentMain,
    textAlign: 'center',
  },
  chip: { borderRadius: 3, paddingHorizontal: 4, marginRight: 4 },
  chipText: {
    color: NvColor.colorWhite,
    fontSize: SizeConfiguration.subTitleSize,
  },
  typeColumn: { alignItems: 'center', marginLeft: 6 },
  type: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorContentMain,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  name: {
    marginLeft: 10,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});
