/*
 * Draws the blocks of the box state page from props alone: base data, topology, remote access,
 * interfaces, power, gatekeeper ports, WLAN uplink and network. SectionTitle and LinkRow give the
 * blocks their common frame, and helpers from BoxModel turn raw fields into kinds, states and
 * texts. Presses and switches go out through optional callbacks, so a section without one still
 * draws. The sections hold no state of their own: a switch shows a new value only after the parent
 * renders again with changed data.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { timeDiffHour } from '../utils/DateUtils';
import { isSupportRemoteManage } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { boxPicture } from '../utils/widgets/SelectCells';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import type { CiInterface } from '../device/lists/CiRecord';
import {
  BoxStatus,
  BoxType,
  GatekeeperPortType,
  getBoxStatus,
  getBoxStatusShow,
  getBoxType,
  getPublicIp,
  getWanIp,
  hotspotUplink,
  NetwotConfig,
  portTypeName,
  statusFromAcs,
  type BoxService,
  type Gatekeeper,
  type GatekeeperPort,
  type ServiceBox,
} from './BoxModel';

// The sections of the box state view. Each draws what it is given and
// reports presses; none loads anything.

export function SectionTitle({
  title,
  right,
}: {
  title: string;
  right?: React.ReactNode;
}) {
  // The empty fill view takes up the free width and so pushes right to the edge.
  return (
    <View style={styles.titleRow}>
      <View style={styles.marker} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {right}
    </View>
  );
}

export const Chevron = () => (
  <IconImage
    icon="LineIndicator"
    iconFontSize={14}
    width={20}
    height={20}
    iconColor={NvColor.colorSubTitle}
  />
);

/** A pressable row with a title, an optional value and the chevron. */
export function LinkRow({
  title,
  value,
  onPress,
  testID,
  children,
}: {
  title: string;
  /**
   * Only undefined leaves the value out; an empty string still draws an empty text.
   */
  value?: string;
  onPress?: () => void;
  testID?: string;
  /**
   * Drawn between the value and the chevron, which is where BoxSSH and BoxNetworkCell put their
   * icons.
   */
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      style={[styles.block, styles.linkRow]}
      onPress={onPress}
      testID={testID}>
      <View style={styles.marker} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      {children}
      <Chevron />
    </TouchableOpacity>
  );
}

/**
 * The number 0 stands for no time and shows the placeholder; other values are converted to a
 * number and measured against the current time at each render, so the text does not advance by
 * itself.
 */
const timeSince = (ms: unknown) =>
  ms === 0 ? I18n.t('app_placeholder') : timeDiffHour(Number(ms), Date.now());

/** The status text: from acs_status for QLN800 models, else device_status. */
export function baseInfoStatusText(detail: ServiceBox, boxType: unknown) {
  // The caller's type wins, even when it is 0; only null or undefined falls back to the type in
  // the detail.
  const kind = boxType ?? detail.device_type;
  // The model in hw_ver decides which field holds the state, so a change to one status field shows
  // only on models that read it.
  const state = statusFromAcs(detail.hw_ver)
    ? detail.acs_status
    : detail.device_status;
  return getBoxStatusShow(kind, state, detail.status);
}

