/*
 * Wraps the Dropdown control so that callers deal in a list of strings and positions within it.
 * Each label becomes an option whose value is its index as text; a choice comes back as that
 * option, is turned into a number, stored in state and then reported. defaultIndex is read only in
 * the constructor, so changing it later does not move the selection.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from './elementDropdown';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';

export interface NvDropDownProps {
  options: string[];
  itemOnSelect: (index: number) => void;
  defaultIndex?: number;
  onRef?: (ref: NvDropDown | undefined) => void;
  disabled?: boolean;
  dropdownPosition?: 'auto' | 'top' | 'bottom';
  testID?: string;
}

interface State {
  /**
   * A copy of the chosen label, so it stays as it was when the options change, until the next
   * choice.
   */
  title: string | undefined;
  selectedIndex: number;
}

export interface DropDownOption {
  label: string;
  value: string;
}

export class NvDropDown extends React.Component<NvDropDownProps, State> {
  private control = React.createRef<IDropdownRef>();

  constructor(props: NvDropDownProps) {
    super(props);
    // With no default the first option is shown as chosen, and itemOnSelect is not called for it.
    // An index outside the list leaves the title undefined.
    const index = props.defaultIndex ?? 0;
    this.state = { title: props.options?.[index], selectedIndex: index };
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show = () => this.control.current?.open();

  dimiss = () => this.control.current?.close();

  getSelectedIndex = () => this.state.selectedIndex;

  /**
   * For the labels "a" and "b" the values are "0" and "1". As the value is the position, equal
   * labels remain separate options.
   */
  configData = (): DropDownOption[] =>
    (this.props.options ?? []).map((label, i) => ({ label, value: String(i) }));

  /**
   * The state update may still be pending when the callback runs, so the parent should use the
   * index it is given and not getSelectedIndex at that moment.
   */
  itemOnSelect = (index: number) => {
    this.setState({ title: this.props.options?.[index], selectedIndex: index });
    this.props.itemOnSelect(index);
  };

  /**
   * The control receives no value; the current label is shown as its placeholder, which is why
   * both text styles are the same.
   */
  render() {
    return (
      <View style={styles.fill}>
        <Dropdown
          ref={this.control as React.RefObject<IDropdownRef>}
          testID={this.props.testID ?? 'nv-drop-down'}
          style={styles.fill}
          data={this.configData()}
          labelField="label"
          valueField="value"
          placeholder={this.state.title}
          placeholderStyle={styles.text}
          selectedTextStyle={styles.text}
          itemTextStyle={styles.item}
          disable={this.props.disabled}
          dropdownPosition={this.props.dropdownPosition ?? 'auto'}
          onChange={item => this.itemOnSelect(Number(item.value))}
          renderRightIcon={() => (
            <IconImage
              icon="xiala"
              iconColor={NvColor.colorSubTitle}
              iconFontSize={14}
              width={20}
              height={20}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 36 },
  text: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
  item: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
});

export default NvDropDown;
