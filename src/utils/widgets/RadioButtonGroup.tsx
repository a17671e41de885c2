/*
 * Draws a row of radio buttons of which at most one is shown as chosen. A press travels from
 * RadioButton through onclick to the group, which stores the index and then tells the parent
 * through itemOnSelected. Until something is stored, the parent's default index is shown.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';

/**
 * Stands for "nothing picked yet"; as list positions start at 0, it cannot clash with a real one.
 */
export const DEFAULT_SELECT_INDEX = -1;

export interface RadioButtonProps {
  selected?: boolean;
  index: number;
  title?: string;
  /**
   * Receives the state before the press, so pressing an unselected button passes false.
   */
  onclick?: (selected: boolean, index: number) => void;
  enable?: boolean;
  size?: number;
  color?: string;
  titleMarginLeft?: number;
  titleSize?: number;
}

/**
 * Holds no state: a press only calls onclick, and the dot appears once the owner passes selected.
 * The dot is half as wide as the ring, so size 24 gives a dot 12 across with radius 6.
 */
export class RadioButton extends React.Component<RadioButtonProps> {
  render() {
    const {
      selected = false,
      index,
      title,
      onclick,
      enable = true,
      size = 24,
      color = NvColor.colorBlue,
      titleMarginLeft = 8,
      titleSize = SizeConfiguration.subTitleSize,
    } = this.props;
    return (
      <TouchableOpacity
        testID={`radio-${index}`}
        accessibilityRole="radio"
        accessibilityState={{ selected, disabled: !enable }}
        disabled={!enable}
        onPress={() => onclick?.(selected, index)}
        style={styles.button}>
        <View
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 1,
            borderColor: color,
            alignItems: 'center',
            justifyContent: 'center',
          }}>
          {selected ? (
            <View
              style={{
                width: size / 2,
                height: size / 2,
                borderRadius: size / 4,
                backgroundColor: color,
              }}
            />
          ) : null}
        </View>
        <Text
          style={{
            marginLeft: titleMarginLeft,
            fontSize: titleSize,
            color: selected ? NvColor.colorTitle : NvColor.colorSubTitle,
            flexShrink: 1,
          }}>
          {title}
        </Text>
      </TouchableOpacity>
    );
  }
}

export interface RadioButtonGroupProps {
  /**
   * An undefined or null entry keeps its empty cell, so the other buttons keep their place and
   * index.
   */
  radios: ({ title: string } | undefined | null)[];
  title?: string;
  titleFontSize?: number;
  /**
   * Followed as long as nothing is picked, so a later change of this prop still shows.
   */
  defaultSelectedIndex?: number;
  itemOnSelected?: (index: number, objectRef?: unknown) => void;
  /**
   * Handed back as the second argument of itemOnSelected, letting one handler serve several
   * groups.
   */
  objectRef?: unknown;
  disable?: boolean;
  marginLeft?: number;
  marginRight?: number;
  radioSize?: number;
  radioTitleMarginLeft?: number;
  [other: string]: unknown;
}

interface State {
  selectedIndex: number;
}

export class RadioButtonGroup extends React.Component<
  RadioButtonGroupProps,
  State
> {
  state: State = { selectedIndex: DEFAULT_SELECT_INDEX };

  /**
   * Moves the selection without calling itemOnSelected, and works even when the group is disabled.
   * Passing DEFAULT_SELECT_INDEX brings the caller's default back.
   */
  setSelected = (selectedIndex: number) => this.setState({ selectedIndex });

  /** The index shown as chosen: the caller's default until something is picked or set. */
  shownIndex() {
    // With a default of 1 the second button is shown; after a press on the third, state holds 2
    // and the default no longer counts.
    return this.state.selectedIndex === DEFAULT_SELECT_INDEX
      ? this.props.defaultSelectedIndex
      : this.state.selectedIndex;
  }

  private onClick = (_selected: boolean, index: number) => {
    if (this.props.disable) {
      return;
    }
    // Pressing the chosen button again keeps it chosen and still notifies the parent; there is no
    // toggling off.
    this.setState({ selectedIndex: index });
    // Without an objectRef the handler is called with one argument only. A null objectRef does
    // count as given and is passed on.
    if (this.props.objectRef !== undefined) {
      this.props.itemOnSelected?.(index, this.props.objectRef);
    } else {
      this.props.itemOnSelected?.(index);
    }
  };

  render() {
    const {
      radios,
      title,
      titleFontSize = SizeConfiguration.titleSize,
      disable,
      marginLeft = 16,
      marginRight = 16,
      radioSize = 24,
      radioTitleMarginLeft = 8,
    } = this.props;
    // Without a default this is undefined, which equals no index, so no button is shown as chosen.
    const shown = this.shownIndex();
    return (
      <View style={{ marginLeft, marginRight }}>
        {title ? (
          <Text
            style={{
              fontSize: titleFontSize,
              color: NvColor.colorTitle,
              marginBottom: 6,
            }}>
            {title}
          </Text>
        ) : null}
        <View style={styles.row}>
          {(radios ?? []).map((radio, index) => (
            <View
              key={index}
              style={styles.cell}
              testID={`radio-cell-${index}`}>
              {radio ? (
                <RadioButton
                  index={index}
                  title={radio.title}
                  selected={shown === index}
                  enable={!disable}
                  size={radioSize}
                  titleMarginLeft={radioTitleMarginLeft}
                  onclick={this.onClick}
                />
              ) : null}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'flex-start' },
  button: { flexDirection: 'row', alignItems: 'center' },
});

export default RadioButtonGroup;
