/*
 * Builds three picker screens from one class factory, each ending with at most one chosen row
 * after a tap. The rows come from the route's dataSource and are copied into state, and taps
 * change that copy through didSelectedRowAtIndex. Save closes the screen and hands the chosen row,
 * or undefined, to the route's callback; going back without Save calls nothing, so the taps are
 * dropped.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../../localisation/I18n';
import { CircleImageButton } from '../../utils/widgets/CircleImageButton';
import { navigationBarWithRightButton } from '../../utils/widgets/NavigationBar';
import NvColor from '../../utils/widgets/NvColor';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../navigators/RouteParams';

// One single-choice list under three routes: templates, boxes, AIOps nodes.

export interface PickRow {
  name?: string;
  isSelected?: boolean;
  /**
   * Other fields travel through the spreads unchanged, so the opener gets its own row data back
   * with the choice.
   */
  [key: string]: unknown;
}

/** A tap flips the row and clears every other. */
export function didSelectedRowAtIndex(
  rows: PickRow[],
  index: number,
): PickRow[] {
  // Each row is copied, so the opener's objects keep their flags. With three rows and a tap on
  // index 1, row 1 becomes selected and rows 0 and 2 are cleared; a second tap on 1 leaves none
  // selected.
  return rows.map((r, i) => ({
    ...r,
    isSelected: i === index ? !r.isSelected : false,
  }));
}

interface Props extends StackScreenProps<
  RootStackParamList,
  'monitorTemplateScreen' | 'monitorBoxScreen' | 'aiopsSelectScreen'
> {}

/**
 * The title key is translated on mount and not when the module loads, so the language in use at
 * that moment counts.
 */
function makePicker(displayName: string, titleKey: string) {
  const Picker = class extends React.Component<Props, { rows: PickRow[] }> {
    static displayName = displayName;

    /**
     * Rows the opener marked as selected start out selected; a missing dataSource gives an empty
     * list.
     */
    state = { rows: [...(this.props.route?.params?.dataSource ?? [])] };

    componentDidMount() {
      this.props.navigation?.setOptions?.(
        navigationBarWithRightButton(
          I18n.t(titleKey),
          I18n.t('save'),
          this.onPressSave,
        ),
      );
    }

    /**
     * Reads the state at the press, so the header set once on mount needs no update after a tap.
     * Without a callback it returns before goBack and the screen stays open.
     */
    onPressSave = () => {
      const callback = this.props.route?.params?.callback;
      if (!callback) {
        return;
      }
      // Before any tap the dataSource may hold several selected rows; find takes the first.
      const chosen = this.state.rows.find(r => r.isSelected);
      this.props.navigation?.goBack?.();
      // Undefined tells the opener that nothing is selected, which is how an earlier choice gets
      // cleared. It runs after goBack, so any navigation in the callback follows the closing.
      callback(chosen ? { ...chosen, isSelected: true } : undefined);
    };

    /**
     * Taps build on the previous state, so two quick ones both count. The circle ignores touches,
     * which leaves them to the row around it.
     */
    render() {
      return (
        <ScrollView style={styles.page} testID="monitor-picker">
          {this.state.rows.map((row, i) => (
            <TouchableOpacity
              key={i}
              style={styles.row}
              onPress={() =>
                this.setState(s => ({ rows: didSelectedRowAtIndex(s.rows, i) }))
              }
              testID={`pick-row-${i}`}>
              <View pointerEvents="none">
                <CircleImageButton
                  icon={row.isSelected ? 'duigou' : ''}
                  width={20}
                  height={20}
                  iconSize={14}
                  iconColor={NvColor.colorRed}
                  borderColor={
                    row.isSelected ? NvColor.colorWhite : NvColor.colorTitle
                  }
                  backgroundColor={NvColor.colorWhite}
                />
              </View>
              <Text style={styles.name}>{row.name}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      );
    }
  };
  return Picker;
}

export const MonitorTemplateScreen = makePicker(
  'MonitorTemplateScreen',
  'host_monitor.snmp.template.title',
);
export const MonitorBoxScreen = makePicker(
  'MonitorBoxScreen',
  'need_choose_box',
);
export const AiopsSelectScreen = makePicker(
  'AiopsSelectScreen',
  'need_choose_box',
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorBackground,
  },
  name: { marginLeft: 10, fontSize: 14, color: NvColor.colorTitle },
});
