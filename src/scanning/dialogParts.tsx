import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// Rows and the two-action footer shared by the dialogs over the camera.

export function InfoRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' || value === undefined ? (
        <Text style={styles.value} testID={testID}>
          {value ?? ''}
        </Text>
      ) : (
        value
      )}
    </View>
  );
  return onPress ? (
    <TouchableOpacity onPress={onPress} testID={`${testID}-press`}>
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

export interface FooterAction {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
}

export function ActionFooter({ actions }: { actions: FooterAction[] }) {
  return (
    <View style={styles.footer}>
      {actions.map(a => (
        <TouchableOpacity
          key={a.testID}
          style={styles.button}
          disabled={a.disabled}
          onPress={a.onPress}
          testID={a.testID}>
          <Text style={[styles.action, a.style, a.disabled && styles.disabled]}>
            {a.text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  body: { width: '100%', paddingHorizontal: 16, paddingVertical: 8 },
  text: {
    fontSize: SizeConfiguration.middlingSize,
    color: NvColor.colorTitle,
    lineHeight: 20,
    paddingVertical: 8,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
  },
  label: {
    color: NvColor.colorTitle,
    fontSize: SizeConfiguration.middlingSize,
  },
  value: {
    flex: 1,
    marginLeft: 8,
    color: NvColor.colorTitle,
    fontSize: SizeConfiguration.middlingSize,
  },
  footer: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: NvColor.colorDivider,
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
    textAlign: 'center',
  },
  disabled: { color: NvColor.colorDivider },
});
