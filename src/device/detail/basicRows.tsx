import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { DateFormat, getDateString } from '../../utils/DateUtils';
import { imageWithUri } from '../../utils/ImageUtils';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import { NvDatePicker } from '../../utils/widgets/NvDatePicker';
import { NvTextInput } from '../../utils/widgets/NvTextInput';
import { RadioButton } from '../../utils/widgets/RadioButtonGroup';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import {
  itemType as T,
  rowName,
  type AssetTextField,
  type HostInfoViewItem,
  type PictureSlot,
} from './HostInfoItem';
import type { HostInfoView } from './HostInfoView';
import { rowStyles as s, titleColor } from './rowStyles';

// The value rows: text rows, classification, vendor, bound box and CI, the
// asset section and the device pictures.

const GAP_ROWS: number[] = [T.OP, T.FAILURE_DES, T.HARDWARE_INFO];

export function renderTextItem(
  view: HostInfoView,
  item: HostInfoViewItem,
  _position: number,
) {
  if (item.visible !== true) {
    return null;
  }
  const type = item.itemType;
  const tappable = !!item.enable || type === T.LOCATION;
  const isStatic =
    type === T.OP || type === T.FAILURE_DES ? !item.enable : view.isReadOnly();
  const gap = GAP_ROWS.includes(type) ? s.gapAbove : null;
  const content =
    item.content === undefined || item.content === null
      ? ''
      : String(item.content);
  const title = (
    <Text style={[s.title, { color: titleColor(item) }]}>{item.title}</Text>
  );
  if (isStatic) {
    return (
      <View style={[s.line, gap]} testID={`row-${rowName(type)}`}>
        {title}
        <Text style={s.value}>{content}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`row-${rowName(type)}`}
      style={[s.line, gap]}
      activeOpacity={tappable ? 0.6 : 1}
      onPress={() => tappable && view.props.onTextItemPress?.(item)}>
      {title}
      <Text style={s.value} numberOfLines={2}>
        {content}
      </Text>
      {view.renderRightIndicator(tappable)}
    </TouchableOpacity>
  );
}

export function renderClassifyItem(view: HostInfoView, item: HostInfoViewItem) {
  return (
    <View style={s.card}>
      <Text style={[s.title, { color: titleColor(item), padding: 12 }]}>
        {item.title}
      </Text>
      {view.renderClassifyItems(item)}
    </View>
  );
}

export function renderVendor(_view: HostInfoView, item: HostInfoViewItem) {
  return (
    <View style={s.line} testID="row-CLOUD_DEVICE_VENDOR">
      <Text style={[s.title, { color: titleColor(item) }, s.grow]}>
        {item.title}
      </Text>
      <Text style={s.title}>{item.serverName}</Text>
      {imageWithUri(item.logo, {
        width: 20,
        height: 20,
        borderRadius: 6,
        marginLeft: 6,
      })}
    </View>
  );
}

function bindRow(
  view: HostInfoView,
  item: HostInfoViewItem,
  choice: string,
  action: (() => void) | undefined,
) {
  return (
    <TouchableOpacity
      testID={`row-${rowName(item.itemType)}`}
      style={[s.sectionHeader, s.gapAbove]}
      onPress={action}>
      <View style={s.marker} />
      <Text style={[s.sectionTitle, { color: titleColor(item) }]}>
        {item.title}
      </Text>
      <Text style={s.value}>{choice}</Text>
      {view.renderRightIndicator(true)}
    </TouchableOpacity>
  );
}

export function renderBindBox(view: HostInfoView, item: HostInfoViewItem) {
  const act =
    item.bindToBox && view.editable(item)
      ? () => item.bindToBox?.(item.ci)
      : undefined;
  return bindRow(view, item, item.box?.name ?? I18n.t('no_selection'), act);
}

export function renderBindCi(view: HostInfoView, item: HostInfoViewItem) {
  const act =
    item.onBindCi && view.editable(item)
      ? () => item.onBindCi?.(item.ci)
      : undefined;
  return bindRow(view, item, item.ci?.name ?? '', act);
}

const ASSET_INPUTS: Array<[AssetTextField, string, string, boolean?]> = [
  ['assetCode', 'asset_code', 'asset_code_placeholder'],
  ['department', 'asset_department', 'asset_department_placeholder'],
  ['user', 'asset_user', 'asset_user_placeholder'],
];
const SUPPLIER_INPUTS: Array<[AssetTextField, string, string, boolean?]> = [
  ['supplier', 'asset_supplier', 'asset_supplier_placeholder'],
  ['supplierContact', 'asset_supplier_contact', 'asset_supplier_contact'],
  [
    'supplierContactTel',
    'asset_supplier_contact_method',
    'asset_supplier_contact_method',
    true,
  ],
];

const dateOf = (text: unknown) =>
  typeof text === 'string' && text !== ''
    ? dayjs(text.slice(0, 10), DateFormat.date).toDate()
    : undefined;

