import React from 'react';
import { Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { DeviceAuthMode } from '../lists/DeviceEnums';
import { DropDown } from '../../utils/widgets/DropDown';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvDropDown } from '../../utils/widgets/NvDropDown';
import {
  CONSOLE_DATA,
  authModeOf,
  indexOfConSole,
  itemType as T,
  rowName,
  type HostInfoViewItem,
} from './HostInfoItem';
import type { HostInfoView } from './HostInfoView';
import { rowStyles as s, titleColor } from './rowStyles';
import { whitelistEntries } from './whitelist';

// The access protocol rows: ports, the web access row with its whitelist and
// auto-login node, the console rate and the expired-authorisation hint.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function labelledSwitch(
  label: string,
  value: boolean,
  disabled: boolean,
  onChange: (v: boolean) => void,
  testID: string,
) {
  return (
    <View style={s.columnLine}>
      <Text style={s.subLabel}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
      />
    </View>
  );
}

function detectLine(view: HostInfoView, item: HostInfoViewItem) {
  return labelledSwitch(
    '允许端口探测',
    !!item.allowedDetect,
    !view.editable(item),
    v => view.props.detectSwitchChange?.(v, item),
    `detect-${rowName(item.itemType)}`,
  );
}

function openSwitch(view: HostInfoView, item: HostInfoViewItem) {
  return (
    <Switch
      testID={`switch-${rowName(item.itemType)}`}
      value={!!item.isOpen}
      disabled={!view.editable(item)}
      onValueChange={v => view.props.switchValueChanged?.(v, item)}
    />
  );
}

function rowFrame(item: HostInfoViewItem, column: React.ReactNode) {
  return (
    <View style={s.line} testID={`row-${rowName(item.itemType)}`}>
      <Text style={[s.title, { color: titleColor(item), width: 80 }]}>
        {item.title}
      </Text>
      <View style={s.column}>{column}</View>
    </View>
  );
}

export function renderControlItem(view: HostInfoView, item: HostInfoViewItem) {
  if (item.fold) {
    return null;
  }
  const inputs = view.editable(item) && !!item.isOpen;
  const telnet = item.itemType === T.TELNET;
  return rowFrame(
    item,
    <>
      <View style={s.columnLine}>
        <Text style={s.subLabel}>{item.subTitle}</Text>
        <TextInput
          testID={`port-${rowName(item.itemType)}`}
          style={s.portInput}
          keyboardType="numeric"
          defaultValue={text(item.content)}
          editable={inputs}
          onChangeText={t => (item.content = t)}
        />
        {openSwitch(view, item)}
      </View>
      {telnet ? (
        <View style={s.columnLine}>
          <Text style={s.subLabel}>{I18n.t('telnet_ip_config')}</Text>
          <TextInput
            testID="telnet-ip"
            style={s.ipInput}
            placeholder={I18n.t('telnet_ip_config_placeholder')}
            defaultValue={text(item.telnetIp)}
            editable={inputs}
            onChangeText={t => (item.telnetIp = t)}
          />
        </View>
      ) : null}
      {item.isOpen ? detectLine(view, item) : null}
      {item.isOpen && telnet ? (
        <>
          {labelledSwitch(
            '支持并发',
            !!item.allowedMultiple,
            !view.editable(item),
            v => view.props.multipleSwitchChange?.(v, item),
            'telnet-multiple',
          )}
          {labelledSwitch(
            '连接成功之后执行回车键',
            !!item.allowedPressEnter,
            !view.editable(item),
            v => view.props.pressEnterSwitchChange?.(v, item),
            'telnet-enter',
          )}
        </>
      ) : null}
    </>,
  );
}

function whitelistBox(view: HostInfoView, item: HostInfoViewItem) {
  // Read-only views change nothing, the whitelist included.
  const active = view.editable(item);
  return (
    <View style={[s.columnLine, { alignItems: 'flex-start' }]}>
      <View
        testID="whitelist-box"
        style={{
          width: '88%',
          minHeight: 120,
          borderWidth: 1,
          borderColor: NvColor.colorDivider,
          borderRadius: 6,
          padding: 4,
        }}>
        {whitelistEntries(item.web_whitelist).map((entry, i) => (
          <View key={`${entry}-${i}`} style={s.columnLine}>
            <Text style={[s.title, s.grow]} testID={`whitelist-entry-${i}`}>
              {entry}
            </Text>
            <TouchableOpacity
              testID={`whitelist-edit-${i}`}
              disabled={!active}
              onPress={() => view.props.onEditWebWhiteList?.(item, entry)}>
              <IconImage
                icon="bianji1"
                iconColor={
                  active ? NvColor.colorBluePrimary : NvColor.colorUnable
                }
                iconFontSize={16}
                width={28}
                height={28}
              />
            </TouchableOpacity>
            <TouchableOpacity
              testID={`whitelist-remove-${i}`}
              disabled={!active}
              onPress={() => view.props.onRemoveWebWhiteList?.(item, entry)}>
              <IconImage
                icon="guanbi"
                iconColor={active ? NvColor.colorRed : NvColor.colorUnable}
                iconFontSize={16}
                width={28}
                height={28}
              />
            </TouchableOpacity>
          </View>
        ))}
      </View>
      <TouchableOpacity
        testID="whitelist-add"
        disabled={!active}
        onPress={() => view.props.onNewWebWhiteList?.(item)}
        style={{
          marginLeft: 6,
          width: 28,
          height: 28,
          borderRadius: 14,
          backgroundColor: active
            ? NvColor.colorBluePrimary
            : NvColor.colorUnable,
          alignItems: 'center',
          justifyContent: 'center',
        }}>
        <IconImage
          icon="zhankaicaidan"
          iconColor={NvColor.colorWhite}
          iconFontSize={14}
          width={28}
          height={28}
        />
      </TouchableOpacity>
    </View>
  );
}

