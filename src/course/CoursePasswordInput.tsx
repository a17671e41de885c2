import React, { useReducer } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { NvTextInput } from '../utils/widgets/NvTextInput';

/** The password field takes digits only, below 9999; the empty text too. */
export function acceptsPassword(text: string): boolean {
  return text === '' || (/^[0-9]+$/.test(text) && Number(text) <= 9998.99);
}

/** The masked course password field of the password dialogs; a refused change leaves the text shown. */
export function CoursePasswordInput({
  testID,
  value,
  onChange,
}: {
  testID: string;
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <NvTextInput
      testID={testID}
      keyboardType="numeric"
      secureTextEntry
      pwdVisiable
      clearButtonVisiable
      autoShowKeyboard
      inputTextAlign="center"
      placeholder={I18n.t('course.password_placeholder')}
      value={value ?? ''}
      maxNumber={9998.99}
      onTextChange={text => (acceptsPassword(text) ? onChange(text) : redraw())}
    />
  );
}

/**
 * One text action under the password dialogs: the leading one in the
 * subtitle colour, Sure in the primary blue.
 */
export function PasswordDialogAction({
  testID,
  text,
  primary,
  style,
  onPress,
}: {
  testID: string;
  text: string;
  primary?: boolean;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={testID} style={style} onPress={onPress}>
      <Text
        style={{
          color: primary ? NvColor.colorBluePrimary : NvColor.colorSubTitle,
        }}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}
