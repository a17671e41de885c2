/*
 * Draws a rounded search field with a magnifier glyph and an optional clear button. The typed text
 * is kept in the component's own state: each change is stored first and then reported through
 * onChangeText, so a parent follows the text but cannot set it with a value prop. A parent holding
 * a ref can move the focus, or call updateSearch to change the text, which is reported like
 * typing.
 */
import React from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
  type TextStyle,
} from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';

export interface NvSearchBarProps {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /**
   * Receives a reduced event that carries only the text, not the native event itself.
   */
  onSubmitEditing?: (event: { nativeEvent: { text: string } }) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Giving this is what makes the clear button appear, and it is then shown even while the field
   * is empty.
   */
  onClear?: () => void;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textInputContainer?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Other props go on to the TextInput, except value; those the bar sets itself cannot be replaced
   * this way.
   */
  [other: string]: unknown;
}

// The bar draws its own rounded field; the browser's focus ring would cut across it.
const webNoOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

interface State {
  search: string;
}

export class NvSearchBar extends React.Component<NvSearchBarProps, State> {
  state: State = { search: '' };
  private input = React.createRef<TextInput>();

  updateSearch = (search: string) => {
    this.setState({ search });
    this.props.onChangeText?.(search);
  };

  focus = () => {
    this.input.current?.focus();
  };

  blur = () => {
    this.input.current?.blur();
  };

  /**
   * Empties the native input and the state, then calls onClear. It does not call onChangeText
   * itself, so a parent that keeps a copy of the text should reset it in onClear.
   */
  private clear = () => {
    this.input.current?.clear();
    this.setState({ search: '' });
    this.props.onClear?.();
  };

  render() {
    const {
      placeholder,
      onSubmitEditing,
      onFocus,
      onBlur,
      onClear,
      autoFocus,
      containerStyle,
      textInputContainer,
      inputStyle,
      ...passed
    } = this.props;
    // The bar keeps its own text; a caller's value and change handler are not handed on.
    const rest = { ...passed };
    delete rest.value;
    delete rest.onChangeText;
    // The passed props are spread before the bar's own, so fixed settings such as returnKeyType
    // win. With styles it is the other way round: the caller's come last in each list and override
    // the defaults. On submit, the text in state stands in when the event carries none.
    return (
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.inputBox, textInputContainer]}>
          <IconImage
            icon="sousuo"
            iconFontSize={16}
            width={24}
            height={24}
            iconColor={NvColor.colorSubTitle}
          />
          <TextInput
            {...rest}
            ref={this.input}
            style={[styles.input, webNoOutline, inputStyle]}
            value={this.state.search}
            placeholder={placeholder}
            placeholderTextColor={NvColor.colorSubTitle}
            returnKeyType="search"
            clearButtonMode="never"
            allowFontScaling={false}
            autoFocus={autoFocus}
            onFocus={onFocus}
            onBlur={onBlur}
            onChangeText={this.updateSearch}
            onSubmitEditing={e =>
              onSubmitEditing?.({
                nativeEvent: { text: e.nativeEvent.text ?? this.state.search },
              })
            }
            underlineColorAndroid="transparent"
          />
          {onClear ? (
            <TouchableOpacity
              testID="search-bar-clear"
              onPress={this.clear}
              style={styles.clear}>
              <IconImage
                icon="close"
                iconFontSize={14}
                width={22}
                height={22}
                iconColor={NvColor.colorSubTitle}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The radius of 18 is half the height of 36, which makes the ends fully round; change the two
 * together. The input drops its vertical padding to fit that height, and minWidth 0 lets it shrink
 * beside the glyphs.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 6,
  },
  input: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    paddingVertical: 0,
    minWidth: 0,
  },
  clear: { paddingHorizontal: 2 },
});

export default NvSearchBar;
