/*
 * Draws a title beside a native switch and reports each flip through a callback, holding no state
 * of its own. Its look depends on the disabled and box props, and a caller can obtain the mounted
 * instance through `onRef`.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';

// The labelled watermark switch. It always shows `value`: a flip stays only
// when the caller passes the new position back.

export interface WaterMarkSwitchProps {
  /**
   * Replaced by the translated default label when empty.
   */
  title?: string;
  value?: boolean;
  disabled?: boolean;
  /**
   * Adds the coloured marker before the title and changes the title colour.
   */
  isBoxState?: boolean;
  onSwitch?: (value: boolean) => void;
  /**
   * Receives the instance after mounting and undefined on unmounting, so the caller doesn't keep a
   * component that is gone.
   */
  onRef?: (component: WaterMarkSwitch | undefined) => void;
}

export class WaterMarkSwitch extends React.Component<WaterMarkSwitchProps> {
  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  render() {
    const p = this.props;
    const title = stringIsEmpty(p.title) ? I18n.t('water_mark') : p.title;
    let color: string = NvColor.colorTitle;
    // Disabled wins over the box state for the colour: with both set, the title takes the subtitle
    // colour but the marker is still drawn.
    if (p.disabled) {
      color = NvColor.colorSubTitle;
    } else if (p.isBoxState) {
      color = NvColor.colorContentMain;
    }
    return (
      <View style={styles.row}>
        {p.isBoxState ? <View style={styles.marker} /> : null}
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Switch
          testID="water-mark-switch"
          value={!!p.value}
          disabled={p.disabled === true}
          onValueChange={v => p.onSwitch?.(v)}
        />
      </View>
    );
  }
}

export default WaterMarkSwitch;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    minHeight: 48,
    marginVertical: 8,
  },
  marker: {
    width: 3,
    height: 14,
    backgroundColor: NvColor.colorBlue,
    marginRight: 6,
  },
  title: { flex: 1, fontSize: SizeConfiguration.normalSize },
});
