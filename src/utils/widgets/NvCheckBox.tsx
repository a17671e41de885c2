/*
 * Draws a square box with an optional title, both inside one touchable row, so a press on the
 * title counts too. A press reports the opposite of the current defaultValue, and the tick changes
 * only once the parent renders again with the new value; a parent that ignores the report leaves
 * the box as it was.
 */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { IconImage } from './IconFont';

export interface NvCheckBoxProps {
  defaultValue?: boolean;
  onValueChange?: (value: boolean) => void;
  onCheckBoxPress?: () => void;
  disabled?: boolean;
  size?: number;
  color?: string;
  title?: string;
  titleSize?: number;
  textSelectColor?: string;
  textUnSelectColor?: string;
  customerContainer?: StyleProp<ViewStyle>;
  customerTitleStyle?: StyleProp<TextStyle>;
  onRef?: (ref: NvCheckBox | undefined) => void;
  testID?: string;
  /**
   * Additional props are accepted by the type, but render neither reads them nor hands them on.
   */
  [other: string]: unknown;
}

// Holds no value: it shows whatever defaultValue the caller passes.
export class NvCheckBox extends React.Component<NvCheckBoxProps> {
  /**
   * Hands the instance to the parent, which gets undefined at unmount and so does not keep hold of
   * a component that is gone.
   */
  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  /**
   * Both callbacks run when both are given, the plain press first. A missing defaultValue counts
   * as unchecked, so the first press then reports true.
   */
  private onPress = () => {
    this.props.onCheckBoxPress?.();
    this.props.onValueChange?.(!this.props.defaultValue);
  };

  render() {
    const {
      defaultValue,
      disabled,
      size,
      color = NvColor.colorBlue,
      title,
      titleSize = SizeConfiguration.titleSize,
      textSelectColor = NvColor.colorTitle,
      textUnSelectColor = NvColor.colorSubTitle,
      customerContainer,
      customerTitleStyle,
      testID,
    } = this.props;
    const side = size ?? 24;
    // The tick is 6 smaller than the square to leave a margin: a size of 30 gives a tick of 24,
    // and no size gives 18 within 24.
    const tick = size ? size - 6 : 18;
    const base = {
      fontSize: SizeConfiguration.titleSize,
      color: defaultValue ? NvColor.colorTitle : NvColor.colorSubTitle,
    };
    // In the title's style list the last entry wins, so customerTitleStyle cannot change the
    // colour, font size or left margin. The first two are set through textSelectColor,
    // textUnSelectColor and titleSize.
    return (
      <TouchableOpacity
        testID={testID ?? 'check-box'}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!defaultValue, disabled: !!disabled }}
        disabled={disabled}
        onPress={this.onPress}
        style={[
          { flexDirection: 'row', alignItems: 'center' },
          customerContainer,
        ]}>
        <View
          testID="check-box-square"
          style={{
            width: side,
            height: side,
            borderWidth: 1,
            borderColor: color,
            backgroundColor: defaultValue ? color : 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}>
          {defaultValue ? (
            <IconImage
              icon="duigou"
              iconColor={NvColor.colorWhite}
              iconFontSize={tick}
              width={side}
              height={side}
            />
          ) : null}
        </View>
        {title ? (
          <Text
            style={[
              base,
              customerTitleStyle,
              {
                color: defaultValue ? textSelectColor : textUnSelectColor,
                fontSize: titleSize,
                marginLeft: 6,
              },
            ]}>
            {title}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  }
}

export default NvCheckBox;
