/*
 * Turns one interface into text lines chosen by its type: Ethernet adds the MAC, vlan_id and one
 * box for each IP configuration, serial adds the TCP port when serialServer is set, and other
 * types show just name and type. Absent values become empty text behind their label, so a line
 * keeps its place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from '../../utils/widgets/NvColor';
import type { CiInterface, IpConfig } from './CiRecord';
import { DevicePortType, interFaceTypeDesc } from './DeviceEnums';

// A display-only row of one interface; taps and swipes belong to the list row around it.

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A serial port that is missing or 0 (as a number, so "0" and "" too) shows as empty. */
export function tcpPortText(port: unknown): string {
  // The first two tests are needed because Number(undefined) is NaN, not 0, and would end up as
  // the text "undefined". So 0, "0" and "" give an empty string, 4001 gives "4001", and
  // non-numeric text such as "abc" is shown unchanged, since NaN does not equal 0.
  return port === undefined || port === null || Number(port) === 0
    ? ''
    : String(port);
}

/**
 * The children are placed to the right of the three address lines, which take up the remaining
 * width. This lets a caller add its own controls; the list row below passes none.
 */
export function IpConfigBox({
  config,
  children,
}: {
  config: IpConfig;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.box} testID="ip-config-box">
      <View style={styles.boxLines}>
        <Text
          style={
            styles.line
          }>{`${I18n.t('interface_ip_address')}: ${shown(config.ipaddr)}`}</Text>
        <Text
          style={
            styles.line
          }>{`${I18n.t('interface_ip_mask')}: ${shown(config.netmask)}`}</Text>
        <Text
          style={
            styles.line
          }>{`${I18n.t('interface_gateway_address')}: ${shown(config.gateway)}`}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Without an item it renders nothing, and a missing index counts as 0 in the test ID. A vlan_id of
 * 0 still appears as "0", unlike a TCP port of 0.
 */
export function InterfaceListCell({
  item,
  index,
  serialServer,
}: {
  item: CiInterface;
  index?: number;
  serialServer?: boolean;
}) {
  if (!item) {
    return null;
  }
  return (
    <View style={styles.cell} testID={`interface-row-${index ?? 0}`}>
      <View style={styles.row}>
        <Text
          style={styles.text}
          numberOfLines={1}>{`${I18n.t('name')}: ${shown(item.name)}`}</Text>
        <Text
          style={
            styles.text
          }>{`${I18n.t('interface_net_type')}: ${interFaceTypeDesc(item.type)}`}</Text>
      </View>
      {item.type === DevicePortType.ether ? (
        <>
          <View style={styles.row}>
            <Text style={styles.text}>{`MAC: ${shown(item.mac)}`}</Text>
            <Text
              style={
                styles.text
              }>{`${I18n.t('title_speed')}: ${shown(item.vlan_id)}`}</Text>
          </View>
          {(item.ipconfig ?? []).map((config, i) => (
            <IpConfigBox key={i} config={config} />
          ))}
        </>
      ) : null}
      {item.type === DevicePortType.serial && serialServer ? (
        <View style={styles.row}>
          <Text
            style={
              styles.text
            }>{`${I18n.t('interface_tcp_port_title')}: ${tcpPortText(item.tcpport)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default InterfaceListCell;

const styles = StyleSheet.create({
  cell: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: NvColor.colorWhite,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 3,
  },
  text: { fontSize: 14, color: NvColor.colorTitle, flexShrink: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    borderRadius: 4,
    padding: 8,
    marginTop: 6,
  },
  boxLines: { flex: 1 },
  line: { fontSize: 13, color: NvColor.colorContentMain, paddingVertical: 1 },
});
