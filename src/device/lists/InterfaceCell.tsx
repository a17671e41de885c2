/*
 * Draws the edit form of one interface, together with a row of type boxes that can also be used
 * alone. Typed texts are written into the entry without a new render, and the inputs take the
 * entry's values only as defaults. Type changes and actions on IP configurations go to the parent,
 * which must render again for their result to show. The type decides the fields: ether adds speed,
 * MAC and IP configurations, serial adds a TCP port on a serial server, and otherwise only type
 * and name appear.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { IconImage } from '../../utils/widgets/IconFont';
import { NvCheckBox } from '../../utils/widgets/NvCheckBox';
import NvColor from '../../utils/widgets/NvColor';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import type { CiInterface, IpConfig } from './CiRecord';
import { DevicePortType } from './DeviceEnums';
import { IpConfigBox, tcpPortText } from './InterfaceListCell';

// The form of one interface. Every typed text goes straight into the entry;
// the type boxes and the configuration boxes report to the screen.

export interface InterfaceCellProps {
  item: CiInterface | undefined;
  /**
   * Used for the test ids and handed back by onPressAddIPConfig; the form reads nothing else
   * through it.
   */
  index: number;
  serialServer?: boolean;
  /**
   * Called only for a type that differs from the current one. The entry still has its old type at
   * that point, so the parent has to set the new one.
   */
  onNetTypeValueChanged: (entry: CiInterface, type: string) => void;
  onPressAddIPConfig: (index: number, entry: CiInterface) => void;
  /**
   * position is the index in entry.ipconfig at the time of drawing, so it no longer fits once the
   * list has been changed.
   */
  onPressIPConfigEdit: (
    entry: CiInterface,
    config: IpConfig,
    position: number,
  ) => void;
  onPressIpConfigDelete: (
    entry: CiInterface,
    config: IpConfig,
    position: number,
  ) => void;
}

/**
 * Pairs of the stored type value and the key of its label, in the order in which the boxes are
 * shown.
 */
const TYPES: Array<[string, string]> = [
  [DevicePortType.serial, 'interface_type_serial'],
  [DevicePortType.ether, 'interface_type_ether'],
  [DevicePortType.power, 'interface_type_power'],
];

/**
 * Only undefined and null become an empty text. A 0 is kept as "0", which a plain truth test would
 * lose.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Keeps no selection itself: the checked box follows from comparing type strictly with each value,
 * so an unknown or missing type checks none. Each press is reported, including one on the box
 * already chosen.
 */
export function NetTypeBoxes({
  type,
  onPick,
  testID,
}: {
  type: unknown;
  onPick: (type: string) => void;
  testID?: string;
}) {
  return (
    <View style={styles.typeRow} testID={testID}>
      <Text style={styles.label}>{I18n.t('interface_net_type')}</Text>
      <View style={styles.boxes}>
        {TYPES.map(([value, key]) => (
          <NvCheckBox
            key={value}
            testID={`${testID ?? 'net-type'}-${value}`}
            title={I18n.t(key)}
            titleSize={14}
            size={18}
            defaultValue={type === value}
            textSelectColor={NvColor.colorTitle}
            textUnSelectColor={NvColor.colorUnable}
            customerContainer={styles.box}
            onCheckBoxPress={() => onPick(value)}
          />
        ))}
      </View>
    </View>
  );
}

export function InterfaceCell(props: InterfaceCellProps) {
  const { item, index, serialServer } = props;
  // An entry without any fields counts as absent, so nothing is drawn for it. The test also
  // protects the reads of item below.
  if (!item || Object.keys(item).length === 0) {
    return null;
  }
  const prefix = `interface-${index}`;
  return (
    <View style={styles.form} testID={`interface-form-${index}`}>
      <NetTypeBoxes
        testID={`${prefix}-type`}
        type={item.type}
        onPick={type => {
          // A press on the current type is not passed on, so the parent does not handle it as a
          // change.
          if (type !== item.type) {
            props.onNetTypeValueChanged(item, type);
          }
        }}
      />
      <NvTextInput
        testID={`${prefix}-name`}
        titleText={I18n.t('name')}
        placeholder={I18n.t('input_name_hint')}
        defaultValue={asText(item.name)}
        clearButtonVisiable
        onTextChange={text => {
          // The caller's object changes with each keystroke, before anything is confirmed. A
          // parent that needs to undo the edits must keep a copy of its own.
          item.name = text;
        }}
      />
      {item.type === DevicePortType.ether ? (
        <>
          <NvTextInput
            testID={`${prefix}-vlan`}
            titleText={I18n.t('title_speed')}
            placeholder={I18n.t('input_speed_hint')}
            keyboardType="numeric"
            defaultValue={asText(item.vlan_id)}
            clearButtonVisiable
            onTextChange={text => {
              // The numeric keyboard still delivers text, so a vlan_id that came as the number 100
              // becomes the string "100" or whatever is typed, with no check here.
              item.vlan_id = text;
            }}
          />
          <NvTextInput
            testID={`${prefix}-mac`}
            titleText="MAC"
            placeholder={I18n.t('input_mac_hint')}
            defaultValue={asText(item.mac)}
            clearButtonVisiable
            onTextChange={text => {
              item.mac = text;
            }}
          />
          <View style={styles.configHeader}>
            <Text style={styles.label}>
              {I18n.t('interface_ip_config_title')}
            </Text>
            <TouchableOpacity
              onPress={() => props.onPressAddIPConfig(index, item)}
              testID={`${prefix}-add-config`}>
              <Text style={styles.add}>{I18n.t('add')}</Text>
            </TouchableOpacity>
          </View>
          {(item.ipconfig ?? []).map((config, position) => (
            <TouchableOpacity
              key={position}
              style={styles.configItem}
              onPress={() => props.onPressIPConfigEdit(item, config, position)}
              testID={`${prefix}-config-${position}`}>
              <IpConfigBox config={config}>
                <TouchableOpacity
                  onPress={() =>
                    props.onPressIpConfigDelete(item, config, position)
                  }
                  testID={`${prefix}-config-${position}-delete`}>
                  <IconImage
                    icon="shanchutupian"
                    iconFontSize={18}
                    width={30}
                    height={30}
                    iconColor={NvColor.colorTextDelete}
                  />
                </TouchableOpacity>
              </IpConfigBox>
            </TouchableOpacity>
          ))}
        </>
      ) : null}
      {item.type === DevicePortType.serial && serialServer ? (
        <NvTextInput
          testID={`${prefix}-tcpport`}
          titleText={I18n.t('interface_tcp_port_title')}
          placeholder={I18n.t('input_tcp_port_hint')}
          keyboardType="numeric"
          defaultValue={tcpPortText(item.tcpport)}
          clearButtonVisiable
          onTextChange={text => {
            // tcpPortText only prepares the starting value; from the first edit on, the entry
            // holds the text exactly as typed.
            item.tcpport = text;
          }}
        />
      ) : null}
    </View>
  );
}

export default InterfaceCell;

const styles = StyleSheet.create({
  form: {
    backgroundColor: NvColor.colorWhite,
    paddingVertical: 4,
    marginBottom: 8,
  },
  typeRow: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  boxes: { flexDirection: 'row', marginTop: 8 },
  box: { marginRight: 18 },
  configHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  add: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorBlue },
  configItem: { marginHorizontal: 12, marginBottom: 6 },
});
