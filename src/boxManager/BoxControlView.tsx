import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { kScreenWidth } from '../utils/PlatformUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The two-button bar under a list in edit mode.

export interface BoxControlViewProps {
  leftTitle?: string;
  onPressLeft?: () => void;
  leftDisabled?: boolean;
  hiddenLeft?: boolean;
  rightTitle?: string;
  onPressRight?: () => void;
  rightDisabled?: boolean;
  hiddenRight?: boolean;
}

export function BoxControlView(p: BoxControlViewProps) {
  const button = (
    side: 'left' | 'right',
    title: string,
    disabled: boolean,
    color: string,
    onPress?: () => void,
  ) => (
    <TouchableOpacity
      key={side}
      style={styles.button}
      disabled={disabled}
      onPress={onPress}
      testID={`box-control-${side}`}>
      <Text
        style={[
          styles.text,
          { color: disabled ? NvColor.colorUnable : color },
        ]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
  return (
    <View style={[styles.bar, { width: kScreenWidth() }]}>
      {p.hiddenLeft
        ? null
        : button(
            'left',
            p.leftTitle ?? I18n.t('reboot'),
            !!p.leftDisabled,
            NvColor.colorBlue,
            p.onPressLeft,
          )}
      {p.hiddenRight
        ? null
        : button(
            'right',
            p.rightTitle ?? I18n.t('delete'),
            !!p.rightDisabled,
            NvColor.colorRed,
            p.onPressRight,
          )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: NvColor.colorWhite,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: SizeConfiguration.normalSize },
});

export default BoxControlView;
