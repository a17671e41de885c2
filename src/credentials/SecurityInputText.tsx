/*
 * Plain text and mask live in one state object and are set together by onChangeText, so they
 * cannot drift apart. The parent reads the password with getText on the instance it received
 * through onRef. While there is text, the mask lies over the input and takes its taps, which it
 * answers by focusing the input. Delayed focus changes go through later, so unmounting can cancel
 * them.
 */
import React from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { isAndroid, isLowAndroid } from '../utils/PlatformUtils';
import { ICON_FONT_FAMILY, iconFont } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { onlyNumbersAndLetters } from '../utils/widgets/NvTextInput';

// The safebox password field: an ordinary input under a row of mask glyphs,
// so the typed characters never show. The keyboard is told not to learn,
// suggest or autofill what is typed here.

export interface SecurityInputTextProps {
  /**
   * Receives the instance on mount and undefined on unmount, so the holder must allow for both.
   */
  onRef: (input: SecurityInputText | undefined) => void;
  numberAndLetterOnly?: boolean;
  testID?: string;
}

interface State {
  text: string;
  secureText: string;
}

/**
 * Array.from counts code points, not UTF-16 units: 'a1!' gives three glyphs, and an emoji stored
 * as two units gives one. Empty text gives an empty mask, which render leaves out so the
 * placeholder can show.
 */
export function maskOf(text: string): string {
  return text ? iconFont('yuan').repeat(Array.from(text).length) : '';
}

/**
 * Platform.Version is a number on Android but a string on iOS, where a value such as '17.1.2' is
 * not a number and becomes 0.
 */
const androidVersion = () => Number(Platform.Version) || 0;

export class SecurityInputText extends React.Component<
  SecurityInputTextProps,
  State
> {
  state: State = { text: '', secureText: '' };
  private input = React.createRef<TextInput>();
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  componentDidMount() {
    this.props.onRef(this);
    if (isAndroid()) {
      // The input mounts with autoFocus. Android below API level 28 loses that focus after a
      // second, newer Android keeps it, and other platforms lose it at once.
      if (androidVersion() < 28) {
        this.later(() => this.input.current?.blur(), 1000);
      }
    } else {
      this.input.current?.blur();
    }
  }

  componentWillUnmount() {
    this.props.onRef(undefined);
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  getText = () => this.state.text;

  /**
   * A timer takes itself off the list before it runs, so the list holds only pending ones for the
   * unmount to clear.
   */
  private later(run: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers = this.timers.filter(x => x !== t);
      run();
    }, ms);
    this.timers.push(t);
  }

  private onChangeText = (typed: string) => {
    // Filtering comes before both values are set: with numberAndLetterOnly, 'a- b c' is stored as
    // 'abc' and masked by three glyphs.
    const text = this.props.numberAndLetterOnly
      ? onlyNumbersAndLetters(typed)
      : typed;
    this.setState({ text, secureText: maskOf(text) });
  };

  private onTouchStart = () => {
    // On low Android versions a touch drops the focus and takes it back 100 ms later; elsewhere
    // the touch is left to the input.
    if (isLowAndroid()) {
      this.input.current?.blur();
      this.later(() => this.input.current?.focus(), 100);
    }
  };

  render() {
    const id = this.props.testID ?? 'security-input';
    return (
      <View style={styles.box} testID={id}>
        <TextInput
          ref={this.input}
          testID={`${id}-field`}
          style={styles.input}
          value={this.state.text}
          placeholder={I18n.t('host_auth_check_password')}
          placeholderTextColor={NvColor.colorSubTitle}
          autoFocus
          editable
          multiline={false}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          contextMenuHidden
          underlineColorAndroid="transparent"
          onChangeText={this.onChangeText}
          onTouchStart={this.onTouchStart}
          onBlur={() => Keyboard.dismiss()}
        />
        {this.state.secureText ? (
          <Text
            testID={`${id}-mask`}
            allowFontScaling={false}
            style={styles.mask}
            onPress={() => this.input.current?.focus()}>
            {this.state.secureText}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * The input's text colour equals the box background, which keeps typed characters from standing
 * out; change the two together. The mask fills the same box in that colour.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 44,
    borderRadius: 6,
    backgroundColor: NvColor.colorGrayLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  input: {
    width: '100%',
    height: 44,
    padding: 0,
    textAlign: 'center',
    color: NvColor.colorGrayLight,
  },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    fontFamily: ICON_FONT_FAMILY,
    fontSize: SizeConfiguration.largeSize,
    lineHeight: 40,
    textAlign: 'center',
    backgroundColor: NvColor.colorGrayLight,
    borderRadius: 6,
    overflow: 'hidden',
    color: NvColor.colorImportant,
  },
});

export default SecurityInputText;
