import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActionSheetProvider,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import NvColor from './NvColor';

// A sheet of choices at the foot of the screen, shown while mounted. The
// last option is the cancel button; a tap outside counts as cancel.

export function ActionSheet({
  title,
  options,
  onChoose,
  testID = 'action-sheet',
}: {
  title?: string;
  options: string[];
  /** The chosen index; the cancel index for cancel and a tap outside. */
  onChoose: (index: number) => void;
  testID?: string;
}) {
  const sheet = React.useRef<ActionSheetProviderRef>(null);
  const choose = React.useRef(onChoose);
  choose.current = onChoose;
  const shown = React.useRef(false);
  React.useEffect(() => {
    if (shown.current) {
      return;
    }
    shown.current = true;
    const cancel = options.length - 1;
    sheet.current?.showActionSheetWithOptions(
      {
        options,
        title: title || undefined,
        cancelButtonIndex: cancel,
        cancelButtonTintColor: NvColor.colorSubTitle,
        textStyle: { color: NvColor.colorTitle },
        useModal: true,
      },
      i => choose.current(i === undefined ? cancel : i),
    );
  }, [options, title]);
  return (
    // The sheet opens in a modal; its provider takes no room of the screen.
    <View style={styles.host} pointerEvents="box-none">
      <ActionSheetProvider
        ref={sheet}
        useNativeDriver={false}
        useCustomActionSheet>
        <View testID={testID} />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0 },
});

export default ActionSheet;
