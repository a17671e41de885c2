import React, { useLayoutEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { Line } from './RefreshList';
import { CircleImageButton } from './CircleImageButton';
import { navigationBarWithRightButton } from './NavigationBar';
import { BoxCell, HostListCell, SelectFriendCell } from './SelectCells';

export const SelectType = {
  SelectOpsHost: 0,
  SelectBox: 1,
  SelectCommand: 2,
  SelectSupport: 3,
  SelectBoxes: 4,
  SelectDocuments: 5,
  SelectBindHost: 6,
} as const;

export type SelectTypeValue = (typeof SelectType)[keyof typeof SelectType];

/** A row of the list: the opener's own record, with the marks the list reads. */
export interface SelectRow {
  isSelected?: boolean;
  disabled?: boolean;
  responseSelected?: boolean;
  isSelf?: boolean;
  name?: string;
  subTitle?: string;
  [field: string]: unknown;
}

// Where a ticket screen was entered from; a response locks answered members.
const EVENT_TYPE_RESPONSE = 'EventResponse';

export function isSingleChoice(selectType: number): boolean {
  return (
    selectType === SelectType.SelectBox ||
    selectType === SelectType.SelectBindHost
  );
}

export function rowLocked(
  row: SelectRow,
  eventType: string | undefined,
): boolean {
  if (row.disabled === true) {
    return true;
  }
  return (
    eventType === EVENT_TYPE_RESPONSE &&
    (row.responseSelected === true || row.isSelf === true)
  );
}

/** The rows after a press on row `index`, as fresh copies. */
export function pressRow(
  rows: SelectRow[],
  index: number,
  selectType: number,
): SelectRow[] {
  if (rows[index]?.disabled === true) {
    return rows;
  }
  if (isSingleChoice(selectType)) {
    return rows.map((r, i) => ({
      ...r,
      isSelected: i === index ? !r.isSelected : false,
    }));
  }
  return rows.map((r, i) => ({
    ...r,
    isSelected: i === index ? !r.isSelected : r.isSelected,
  }));
}

type Props = StackScreenProps<
  Pick<ReactNavigation.RootParamList, 'selectScreen'>,
  'selectScreen'
>;

export function SelectScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [rows, setRows] = useState<SelectRow[]>(() => [
    ...(params.dataSource ?? []),
  ]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const selectType: number = params.selectType ?? SelectType.SelectOpsHost;

  useLayoutEffect(() => {
    const save = () => {
      if (!params.saveCallBack) {
        return;
      }
      const picked = rowsRef.current.filter(r => r.isSelected === true);
      navigation.goBack();
      params.saveCallBack(picked);
    };
    navigation.setOptions(
      navigationBarWithRightButton(
        params.titleText ?? '',
        I18n.t('save'),
        save,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const content = (row: SelectRow) => {
    switch (selectType) {
      case SelectType.SelectBox:
      case SelectType.SelectBoxes:
        return <BoxCell boxData={row} />;
      case SelectType.SelectOpsHost:
      case SelectType.SelectBindHost:
        return <HostListCell host={row} />;
      case SelectType.SelectSupport:
        return <SelectFriendCell friend={row} />;
      default:
        return (
          <View style={styles.nameLine}>
            <Text style={styles.name}>{row.name}</Text>
            <Text style={styles.subTitle}>{row.subTitle}</Text>
          </View>
        );
    }
  };

  return (
    <View style={styles.page} testID="select-screen">
      <FlatList
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        ItemSeparatorComponent={() => <Line />}
        renderItem={({ item, index }) => {
          const locked = rowLocked(item, params.eventType);
          return (
            <TouchableOpacity
              testID={`select-row-${index}`}
              accessibilityState={{
                selected: !!item.isSelected,
                disabled: locked,
              }}
              disabled={locked}
              style={[
                styles.row,
                {
                  backgroundColor: locked
                    ? NvColor.colorDivider
                    : NvColor.colorWhite,
                },
              ]}
              onPress={() => setRows(r => pressRow(r, index, selectType))}>
              <View pointerEvents="none" style={styles.tick}>
                <CircleImageButton
                  icon="duigou"
                  width={20}
                  height={20}
                  iconSize={18}
                  disabled
                  iconColor={
                    locked || item.isSelected ? NvColor.colorRed : 'transparent'
                  }
                  backgroundColor={
                    locked ? NvColor.colorSubTitle : NvColor.colorWhite
                  }
                  borderColor={
                    item.isSelected || locked
                      ? 'transparent'
                      : NvColor.colorImportant
                  }
                />
              </View>
              <View style={styles.content}>{content(item)}</View>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tick: { marginRight: 10 },
  content: { flex: 1 },
  nameLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  name: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBlue,
    flexShrink: 1,
  },
  subTitle: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    marginLeft: 8,
  },
});

export default SelectScreen;