function nodeLine(view: HostInfoView, item: HostInfoViewItem) {
  const nodes = item.nodes ?? [];
  const chosen = item.webNode;
  const active = view.editable(item);
  // The stored node carries its plain name, the listed ones their application too.
  const index = chosen
    ? nodes.findIndex(
        n =>
          (n.id !== undefined && String(n.id) === String(chosen.id)) ||
          n.name === chosen.name,
      )
    : -1;
  return (
    <View style={s.columnLine}>
      <Text style={s.subLabel}>自动登录</Text>
      <View
        style={{ minWidth: 180, flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            flex: 1,
            borderWidth: 1,
            borderColor: NvColor.colorDivider,
          }}>
          {/* The first entry stands for no node, so the box reads 请选择 until one is chosen. */}
          <NvDropDown
            key={chosen ? `node-${chosen.name}` : 'node-none'}
            options={['请选择', ...nodes.map(n => n.name ?? '')]}
            defaultIndex={index + 1}
            dropdownPosition="top"
            disabled={!active}
            itemOnSelect={i =>
              view.props.onWebNodeSelected?.(nodes[i - 1], item)
            }
            testID="web-node"
          />
        </View>
        <TouchableOpacity
          testID="web-node-clear"
          disabled={!active}
          onPress={() => view.props.onWebNodeSelected?.(undefined, item)}>
          <IconImage
            icon={chosen ? 'close' : 'LineIndicator-copy'}
            iconFontSize={14}
            width={24}
            height={24}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function renderWebItem(view: HostInfoView, item: HostInfoViewItem) {
  if (item.fold) {
    return null;
  }
  const editable = view.editable(item);
  return rowFrame(
    item,
    <>
      <View style={s.columnLine}>
        <TextInput
          testID="web-url"
          style={s.urlInput}
          placeholder={I18n.t('host_web_management_placeholder')}
          defaultValue={text(item.content)}
          editable={editable && !!item.isOpen}
          onChangeText={t => (item.content = t)}
        />
        {openSwitch(view, item)}
      </View>
      {item.isOpen ? (
        <>
          {labelledSwitch(
            '白名单',
            !!item.allowedWhitelist,
            !editable,
            v => view.props.whitelistSwitchChange?.(v, item),
            'whitelist-switch',
          )}
          {item.allowedWhitelist ? whitelistBox(view, item) : null}
          {nodeLine(view, item)}
          {detectLine(view, item)}
        </>
      ) : null}
    </>,
  );
}

export function renderConsoleItem(view: HostInfoView, item: HostInfoViewItem) {
  if (item.fold) {
    return null;
  }
  return rowFrame(
    item,
    <>
      <View style={s.columnLine}>
        <View style={{ flex: 1, marginRight: 15 }}>
          <DropDown
            options={[...CONSOLE_DATA]}
            height={250}
            defaultIndex={indexOfConSole(item.content)}
            disabled={!(view.editable(item) && item.isOpen)}
            itemOnSelect={i => (item.content = CONSOLE_DATA[i])}
            onRef={ref => (view.consoleDropDown = ref)}
            testID="console-rate"
          />
        </View>
        {openSwitch(view, item)}
      </View>
      {item.isOpen ? detectLine(view, item) : null}
    </>,
  );
}

export function renderAuthModeHint(view: HostInfoView, item: HostInfoViewItem) {
  const data = authModeOf(item);
  if (!data || data.type !== DeviceAuthMode.auto || data.status !== 0) {
    return null;
  }
  return (
    <TouchableOpacity
      testID="auth-mode-hint"
      style={s.rightLine}
      onPress={() => view.props.onAuthModeAutoError?.()}>
      <Text style={s.title}>{I18n.t('host_auth_mode_error')}</Text>
      <Text style={{ color: NvColor.colorUnRead }}>
        {I18n.t('host_auth_mode_error_set')}
      </Text>
    </TouchableOpacity>
  );
}
