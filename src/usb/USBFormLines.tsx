import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The label-and-value lines of the USB forms (the name editor and the
// filter), in one white block with dividers between the lines.

export function FormBlock({ children }: { children: React.ReactNode }) {
  const lines = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.block}>
      {lines.map((line, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Line color={NvColor.colorDivider} /> : null}
          {line}
        </React.Fragment>
      ))}
    </View>
  );
}

export function FormLine({
  label,
  labelWidth,
  testID,
  children,
}: {
  label: string;
  labelWidth?: number;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, labelWidth ? { width: labelWidth } : null]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export const FormValue = ({
  children,
  testID,
}: {
  children: string;
  testID?: string;
}) => (
  <Text style={styles.value} testID={testID}>
    {children}
  </Text>
);

export const FormInput = (props: TextInputProps) => (
  <TextInput
    style={styles.input}
    placeholderTextColor={NvColor.colorContentHint}
    {...props}
  />
);

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
});

const styles = StyleSheet.create({
  block: { backgroundColor: NvColor.colorWhite, marginVertical: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  label: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    marginRight: 6,
  },
  value: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorContentMain,
  },
  input: {
    flex: 1,
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorImportant,
    padding: 0,
  },
});
