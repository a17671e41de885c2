import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  Menu,
  MenuOption,
  MenuOptions,
  MenuTrigger,
} from 'react-native-popup-menu';
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../StringUtils';
import { DateFormat, convertDateStrToTimestamp } from '../DateUtils';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { RadioButtonGroup } from './RadioButtonGroup';
import { NvTextInput } from './NvTextInput';
import { NvDatePicker } from './NvDatePicker';
import { AMapView } from './AMapView';
import { CircleImageButton } from './CircleImageButton';
import { kScreenWidth } from './kitDeps';
import { Switch } from 'react-native';
import { ownEntry } from '../lookup';

export const CellType = {
  Text: 0,
  RadioGroup: 1,
  Location: 2,
  Action: 3,
  Image: 4,
  TextInput: 5,
  Datetime: 6,
  Switch: 7,
  Dropdown: 8,
} as const;

export interface DetailImage {
  title?: string;
  id?: string | number;
  image?: string;
  onPress?: (item: DetailImage, index: number) => void;
  onRemove?: (item: DetailImage, index: number) => void;
  height: number;
  width: number | string;
}

export interface DetailItem {
  itemType?: number;
  title?: string;
  visible?: boolean;
  enable?: boolean;
  editMode?: boolean;
  cellType: number;
  customTitleStyle?: StyleProp<TextStyle>;
  customContainer?: StyleProp<ViewStyle>;
  customContentContainer?: StyleProp<ViewStyle>;
  hiddenIndicator?: boolean;
  value?: {
    onPress?: (item: DetailItem) => void;
    id?: string | number;
    content?: string;
  };
  radios?: { title: string; checked?: boolean }[];
  onCheck?: (
    radio: { title: string; checked?: boolean },
    index: number,
  ) => void;
  location?: {
    coordinate?: { latitude: number; longitude: number };
    address?: string;
    region?: unknown;
  };
  showMap?: boolean;
  locationOnPress?: () => void;
  buttons?: {
    title: string;
    onPress?: (item: DetailItem, index: number) => void;
    isImageButton?: boolean;
  }[];
  images?: DetailImage[];
  inputText?: {
    onTextChange?: (text: string) => void;
    content?: string;
    placeholder?: string;
    keyboardType?: KeyboardTypeOptions;
    autoFocus?: boolean;
    secureTextEntry?: boolean;
    pwdVisiable?: boolean;
  };
  datetimePicker?: {
    datetime?: number | string;
    placeholder?: string;
    onDatetimeChange?: (seconds: number | undefined) => void;
    format?: string;
    mode?: 'date' | 'datetime';
  };
  switch?: {
    open?: boolean;
    switchValueChanged?: (value: boolean, item: DetailItem) => void;
    [k: string]: unknown;
  };
  dropdown?: {
    selectedIndex?: number;
    onSelectChanged?: (index: number, data: unknown) => void;
    selectors?: { title: string; data: unknown }[];
  };
  [other: string]: unknown;
}

type Cell = (
  item: DetailItem,
  index: number,
  isLast: boolean,
) => React.ReactElement | null;

const inEdit = (item: DetailItem) => !!item.enable && !!item.editMode;

function lineStyle(
  item: DetailItem,
  isLast: boolean,
  divider = true,
): StyleProp<ViewStyle> {
  return [
    styles.outer,
    isLast ? styles.lastRow : divider ? styles.divider : null,
    item.customContainer,
  ];
}