export function renderAssetItem(view: HostInfoView, item: HostInfoViewItem) {
  const editable = view.editable(item);
  const input = ([field, title, hint, numeric]: [
    AssetTextField,
    string,
    string,
    boolean?,
  ]) => (
    <NvTextInput
      key={field}
      titleText={title.startsWith('asset_') ? I18n.t(title) : title}
      titleColor={titleColor(item)}
      titleSize={SizeConfiguration.normalLargeSize}
      placeholder={I18n.t(hint)}
      defaultValue={item[field] ?? ''}
      editable={editable}
      clearButtonVisiable
      keyboardType={numeric ? 'numeric' : undefined}
      onTextChange={text => (item[field] = text)}
      testID={`asset-${field}`}
    />
  );
  const lineTitle = (text: string) => (
    <Text
      style={[
        s.title,
        {
          color: titleColor(item),
          fontSize: SizeConfiguration.normalLargeSize,
        },
        s.grow,
      ]}>
      {text}
    </Text>
  );
  const dateLine = (
    title: string,
    field: 'purchaseTime' | 'expiredTime',
    min: string | undefined,
    max: string,
    report: ((d: string) => void) | undefined,
  ) => (
    <View style={s.line}>
      {lineTitle(I18n.t(title))}
      <NvDatePicker
        testID={`asset-${field}`}
        mode="date"
        disabled={!editable}
        date={dateOf(item[field])}
        placeholder={
          item[field]
            ? dayjs(String(item[field]).slice(0, 10)).format(DateFormat.date)
            : I18n.t('please_select')
        }
        minDate={min ? dateOf(min) : undefined}
        maxDate={dateOf(max)}
        onConfirm={(d: Date) =>
          editable && report?.(dayjs(d).format(DateFormat.date))
        }
      />
    </View>
  );
  return (
    <View style={s.card}>
      {view.renderHostSectionHeader(I18n.t('asset_message'), item)}
      {item.fold ? null : (
        <View>
          {ASSET_INPUTS.map(input)}
          {dateLine(
            'asset_purchase_time',
            'purchaseTime',
            getDateString(-1825),
            getDateString(0),
            item.onPressChoosePurchaseTime,
          )}
          {dateLine(
            'asset_expired_time',
            'expiredTime',
            item.purchaseTime,
            getDateString(1825),
            item.onPressChooseExpiredTime,
          )}
          <View style={s.line}>
            {lineTitle(I18n.t('asset_over_protected'))}
            <RadioButton
              index={0}
              title={I18n.t('asset_expired_yes')}
              selected={!!item.isOverProtect}
              enable={editable}
              onclick={() => item.onPressProtectButtonRadio?.(0)}
            />
            <View style={{ width: 10 }} />
            <RadioButton
              index={1}
              title={I18n.t('asset_expired_no')}
              selected={!item.isOverProtect}
              enable={editable}
              onclick={() => item.onPressProtectButtonRadio?.(1)}
            />
          </View>
          {SUPPLIER_INPUTS.map(input)}
          {input(['SNCode', 'SN', 'asset_SN_placeholder'])}
        </View>
      )}
    </View>
  );
}

const SIDE_KEYS: Record<string, string> = {
  front: 'front',
  back: 'back',
  left: 'left',
};

export const sideLabel = (type: unknown) =>
  I18n.t(SIDE_KEYS[String(type)] ?? 'right');

export function renderPicContent(view: HostInfoView, item: HostInfoViewItem) {
  const slots: PictureSlot[] = (item.picList ?? []).filter(
    (p: PictureSlot) => !view.isReadOnly() || p.id !== undefined,
  );
  return slots.map((slot, i) => {
    if (!slot.picture) {
      return (
        <TouchableOpacity
          key={`${slot.type}-${i}`}
          testID={`pic-add-${slot.type}`}
          style={picStyles.tile}
          onPress={() => item.enable && view.props.onPressChoosePic?.(slot)}>
          <IconImage
            icon="zhankaicaidan"
            iconFontSize={36}
            width={40}
            height={40}
            iconColor={NvColor.colorContentSecond}
          />
          <Text style={s.title}>
            {I18n.t('add')}
            {sideLabel(slot.type)}
          </Text>
        </TouchableOpacity>
      );
    }
    // A read-only user may look but neither replace nor remove.
    const changeable = !view.isReadOnly();
    return (
      <View key={`${slot.type}-${i}`} style={picStyles.tile}>
        <TouchableOpacity
          testID={`pic-${slot.type}`}
          style={picStyles.fill}
          disabled={!changeable}
          onPress={() => view.props.onPressChoosePic?.(slot)}>
          <Image
            source={{ uri: slot.picture }}
            style={picStyles.fill}
            resizeMode="contain"
          />
        </TouchableOpacity>
        {changeable ? (
          <TouchableOpacity
            testID={`pic-delete-${slot.type}`}
            style={picStyles.delete}
            onPress={() => view.props.onPressDeletePic?.(slot)}>
            <IconImage
              icon="del"
              iconColor={NvColor.colorWhite}
              iconFontSize={18}
              width={36}
              height={36}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  });
}

export function renderPicItem(view: HostInfoView, item: HostInfoViewItem) {
  return (
    <View style={[s.card, s.gapAbove]}>
      {view.renderHostSectionHeader(I18n.t('device_pic_title'), item)}
      {item.fold ? null : (
        <View style={{ paddingTop: 10 }}>{renderPicContent(view, item)}</View>
      )}
    </View>
  );
}

const picStyles = {
  tile: {
    marginHorizontal: 20,
    marginBottom: 10,
    height: 200,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  fill: { width: '100%' as const, height: '100%' as const },
  delete: {
    position: 'absolute' as const,
    top: 4,
    right: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#000000',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
};
