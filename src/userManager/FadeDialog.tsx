import React from 'react';
import { Modal, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { kScreenWidth } from '../utils/PlatformUtils';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// A white box 80 % of the window wide that fades in over a dimmed screen,
// with a bold title above its content.

export function FadeDialog({
  visible,
  title,
  onRequestClose,
  boxStyle,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  onRequestClose?: () => void;
  boxStyle?: ViewStyle;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose ?? (() => {})}>
      <View style={styles.dim}>
        <View style={[styles.box, boxStyle]} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: kScreenWidth() * 0.8,
    backgroundColor: NvColor.colorWhite,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: SizeConfiguration.titleSize,
    fontWeight: 'bold',
    textAlign: 'center',
    color: NvColor.colorTitle,
    paddingVertical: 14,
  },
});
