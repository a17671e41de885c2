/*
 * Wraps the image viewing library in a small set of props and replaces its header and footer. The
 * parent owns `visible`: pressing the close button only calls `onRequestClose`, and the viewer
 * stays open until the parent changes the prop. The library reports the current picture to the
 * footer, so the caller's text follows swiping.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import ImageView from 'react-native-image-viewing';

// The full-screen viewer of the fault pictures (the browser build has its own).

export interface FaultImageViewerProps {
  images: Array<{ uri: string }>;
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  footer: (index: number) => React.ReactElement | null;
}

// The viewer's own close button, kept clear of the notch on iOS; Android's
// header takes no insets.
const HEADER_EDGES: Edge[] =
  Platform.OS === 'ios' ? ['top', 'left', 'right'] : [];
/**
 * Widens the 44 by 44 button to a touch area of 76 by 76.
 */
const HIT_SLOP = { top: 16, left: 16, bottom: 16, right: 16 };

function CloseHeader({ onClose }: { onClose: () => void }) {
  return (
    <SafeAreaView style={styles.header} edges={HEADER_EDGES}>
      <TouchableOpacity
        testID="fault-image-viewer-close"
        style={styles.close}
        onPress={onClose}
        hitSlop={HIT_SLOP}>
        <Text style={styles.closeText}>✕</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

/**
 * `imageIndex` counts from 0, and `footer` receives the index in the same counting.
 */
export function FaultImageViewer(props: FaultImageViewerProps) {
  return (
    <ImageView
      images={props.images}
      imageIndex={props.imageIndex}
      visible={props.visible}
      onRequestClose={props.onRequestClose}
      HeaderComponent={() => <CloseHeader onClose={props.onRequestClose} />}
      FooterComponent={({ imageIndex }: { imageIndex: number }) =>
        props.footer(imageIndex)
      }
    />
  );
}

/**
 * A radius of 22 on a 44 wide box makes the close button a circle.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  close: {
    marginRight: 8,
    marginTop: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#00000077',
  },
  closeText: {
    lineHeight: 22,
    fontSize: 19,
    textAlign: 'center',
    color: '#FFF',
    includeFontPadding: false,
  },
});
