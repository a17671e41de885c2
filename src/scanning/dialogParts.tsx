import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { NVDialog } from '../utils/widgets/NVDialog';

// What the dialogs over the camera share: registration with the scanner,
// show and hide, and their rows.

/** What an owner keeps of a dialog to open and close it. */
export interface SheetHandle {
  show(): void;
  hidden(): void;
}

export interface SheetProps {
  // A method, so that each dialog's props can name its own class here.
  onRef?(dialog: SheetHandle | undefined): void;
}

/** A dialog that registers with its owner through `onRef` and offers show and hidden. */
export abstract class SheetDialog<
  P extends SheetProps,
  S = {},
> extends React.Component<P, S> {
  protected dialog = React.createRef<NVDialog>();

  componentDidMount() {
    this.props.onRef?.(this);
  }
  componentWillUnmount() {
    this.props.onRef?.(undefined);
  }

  show = () => this.dialog.current?.show();
  hidden = () => this.dialog.current?.hidden();
}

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
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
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
});
