/*
 * Draws a title with a switch beside it. The switchState prop only seeds the state; from then on
 * each flip is passed to onClickSwitch and stored here, and the switch is drawn from that state.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

interface Props {
  title: string;
  switchState?: boolean;
  onClickSwitch?: (value: boolean) => void;
  disabled?: boolean;
  [other: string]: unknown;
}

// The row owns its position once created.
export class NvTextSwitch extends React.Component<
  Props,
  { switchState: boolean }
> {
  /**
   * A missing prop counts as off. Later changes to the prop are not read, so a parent cannot move
   * the switch by rendering again.
   */
  state = { switchState: !!this.props.switchState };

  private onChange = (value: boolean) => {
    // The parent is called first, while state still holds the old position.
    this.props.onClickSwitch?.(value);
    this.setState({ switchState: value });
  };

  render() {
    return (
      <View style={styles.row}>
        <Text style={styles.title}>{this.props.title}</Text>
        <Switch
          testID="text-switch"
          value={this.state.switchState}
          disabled={this.props.disabled}
          onValueChange={this.onChange}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: NvColor.colorWhite,
  },
  title: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorTitle,
    flexShrink: 1,
  },
});

export default NvTextSwitch;
