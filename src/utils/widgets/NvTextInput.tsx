/*
 * Draws a form row: an optional icon, title and tip button on the left, and a text field with
 * optional clear and eye buttons on the right. Typed text, setValue and the clear button all go
 * through handleChange, which drops numbers that are too large, filters typed characters, stores
 * the result in state and then reports it to onTextChange. The field shows the value prop when one
 * is given and the stored text otherwise. A parent gets hold of the instance through onRef and can
 * then read, set, clear, focus or blur the field.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  Platform,
  type KeyboardTypeOptions,
} from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';
import { CircleImageButton } from './CircleImageButton';
import { isLowAndroid } from './kitDeps';

export interface NvTextInputProps {
  onRef?: (ref: NvTextInput | undefined) => void;
  titleText?: string;
  titleColor?: string;
  titleSize?: number;
  required?: boolean;
  leftIcon?: string;
  /**
   * Also tints the tip icon, which has no colour prop of its own.
   */
  leftIconColor?: string;
  leftIconSize?: number;
  tipIcon?: string;
  onPressTipIcon?: () => void;
  placeholder?: string;
  /**
   * Read once, in the constructor: a later change of this prop does not alter the text.
   */
  defaultValue?: string;
  /**
   * When set, this is what the field shows, even if it is an empty string; null and undefined both
   * fall back to the stored text.
   */
  value?: string;
  onTextChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only the starting state of the masking: afterwards the eye button flips a copy kept in state,
   * and changes to this prop have no effect.
   */
  secureTextEntry?: boolean;
  pwdVisiable?: boolean;
  /**
   * Draws the clear button on platforms other than iOS. On iOS the field's own clear button shows
   * while editing, whatever this prop says.
   */
  clearButtonVisiable?: boolean;
  maxLength?: number;
  /**
   * Upper limit for the number the text begins with; the limit itself is still accepted.
   */
  maxNumber?: number;
  numberAndLetterOnly?: boolean;
  editable?: boolean;
  autoShowKeyboard?: boolean;
  inputTextAlign?: 'left' | 'center' | 'right';
  textInputFontSize?: number;
  /**
   * Text after the field; giving one also draws a thin border around the input.
   */
  subTitle?: string;
  backgroundColor?: string;
  borderRadius?: number;
  marginLeft?: number;
  marginRight?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  onTouchStart?: () => void;
  /**
   * The field inside gets this id with "-input" added, or "text-input-field" when none is given.
   */
  testID?: string;
  /**
   * Lets callers pass further props without a type error; render does not hand them on to the
   * inner field.
   */
  [other: string]: unknown;
}

interface State {
  text: string;
  secureTextEntry: boolean;
}

/** The number a text begins with (blanks skipped), or NaN when it begins with none. */
export function leadingNumber(text: string): number {
  // parseFloat stops at the first character that cannot belong to a number: "12abc" gives 12,
  // "1e3" gives 1000, and "" or "abc" gives NaN.
  return parseFloat(text);
}

/** Whether a change must be dropped because its leading number is above maxNumber. */
export function exceedsMaxNumber(
  text: string,
  maxNumber: number | undefined,
): boolean {
  if (maxNumber === undefined || maxNumber === null) {
    return false;
  }
  const n = leadingNumber(text);
  // NaN has to pass, or the field could not be emptied or hold plain words. With a limit of 100,
  // "100" is kept, "101" and "101abc" are dropped, and "abc" is kept.
  return !Number.isNaN(n) && n > maxNumber;
}

export function onlyNumbersAndLetters(text: string): string {
  // ASCII only: "a-1 é" becomes "a1", so accented letters, blanks and punctuation all go.
  return text.replace(/[^0-9A-Za-z]/g, '');
}

