import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Modal from './NvModal';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { kScreenHeight } from './kitDeps';

export interface DropDownProps {
  options: string[];
  itemOnSelect: (index: number) => void;
  defaultIndex?: number;
  onRef?: (ref: DropDown | undefined) => void;
  height?: number;
  width?: number;
  disabled?: boolean;
  titleTextColor?: string;
  dropdownTextColor?: string;
  fontSize?: number;
  imageColor?: string;
  /** Shown while no entry is chosen (defaultIndex -1). */
  placeholder?: string;
  testID?: string;
}

interface State {
  title: string | undefined;
  selectedIndex: number;
  open: boolean;
  frame: { x: number; y: number; width: number; height: number } | undefined;
}

/** Height of the open list: 200 by default, never above half the window. */
export function dropDownListHeight(height: number | undefined): number {
  const wanted = height ?? 200;
  const cap = kScreenHeight() / 2;
  return wanted > cap ? cap : wanted;
}

export class DropDown extends React.Component<DropDownProps, State> {
  private trigger =
    React.createRef<React.ComponentRef<typeof TouchableOpacity>>();

  constructor(props: DropDownProps) {
    super(props);
    const index = props.defaultIndex ?? 0;
    this.state = {
      title: props.options?.[index],
      selectedIndex: index,
      open: false,
      frame: undefined,
    };
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentDidUpdate(prev: DropDownProps) {
    if (prev.defaultIndex !== this.props.defaultIndex) {
      const index = this.props.defaultIndex ?? 0;
      this.setState({
        title: this.props.options?.[index],
        selectedIndex: index,
      });
    }
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show = () => {
    const node = this.trigger.current;
    const open = (frame?: State['frame']) =>
      this.setState({ open: true, frame });
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x, y, width, height) =>
        open({ x, y, width, height }),
      );
    } else {
      open();
    }
  };

  hide = () => this.setState({ open: false });

  itemOnSelect = (index: number) => {
    this.setState({ title: this.props.options?.[index], selectedIndex: index });
    this.props.itemOnSelect(index);
  };

  getSelectedIndex = () => this.state.selectedIndex;

  private renderList() {
    const {
      options,
      width,
      dropdownTextColor = NvColor.colorTitle,
      fontSize = SizeConfiguration.titleSize,
    } = this.props;
    const frame = this.state.frame;
    const listHeight = dropDownListHeight(this.props.height);
    const highlighted = this.props.defaultIndex ?? 0;
    const position = frame
      ? {
          position: 'absolute' as const,
          left: frame.x,
          top: frame.y + frame.height,
          width: width ?? frame.width,
        }
      : { alignSelf: 'center' as const, width: width ?? 240 };
    return (
      <View
        style={[styles.list, position, { height: listHeight }]}
        testID="drop-down-list">
        <FlatList
          data={options}
          keyExtractor={(_o, i) => String(i)}
          initialScrollIndex={undefined}
          renderItem={({ item, index }) => {
            const on = index === highlighted;
            return (
              <TouchableOpacity
                testID={`drop-down-option-${index}`}
                style={[styles.row, on && styles.rowOn]}
                onPress={() => {
                  this.hide();
                  this.itemOnSelect(index);
                }}>
                <Text
                  style={[
                    styles.rowText,
                    on
                      ? {
                          color: NvColor.colorWhite,
                          fontSize: SizeConfiguration.titleSize,
                        }
                      : { color: dropdownTextColor, fontSize },
                  ]}>
                  {item}
                </Text>
              </TouchableOpacity>
            );
          }}
        />
      </View>
    );
  }

  render() {
    const {
      disabled,
      titleTextColor = NvColor.colorTitle,
      fontSize = SizeConfiguration.titleSize,
      imageColor = NvColor.colorSubTitle,
      testID,
    } = this.props;
    return (
      <View>
        <TouchableOpacity
          testID={testID ?? 'drop-down'}
          disabled={disabled}
          onPress={this.show}
          style={styles.face}
          ref={this.trigger}>
          {this.state.title === undefined && this.props.placeholder ? (
            <Text
              style={{ color: NvColor.colorSubTitle, fontSize }}
              numberOfLines={1}>
              {this.props.placeholder}
            </Text>
          ) : (
            <Text style={{ color: titleTextColor, fontSize }} numberOfLines={1}>
              {this.state.title}
            </Text>
          )}
          <IconImage
            icon="xiala"
            iconColor={imageColor}
            iconFontSize={14}
            width={20}
            height={20}
          />
        </TouchableOpacity>
        <Modal
          isVisible={this.state.open}
          onBackdropPress={this.hide}
          onBackButtonPress={this.hide}
          backdropOpacity={0.05}
          animationIn="fadeIn"
          animationOut="fadeOut"
          style={styles.modal}>
          {this.renderList()}
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center' },
  modal: { margin: 0, justifyContent: 'flex-start' },
  list: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: NvColor.colorDivider,
    overflow: 'hidden',
  },
  row: { paddingVertical: 10, paddingHorizontal: 8, justifyContent: 'center' },
  rowOn: { backgroundColor: NvColor.colorBlue },
  rowText: { textAlign: 'center' },
});

export default DropDown;
