import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { iconFont, ICON_FONT_FAMILY } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  EditType,
  idWithName,
  onlineStatusBadge,
  productNameOf,
  usbTimeText,
  vendorNameOf,
  type EditTypeValue,
  type USBDeviceModel,
} from './USBDeviceModel';

// One USB device as a card of label and value lines. The organisation's
// list also shows the host, which opens, and the organisation.

export interface USBDeviceCellProps {
  device: USBDeviceModel;
  onEditName: (editType: EditTypeValue, device: USBDeviceModel) => void;
  /** Given by the organisation's list: the host and organisation lines show. */
  onOpenHost?: (device: USBDeviceModel) => void;
  testID?: string;
}

function Line({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  return onPress ? (
    <TouchableOpacity style={styles.line} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.line} testID={testID}>
      {body}
    </View>
  );
}

const plain = (value: unknown) => (
  <Text style={styles.text}>
    {value === undefined || value === null ? '' : String(value)}
  </Text>
);

/** The identifier and name, then the edit glyph in the link colour. */
const editable = (value: string, testID: string) => (
  <Text style={styles.text} testID={testID}>
    {value}
    <Text style={styles.glyph}>{` ${iconFont('bianji2')}`}</Text>
  </Text>
);

export function StatusBadgeView({ status }: { status: unknown }) {
  const badge = onlineStatusBadge(status);
  return (
    <View
      testID="usb-status-badge"
      style={[
        styles.badge,
        { borderColor: badge.color },
        badge.fill ? { backgroundColor: badge.fill } : null,
      ]}>
      <Text style={[styles.badgeText, { color: badge.color }]}>
        {I18n.t(badge.textKey)}
      </Text>
    </View>
  );
}

export function USBDeviceCell({
  device,
  onEditName,
  onOpenHost,
  testID,
}: USBDeviceCellProps) {
  const id = testID ?? 'usb-device';
  return (
    <View style={styles.card} testID={id}>
      <Line label="序列号：">{plain(device.serial_id)}</Line>
      <Line
        label="产品ID(名称)："
        testID={`${id}-product`}
        onPress={() => onEditName(EditType.product, device)}>
        {editable(
          idWithName(device.product_id, productNameOf(device)),
          `${id}-product-value`,
        )}
      </Line>
      <Line
        label="厂商ID(名称)："
        testID={`${id}-vendor`}
        onPress={() => onEditName(EditType.vendor, device)}>
        {editable(
          idWithName(device.vendor_id, vendorNameOf(device)),
          `${id}-vendor-value`,
        )}
      </Line>
      <Line label="状态：">
        <StatusBadgeView status={device.online_status} />
      </Line>
      {onOpenHost ? (
        <>
          <Line
            label="主机名称："
            testID={`${id}-host`}
            onPress={() => onOpenHost(device)}>
            <Text style={[styles.text, styles.link]}>
              {device.ci?.name ?? ''}
            </Text>
          </Line>
          <Line label="组织：">{plain(device.org?.name)}</Line>
        </>
      ) : null}
      <Line label="创建时间：">{plain(usbTimeText(device.created_at))}</Line>
      <Line label="在线时间：">{plain(usbTimeText(device.online_at))}</Line>
      <Line label="离线时间：">{plain(usbTimeText(device.offline_at))}</Line>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorCard,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 28,
  },
  label: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    flexShrink: 1,
  },
  link: { color: NvColor.colorBlue },
  glyph: { fontFamily: ICON_FONT_FAMILY, color: NvColor.colorBlue },
  badge: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontSize: SizeConfiguration.subTitleSize },
});
