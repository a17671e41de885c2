/*
 * Shows one picture at a time in a modal, with buttons for the previous and next one. The current
 * index is local state that starts from the `imageIndex` prop and is passed to the caller's
 * footer. Closing is left to the parent through `onRequestClose`.
 */
import React from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { FaultImageViewerProps } from './FaultImageViewer';

// The browser's viewer: the viewer library has no web build of its picture view.

export function FaultImageViewer(props: FaultImageViewerProps) {
  const [index, setIndex] = React.useState(props.imageIndex);
  // `useState` reads its argument on the first render only, so this effect carries a later change
  // of the prop into the state.
  React.useEffect(() => setIndex(props.imageIndex), [props.imageIndex]);
  const count = props.images.length;
  // An index outside the list, as with no pictures, gives undefined; the image is then left out
  // while the buttons and footer stay. With three pictures, "previous" is disabled at 0 and "next"
  // at 2.
  const image = props.images[index];
  return (
    <Modal
      visible={props.visible}
      transparent
      onRequestClose={props.onRequestClose}>
      <View style={styles.back} testID="fault-viewer">
        <TouchableOpacity
          style={styles.close}
          onPress={props.onRequestClose}
          testID="fault-viewer-close">
          <Text style={styles.closeText}>✕</Text>
        </TouchableOpacity>
        {image ? (
          <Image
            source={{ uri: image.uri }}
            style={styles.image}
            resizeMode="contain"
          />
        ) : null}
        <View style={styles.row}>
          <TouchableOpacity
            disabled={index <= 0}
            onPress={() => setIndex(i => i - 1)}
            testID="fault-viewer-prev">
            <Text style={styles.closeText}>‹</Text>
          </TouchableOpacity>
          {props.footer(index)}
          <TouchableOpacity
            disabled={index >= count - 1}
            onPress={() => setIndex(i => i + 1)}
            testID="fault-viewer-next">
            <Text style={styles.closeText}>›</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely with a `zIndex`, so it lies over the picture instead
 * of taking space from it.
 */
const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  closeText: { color: '#ffffff', fontSize: 28, paddingHorizontal: 16 },
  image: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingBottom: 20,
  },
});