export function BoxBaseInfo({
  baseInfo,
  boxType,
  onPress,
  onPressOnline,
}: {
  baseInfo: ServiceBox;
  boxType: unknown;
  onPress?: () => void;
  onPressOnline?: () => void;
}) {
  // An empty object stands in until the detail arrives, so the block can draw placeholders at
  // once.
  const d = baseInfo ?? {};
  const state = getBoxStatus(boxType, d.device_status, d.status);
  const kind = getBoxType(boxType);
  const placeholder = I18n.t('app_placeholder');
  // Offered to the two access-point kinds while they are not connected. A missing status becomes
  // NaN, which equals nothing, so it counts as not connected. The link further down also needs
  // onPressOnline.
  const canStartOnline =
    Number(d.status) !== BoxStatus.Connected &&
    (kind === BoxType.AP || kind === BoxType.AP_PLW);
  return (
    <View style={styles.block}>
      <SectionTitle title={I18n.t('basic_info')} />
      <TouchableOpacity
        style={styles.baseBody}
        onPress={onPress}
        testID="box-base-info">
        <Image source={boxPicture(kind, state)} style={styles.picture} />
        <View style={styles.baseText}>
          <Text style={styles.name} testID="box-base-name">
            {d.name}{' '}
            <Text style={styles.status}>{baseInfoStatusText(d, boxType)}</Text>
          </Text>
          <Text style={styles.line}>
            {`${I18n.t('box_type')}:${stringIsEmpty(d.hw_ver) ? placeholder : d.hw_ver}`}
          </Text>
          <Text style={styles.line}>
            {`${I18n.t('box_version')}:${stringIsEmpty(d.fw_ver) ? placeholder : d.fw_ver}`}
          </Text>
          <Text style={styles.line}>{`MAC: ${d.mac ?? '-'}`}</Text>
          <Text style={styles.line}>{getPublicIp(d)}</Text>
          <Text style={styles.line}>{getWanIp(d)}</Text>
          <Text style={styles.line}>
            {`${I18n.t('box_info_online_time')}: ${timeSince(d.connect_timestamp)}`}
          </Text>
          <Text style={styles.line}>
            {`${I18n.t('box_info_running_time')}: ${timeSince(d.boot_timestamp)}`}
          </Text>
        </View>
        <Chevron />
      </TouchableOpacity>
      {canStartOnline && onPressOnline ? (
        <TouchableOpacity
          style={styles.onlineLink}
          onPress={onPressOnline}
          testID="box-start-online">
          <Text style={styles.onlineText}>{I18n.t('box_start_online')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function BoxTopo({ onPreview }: { onPreview?: () => void }) {
  return (
    <LinkRow
      title={I18n.t('topology')}
      onPress={onPreview}
      testID="box-topology"
    />
  );
}

export function BoxSSH({
  enable,
  onPress,
}: {
  enable: boolean;
  onPress?: () => void;
}) {
  // Where remote management is not supported, an empty view takes the row's place and the caller
  // need not check.
  if (!isSupportRemoteManage()) {
    return <View />;
  }
  // A disabled row still reacts to touch but its press is swallowed; the grey icon is the only
  // sign of the difference.
  return (
    <LinkRow
      title={I18n.t('mobile_operation')}
      onPress={() => enable && onPress?.()}
      testID="box-remote">
      <IconImage
        icon="icon_console"
        iconFontSize={20}
        width={30}
        height={30}
        iconColor={enable ? NvColor.colorBluePrimary : NvColor.colorDivider}
      />
    </LinkRow>
  );
}

/**
 * Power is the fallback, so a new interface type would be labelled as power until it gets its own
 * branch.
 */
const interfaceKind = (type: unknown) =>
  type === 'serial'
    ? I18n.t('interface_type_serial')
    : type === 'ether'
      ? I18n.t('interface_type_ether')
      : I18n.t('interface_type_power');

export function BoxInterface({
  interfaces,
  onPressEdit,
}: {
  interfaces?: CiInterface[];
  /**
   * Leaving this out makes the list read-only, as the edit icon is then not drawn.
   */
  onPressEdit?: () => void;
}) {
  // The index is part of the key because entries may lack an id: two of them become undefined0 and
  // undefined1 instead of sharing one key.
  return (
    <View style={styles.block}>
      <SectionTitle
        title={I18n.t('host_interface_title')}
        right={
          onPressEdit ? (
            <TouchableOpacity onPress={onPressEdit} testID="box-interface-edit">
              <IconImage
                icon="bianji"
                iconFontSize={16}
                width={30}
                height={24}
                iconColor={NvColor.colorBlue}
              />
            </TouchableOpacity>
          ) : null
        }
      />
      {(interfaces ?? []).map((item, i) => (
        <View key={`${item?.id}${i}`} style={styles.row}>
          <Text style={styles.rowTitle}>{item?.name}</Text>
          <Text style={styles.value}>{interfaceKind(item?.type)}</Text>
        </View>
      ))}
    </View>
  );
}

export function BoxPowerCell({
  powerSupply,
  services,
  setPowerSupply,
}: {
  powerSupply: unknown;
  services?: BoxService[];
  setPowerSupply?: (value: boolean) => void;
}) {
  // An empty value counts as off, and so does zero in either form: 0 and '0' are off, '1' is on.
  const on = !stringIsEmpty(powerSupply) && Number(powerSupply) !== 0;
  // Finds the first power service that is bound to something with an id; without one, the line
  // naming the powered device is left out.
  const powered = (services ?? []).find(
    s => s?.name === 'power' && s?.ci && !stringIsEmpty(s.ci.id),
  );
  return (
    <View style={styles.block}>
      <SectionTitle
        title={I18n.t('box_manager_power_supply')}
        right={
          <Switch
            testID="box-power-switch"
            value={on}
            onValueChange={v => {
              // Reports real changes only. The value still comes from powerSupply, so the switch
              // returns to its old position unless the parent passes a new one.
              if (v !== on) {
                setPowerSupply?.(v);
              }
            }}
          />
        }
      />
      {powered ? (
        <Text style={[styles.line, styles.pad]}>
          {`${I18n.t('host_auth_to_ci')}: ${powered.ci?.name}`}
        </Text>
      ) : null}
    </View>
  );
}

export function GatekeeperView({
  gatekeeper,
  onGatekeeperChanged,
}: {
  gatekeeper: Gatekeeper;
  onGatekeeperChanged?: (entry: GatekeeperPort) => void;
}) {
  // Only LAN ports can be switched here. The filter makes a new array but keeps the same entry
  // objects, which matters for the change handler below.
  const ports = (gatekeeper?.port_types ?? []).filter(
    p => p?.port_type === GatekeeperPortType.LAN,
  );
  // Test IDs count the filtered ports: if the first of three entries is not a LAN port,
  // gatekeeper-0 is the second entry.
  return (
    <View style={styles.block}>
      <SectionTitle
        title={`${I18n.t('box_manager.gatekeeper')} `}
        right={<Text style={styles.hint}>(打开表示可用)</Text>}
      />
      {ports.map((entry, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.rowTitle}>{portTypeName(entry.port_type)}</Text>
          <Switch
            testID={`gatekeeper-${i}`}
            value={entry.act === 1}
            onValueChange={v => {
              // Writes into the entry of the gatekeeper prop itself before reporting it, so the
              // callback gets the new act and the whole gatekeeper already contains it. The switch
              // follows once the parent renders again.
              entry.act = v ? 1 : 0;
              onGatekeeperChanged?.(entry);
            }}
          />
        </View>
      ))}
    </View>
  );
}

export function WlanUplinkCell({
  boxDetail,
  viewDetail,
}: {
  boxDetail: ServiceBox;
  viewDetail?: (uplink: { ssid: string; password: string }) => void;
}) {
  // The same object feeds the two lines and the callback, so the detail page receives exactly the
  // name and password shown here.
  const uplink = hotspotUplink(boxDetail);
  // Common prefix of the translation keys for the two lines below.
  const tips = 'box_manager.wlan_uplink.tips';
  // The status label is fixed and the box is not tested here, so the caller decides whether this
  // cell appears at all.
  return (
    <View style={styles.block}>
      <SectionTitle
        title={I18n.t('box_manager.wlan_uplink.title')}
        right={
          <Text style={styles.open}>
            {I18n.t('box_manager.wlan_uplink.status.open')}
          </Text>
        }
      />
      <TouchableOpacity
        style={styles.row}
        onPress={() => viewDetail?.(uplink)}
        testID="box-uplink">
        <View style={styles.fill}>
          <Text style={styles.line}>
            {I18n.t(`${tips}.content3`) + uplink.ssid}
          </Text>
          <Text style={styles.line}>
            {I18n.t(`${tips}.content4`) + uplink.password}
          </Text>
        </View>
        <Text style={styles.hint}>
          {I18n.t('box_manager.wlan_uplink.view_tips')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Pairs a work mode with its glyph. The order of this table is the order of the icons.
 */
const MODE_GLYPHS: Array<[string, string]> = [
  [NetwotConfig.workMode.wired, 'youxian'],
  [NetwotConfig.workMode.wireless, 'wuxian'],
  [NetwotConfig.workMode.lte, 'G'],
];

export function BoxNetworkCell({
  network,
  viewDetail,
}: {
  network: { ip: string; wan_mode?: string[] };
  viewDetail?: () => void;
}) {
  // A missing list gives no icons, and a mode that is not in the table is passed over. With lte
  // and wired in wan_mode, in that order, the row draws youxian and then G, because the table is
  // filtered and not the box's list.
  const modes = network?.wan_mode ?? [];
  return (
    <LinkRow
      title={I18n.t('box_manager.network_config.title')}
      value={network?.ip}
      onPress={viewDetail}
      testID="box-network-row">
      {MODE_GLYPHS.filter(([mode]) => modes.includes(mode)).map(
        ([mode, glyph]) => (
          <IconImage
            key={mode}
            icon={glyph}
            iconFontSize={12}
            width={16}
            height={16}
            iconColor={NvColor.colorBluePrimary}
          />
        ),
      )}
    </LinkRow>
  );
}

/**
 * Shared by all sections. fill serves both as an empty spacer in title rows and as the stretching
 * text column of the uplink cell, so padding added to it would shift both.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: NvColor.colorWhite, marginTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
  },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  title: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  fill: { flex: 1 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  value: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
    marginRight: 4,
  },
  baseBody: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  picture: { width: 60, height: 60, marginRight: 10 },
  baseText: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: NvColor.colorTitle },
  status: { fontWeight: 'normal', color: NvColor.colorContentMain },
  line: {
    fontSize: 12,
    color: NvColor.colorContentMain,
    marginTop: 3,
  },
  pad: { paddingHorizontal: 12, paddingBottom: 10 },
  onlineLink: { paddingHorizontal: 12, paddingBottom: 12 },
  onlineText: {
    color: NvColor.colorRed,
    fontSize: SizeConfiguration.normalSize,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  rowTitle: { flex: 1, fontSize: SizeConfiguration.normalSize },
  hint: { fontSize: 12, color: NvColor.colorBlue },
  open: { fontSize: 12, color: NvColor.colorGreen },
});
