/*
 * Draws a screen's tabs as a segmented control and keeps the picked position in its own state,
 * which a parent can also read and set through a ref with getIndex and setIndex.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import NvColor from './NvColor';

export interface ScreenHeaderTab {
  title: string;
  onTabPress?: (index: number) => void;
}

interface Props {
  header: ScreenHeaderTab[];
}

interface State {
  selectedIndex: number;
}

export class ScreenHeader extends React.Component<Props, State> {
  state: State = { selectedIndex: 0 };

  /**
   * Moves the highlight only; onTabPress is not called, so a caller that sets the tab from code
   * must switch its content itself.
   */
  setIndex = (selectedIndex: number) => {
    this.setState({ selectedIndex });
  };

  getIndex = () => this.state.selectedIndex;

  /**
   * React may batch the state change, so getIndex can still give the old tab inside onTabPress;
   * the handler should use the index it is passed.
   */
  private onPick = (index: number) => {
    this.setIndex(index);
    this.props.header[index]?.onTabPress?.(index);
  };

  render() {
    const { header } = this.props;
    if (!header || header.length === 0) {
      return null;
    }
    return (
      <View style={styles.container} testID="screen-header">
        <SegmentedControl
          values={header.map(h => h.title)}
          selectedIndex={this.state.selectedIndex}
          onChange={e => this.onPick(e.nativeEvent.selectedSegmentIndex)}
          backgroundColor={NvColor.colorBlue}
          tintColor={NvColor.colorWhite}
          fontStyle={{ color: NvColor.colorWhite }}
          activeFontStyle={{ color: NvColor.colorBlue }}
          style={styles.control}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    width: '80%',
    backgroundColor: NvColor.colorBlue,
    alignSelf: 'center',
  },
  control: { borderWidth: 1, borderColor: NvColor.colorWhite },
});

export default ScreenHeader;
