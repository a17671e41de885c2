import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import { HostListCell } from '../../utils/widgets/SelectCells';
import type { CiRecord } from '../../device/lists/CiRecord';
import type { RootStackParamList } from '../../navigators/RouteParams';
import { ChoiceMark } from './entryRows';

// Picks exactly one of the hosts its caller hands over.

/** A host row of the picker; `isSelected` marks the one chosen. */
export type SelectableHost = CiRecord & { isSelected?: boolean };

export interface SigleSelectParams {
  titleText?: string;
  dataSource?: SelectableHost[];
  saveCallBack?: (hosts: SelectableHost[]) => void;
}

/** Copies of every record, the one at index chosen and every other not. */
export function selectOnly<T extends object>(
  records: T[],
  index: number,
): Array<T & { isSelected: boolean }> {
  return records.map((r, i) => ({ ...r, isSelected: i === index }));
}

export const selectedRecords = <T extends { isSelected?: boolean }>(
  records: T[],
) => records.filter(r => r.isSelected === true);

export class SigleSelectScreen extends React.Component<
  StackScreenProps<RootStackParamList, 'sigleSelectScreen'>,
  { dataSource: SelectableHost[] }
> {
  state = { dataSource: this.props.route.params?.dataSource ?? [] };

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightButton(
        this.props.route.params?.titleText ?? '',
        I18n.t('save'),
        this.onPressSave,
      ),
    );
  }

  didSelectedRowAtIndex = (index: number) =>
    this.setState(s => ({ dataSource: selectOnly(s.dataSource, index) }));

  onPressSave = () => {
    const callback = this.props.route.params?.saveCallBack;
    if (typeof callback !== 'function') {
      return;
    }
    const chosen = selectedRecords(this.state.dataSource);
    this.props.navigation.goBack();
    callback(chosen);
  };

  render() {
    return (
      <ScrollView style={styles.page} testID="sigle-select-screen">
        {this.state.dataSource.map((host, i) => (
          <TouchableOpacity
            key={`${host.id}-${i}`}
            testID={`sigle-select-row-${host.id}`}
            style={styles.row}
            onPress={() => this.didSelectedRowAtIndex(i)}>
            <ChoiceMark
              chosen={!!host.isSelected}
              testID={`sigle-select-chosen-${host.id}`}
            />
            <View style={styles.cell}>
              <HostListCell host={host} />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
  },
  cell: { flex: 1 },
});

export default SigleSelectScreen;
