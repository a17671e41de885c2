import React from 'react';
import ImageView from 'react-native-image-viewing';

// The full-screen viewer of the fault pictures (the browser build has its own).

export interface FaultImageViewerProps {
  images: Array<{ uri: string }>;
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  footer: (index: number) => React.ReactElement | null;
}

export function FaultImageViewer(props: FaultImageViewerProps) {
  return (
    <ImageView
      images={props.images}
      imageIndex={props.imageIndex}
      visible={props.visible}
      onRequestClose={props.onRequestClose}
      FooterComponent={({ imageIndex }: { imageIndex: number }) =>
        props.footer(imageIndex)
      }
    />
  );
}