export const TextCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  const content = item.value?.content;
  if (!inEdit(item)) {
    return (
      <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
        <View style={[styles.line, item.customContentContainer]}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.value}>{content}</Text>
        </View>
      </View>
    );
  }
  return (
    <TouchableOpacity
      key={`${item.cellType}:${index}`}
      style={lineStyle(item, isLast)}
      onPress={() => item.value?.onPress?.(item)}>
      <View style={[styles.line, item.customContentContainer]}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.rightGroup}>
          <Text style={[styles.value, { textAlign: 'right' }]}>{content}</Text>
          {item.hiddenIndicator ? null : (
            <IconImage
              icon="LineIndicator"
              iconFontSize={14}
              width={20}
              height={20}
            />
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
};

/** The radio preselected: the first checked one, or the first. */
export function checkedRadioIndex(
  radios: { checked?: boolean }[] | undefined,
): number {
  const i = (radios ?? []).findIndex(r => r.checked);
  return i < 0 ? 0 : i;
}

export const RadioGroupCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  const edit = inEdit(item);
  return (
    <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
      <View style={[styles.line, item.customContentContainer]}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={{ flex: 1, marginLeft: 8 }}>
          <RadioButtonGroup
            radios={item.radios ?? []}
            defaultSelectedIndex={checkedRadioIndex(item.radios)}
            marginLeft={0}
            marginRight={0}
            radioSize={18}
            disable={!edit}
            itemOnSelected={(i: number) => {
              if (edit && item.onCheck) {
                item.onCheck(item.radios![i], i);
              }
            }}
          />
        </View>
      </View>
    </View>
  );
};

export const LocaltionCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  return (
    <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
      {item.showMap ? (
        <View style={[{ height: 160 }, item.customContentContainer]}>
          <AMapView
            coordinate={item.location?.coordinate}
            address={item.location?.address}
            locationEnabled={false}
            draggable={false}
            showmarker={false}
            updateAddress={() => {}}
            updateCoordinate={() => {}}
          />
        </View>
      ) : (
        <View style={{ height: 8 }} />
      )}
    </View>
  );
};