export class NvTextInput extends React.Component<NvTextInputProps, State> {
  private input = React.createRef<TextInput>();
  /**
   * Pending refocus after a touch; kept so that a new touch or an unmount can cancel it.
   */
  private refocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: NvTextInputProps) {
    super(props);
    this.state = {
      text: props.defaultValue ?? '',
      secureTextEntry: !!props.secureTextEntry,
    };
  }

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    // Tells the parent to let go of the instance, using the same callback that handed it over on
    // mount.
    this.props.onRef?.(undefined);
    if (this.refocusTimer) {
      clearTimeout(this.refocusTimer);
    }
  }

  /**
   * Returns the stored text, not the value prop: the two differ when the parent supplies a value
   * other than the one last entered.
   */
  getText = () => this.state.text;

  /**
   * Skips the letters-and-digits filter but still obeys maxNumber, and reports to onTextChange
   * just as typing does.
   */
  setValue = (text: string) => this.handleChange(text, false);

  /**
   * Empties the stored text and the field without calling onTextChange, unlike the clear button.
   * Does nothing while the field is not mounted.
   */
  clear = () => {
    if (this.input.current) {
      this.setState({ text: '' });
      this.input.current.clear();
    }
  };

  setFocus = () => this.input.current?.focus();

  blur = () => this.input.current?.blur();

  /**
   * The limit is tested on the raw text, before the filter runs. With maxNumber 50 and the filter
   * on, typing "4-9" passes because its leading number is 4, and is then stored as "49".
   */
  private handleChange(text: string, typed: boolean) {
    if (exceedsMaxNumber(text, this.props.maxNumber)) {
      // Dropped: the field goes on showing the previous text.
      this.forceUpdate();
      return;
    }
    const result =
      typed && this.props.numberAndLetterOnly
        ? onlyNumbersAndLetters(text)
        : text;
    this.setState({ text: result });
    // Parents receive the filtered text, the same string that goes into state.
    this.props.onTextChange?.(result);
  }

  private onClearPress = () => {
    this.input.current?.clear();
    // An empty text has no leading number, so maxNumber cannot drop it, and the parent hears about
    // the change.
    this.handleChange('', false);
  };

  private onTouchStart = () => {
    // On these devices the field is blurred and focused again 100 ms later. Each new touch
    // restarts the wait, so quick taps end in a single focus call.
    if (isLowAndroid()) {
      this.input.current?.blur();
      if (this.refocusTimer) {
        clearTimeout(this.refocusTimer);
      }
      this.refocusTimer = setTimeout(() => {
        this.refocusTimer = undefined;
        this.input.current?.focus();
      }, 100);
    }
    // Runs at once on every platform, before any delayed refocus.
    this.props.onTouchStart?.();
  };

  render() {
    const p = this.props;
    const titleSize = p.titleSize ?? SizeConfiguration.titleSize;
    const hasTitle = !!p.titleText;
    // Compared with undefined and null rather than tested for truth, so that a parent can show an
    // empty field by passing "".
    const shown =
      p.value !== undefined && p.value !== null ? p.value : this.state.text;
    return (
      <View
        testID={p.testID}
        style={[
          styles.row,
          {
            backgroundColor: p.backgroundColor ?? 'white',
            borderRadius: p.borderRadius ?? 0,
            marginLeft: p.marginLeft ?? 0,
            marginRight: p.marginRight ?? 0,
          },
        ]}>
        <View style={[styles.titleGroup, hasTitle && styles.titleGap]}>
          {p.leftIcon ? (
            <IconImage
              icon={p.leftIcon}
              iconColor={p.leftIconColor}
              iconFontSize={p.leftIconSize}
              width={30}
              height={30}
            />
          ) : null}
          {hasTitle ? (
            <Text
              style={{
                fontSize: titleSize,
                color: p.titleColor ?? NvColor.colorTitle,
              }}>
              {p.required ? (
                <Text style={{ color: NvColor.colorRed, fontSize: titleSize }}>
                  *
                </Text>
              ) : null}
              {p.titleText}
            </Text>
          ) : null}
          {p.tipIcon ? (
            <TouchableOpacity
              onPress={p.onPressTipIcon}
              testID="text-input-tip">
              <IconImage
                icon={p.tipIcon}
                iconColor={p.leftIconColor}
                iconFontSize={28}
                width={30}
                height={30}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.fieldGroup}>
          <TextInput
            ref={this.input}
            testID={p.testID ? `${p.testID}-input` : 'text-input-field'}
            style={[
              styles.input,
              {
                textAlign: p.inputTextAlign ?? 'right',
                fontSize: p.textInputFontSize ?? 14,
                borderWidth: p.subTitle ? 0.5 : 0,
                borderColor: NvColor.colorSubTitle,
              },
            ]}
            value={shown}
            placeholder={p.placeholder}
            placeholderTextColor={NvColor.colorSubTitle}
            keyboardType={p.keyboardType ?? 'default'}
            secureTextEntry={this.state.secureTextEntry}
            maxLength={p.maxLength}
            editable={p.editable ?? true}
            autoFocus={!!p.autoShowKeyboard}
            spellCheck={false}
            autoCorrect={false}
            clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : 'never'}
            underlineColorAndroid="transparent"
            onFocus={p.onFocus}
            onBlur={p.onBlur}
            onTouchStart={this.onTouchStart}
            onChangeText={text => this.handleChange(text, true)}
          />
          {p.clearButtonVisiable && Platform.OS !== 'ios' ? (
            <CircleImageButton
              testID="text-input-clear"
              icon="guanbi"
              width={22}
              height={22}
              iconSize={12}
              iconColor={NvColor.colorSubTitle}
              borderColor="transparent"
              backgroundColor="transparent"
              onclick={this.onClearPress}
            />
          ) : null}
          {p.pwdVisiable ? (
            <CircleImageButton
              testID="text-input-eye"
              icon={this.state.secureTextEntry ? 'yincangmima' : 'xianshimima'}
              width={26}
              height={26}
              iconSize={16}
              iconColor={NvColor.colorSubTitle}
              borderColor="transparent"
              backgroundColor="transparent"
              onclick={() =>
                this.setState(s => ({ secureTextEntry: !s.secureTextEntry }))
              }
            />
          ) : null}
          {p.subTitle ? (
            <Text style={styles.subTitle}>{p.subTitle}</Text>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  titleGap: { marginRight: 8 },
  fieldGroup: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 6,
    color: NvColor.colorTitle,
  },
  subTitle: {
    marginLeft: 6,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});

export default NvTextInput;