export const ActionCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  return (
    <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
      <View style={[styles.line, item.customContentContainer]}>
        <Text
          style={[
            styles.title,
            {
              color: item.enable ? NvColor.colorImportant : NvColor.colorUnable,
            },
            item.customTitleStyle,
          ]}>
          {item.title}
        </Text>
        <View style={styles.rightGroup}>
          {(item.buttons ?? []).map((b, i) => (
            <TouchableOpacity
              key={i}
              testID={`detail-action-${i}`}
              style={styles.actionButton}
              onPress={() => {
                if (item.enable) {
                  b.onPress?.(item, i);
                }
              }}>
              {b.isImageButton ? (
                <IconImage
                  icon={b.title}
                  iconFontSize={20}
                  width={30}
                  height={30}
                  iconColor={
                    item.enable
                      ? NvColor.colorBluePrimary
                      : NvColor.colorDisable
                  }
                />
              ) : (
                <Text
                  style={{
                    color: NvColor.colorBluePrimary,
                    fontSize: SizeConfiguration.normalSize,
                  }}>
                  {b.title}
                </Text>
              )}
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
};

function pictureWidth(width: number | string): number | undefined {
  if (typeof width === 'string' && width.trim().endsWith('%')) {
    return (kScreenWidth() * parseFloat(width)) / 100 - 8;
  }
  return typeof width === 'number' ? width - 8 : undefined;
}

export const ImageCell: Cell = (item, index) => {
  if (!item.visible) {
    return null;
  }
  return (
    <View
      key={`${item.cellType}:${index}`}
      style={[styles.outer, styles.images, item.customContainer]}>
      {(item.images ?? []).map((entry, i) => {
        if (!stringIsEmpty(entry.image)) {
          return (
            <TouchableOpacity
              key={i}
              style={[
                styles.tile,
                { width: entry.width as DimensionValue, height: entry.height },
              ]}
              onPress={() => entry.onPress?.(entry, i)}>
              <Image
                source={{ uri: entry.image }}
                resizeMode="contain"
                style={{
                  margin: 4,
                  height: entry.height - 8,
                  width: pictureWidth(entry.width),
                }}
              />
              <View style={styles.tileTitle}>
                <Text
                  style={{
                    color: NvColor.colorWhite,
                    fontSize: SizeConfiguration.subTitleSize,
                  }}>
                  {entry.title}
                </Text>
              </View>
              {item.enable ? (
                <View style={styles.tileRemove}>
                  <CircleImageButton
                    icon="del"
                    width={36}
                    height={36}
                    iconSize={20}
                    iconColor={NvColor.colorRed}
                    onclick={() => entry.onRemove?.(entry, i)}
                  />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        }
        if (!item.enable) {
          return null;
        }
        return (
          <TouchableOpacity
            key={i}
            testID={`detail-image-add-${i}`}
            style={[
              styles.tile,
              styles.addTile,
              { width: entry.width as DimensionValue, height: entry.height },
            ]}
            onPress={() => entry.onPress?.(entry, i)}>
            <IconImage icon="zhankaicaidan" iconFontSize={26} />
            <Text style={styles.value}>
              {I18n.t('add') + (entry.title ?? '')}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
};

export const TextInputCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  const input = item.inputText ?? {};
  const text = stringIsEmpty(input.content) ? '' : String(input.content);
  return (
    <View
      key={`${item.cellType}:${index}`}
      style={[lineStyle(item, isLast), inEdit(item) && styles.flushInput]}>
      {inEdit(item) ? (
        <View style={item.customContentContainer}>
          <NvTextInput
            titleText={item.title}
            titleSize={SizeConfiguration.normalSize}
            titleColor={NvColor.colorImportant}
            defaultValue={text}
            editable
            clearButtonVisiable
            keyboardType={input.keyboardType ?? 'default'}
            placeholder={input.placeholder}
            autoShowKeyboard={!!input.autoFocus}
            secureTextEntry={input.secureTextEntry}
            pwdVisiable={input.pwdVisiable}
            backgroundColor="transparent"
            onTextChange={t => input.onTextChange?.(t)}
          />
        </View>
      ) : (
        <View style={[styles.line, item.customContentContainer]}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.value}>{text}</Text>
        </View>
      )}
    </View>
  );
};

/** The seconds a confirmed date reports: the date written in the row's pattern, read back. */
export function confirmedSeconds(date: Date, mode: string | undefined): number {
  const pattern =
    (mode ?? 'date') === 'date' ? DateFormat.date : DateFormat.datetime;
  return convertDateStrToTimestamp(dayjs(date).format(pattern)) as number;
}

export const DatetimePickerCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  const picker = item.datetimePicker ?? {};
  const seconds = stringIsEmpty(picker.datetime)
    ? undefined
    : Number(convertDateStrToTimestamp(picker.datetime));
  const date =
    seconds === undefined || Number.isNaN(seconds)
      ? undefined
      : new Date(seconds * 1000);
  const mode = picker.mode ?? 'date';
  const pattern = mode === 'date' ? DateFormat.date : DateFormat.datetime;
  const edit = inEdit(item);
  return (
    <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
      <View style={[styles.line, item.customContentContainer]}>
        <Text style={styles.title}>{item.title}</Text>
        <View style={styles.rightGroup}>
          <NvDatePicker
            testID={`detail-date-${index}`}
            showIcon
            mode={mode}
            date={date}
            disabled={!edit}
            placeholder={
              date ? dayjs(date).format(pattern) : picker.placeholder
            }
            onConfirm={d =>
              picker.onDatetimeChange?.(confirmedSeconds(d, mode))
            }
          />
          {edit && date ? (
            <TouchableOpacity
              onPress={() => picker.onDatetimeChange?.(undefined)}>
              <IconImage
                icon="guanbi"
                iconFontSize={16}
                width={26}
                iconColor={NvColor.colorRed}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
};

export const SwitchCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  return (
    <View key={`${item.cellType}:${index}`} style={lineStyle(item, isLast)}>
      <View style={[styles.line, item.customContentContainer]}>
        <Text style={styles.title}>{item.title}</Text>
        <Switch
          value={!!item.switch?.open}
          disabled={!inEdit(item)}
          onValueChange={v => item.switch?.switchValueChanged?.(v, item)}
        />
      </View>
    </View>
  );
};

export function dropdownText(d: DetailItem['dropdown']): string {
  const i = d?.selectedIndex;
  if (i === undefined || i === null) {
    return '';
  }
  return d?.selectors?.[i]?.title ?? '';
}

/** The reported index of a chosen value: the first equal selector, or 0. */
export function dropdownIndex(
  selectors: { data: unknown }[] | undefined,
  value: unknown,
): number {
  const i = (selectors ?? []).findIndex(
    s => s.data === value || String(s.data) === String(value),
  );
  return i < 0 ? 0 : i;
}

export const DropdownCell: Cell = (item, index, isLast) => {
  if (!item.visible) {
    return null;
  }
  const d = item.dropdown ?? {};
  const text = dropdownText(d);
  if (!inEdit(item)) {
    return (
      <View
        key={`${item.cellType}:${index}`}
        style={[lineStyle(item, isLast, false)]}>
        <View style={[styles.line, item.customContentContainer]}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.value}>{text}</Text>
        </View>
      </View>
    );
  }
  return (
    <View
      key={`${item.cellType}:${index}`}
      style={[lineStyle(item, isLast, false)]}>
      <View style={[styles.line, item.customContentContainer]}>
        {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
        <View style={{ width: '50%' }}>
          <Menu
            onSelect={value => {
              if (d.onSelectChanged) {
                d.onSelectChanged(dropdownIndex(d.selectors, value), value);
              }
            }}>
            <MenuTrigger
              customStyles={{ triggerWrapper: { paddingVertical: 8 } }}>
              <Text
                style={{ textAlign: 'right', color: NvColor.colorBluePrimary }}>
                {text}
              </Text>
            </MenuTrigger>
            <MenuOptions>
              {(d.selectors ?? []).map((s, i) => (
                <MenuOption key={i} value={s.data}>
                  <Text
                    style={{
                      padding: 4,
                      color:
                        i === d.selectedIndex
                          ? NvColor.colorBluePrimary
                          : NvColor.colorTitle,
                    }}>
                    {s.title}
                  </Text>
                </MenuOption>
              ))}
            </MenuOptions>
          </Menu>
        </View>
      </View>
    </View>
  );
};

const cells: Record<number, Cell> = {
  [CellType.Text]: TextCell,
  [CellType.RadioGroup]: RadioGroupCell,
  [CellType.Location]: LocaltionCell,
  [CellType.Action]: ActionCell,
  [CellType.Image]: ImageCell,
  [CellType.TextInput]: TextInputCell,
  [CellType.Datetime]: DatetimePickerCell,
  [CellType.Switch]: SwitchCell,
  [CellType.Dropdown]: DropdownCell,
};

export function renderContent(
  item: DetailItem,
  index: number,
  section: { data?: readonly unknown[] },
) {
  const rows = section?.data;
  const isLast =
    Array.isArray(rows) && rows.length > 0 && index === rows.length - 1;
  const cell = ownEntry(cells, item?.cellType);
  return cell ? cell(item, index, isLast) : null;
}

export function DetailContent({
  datas,
  index,
  section,
}: {
  datas: DetailItem;
  index: number;
  section: { data?: readonly unknown[] };
}) {
  return <View style={styles.box}>{renderContent(datas, index, section)}</View>;
}

const styles = StyleSheet.create({
  box: { marginTop: 0, overflow: 'hidden' },
  outer: { backgroundColor: NvColor.colorWhite, paddingHorizontal: 12 },
  flushInput: { paddingHorizontal: 0 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
  },
  title: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    marginRight: 8,
  },
  value: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
    flexShrink: 1,
  },
  rightGroup: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    justifyContent: 'flex-end',
  },
  actionButton: { marginLeft: 10 },
  images: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  tile: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  addTile: {
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    borderStyle: 'dashed',
    borderRadius: 6,
  },
  tileTitle: {
    position: 'absolute',
    left: 4,
    top: 4,
    backgroundColor: NvColor.cloorBlack,
    paddingHorizontal: 4,
  },
  tileRemove: { position: 'absolute', alignSelf: 'center' },
});
