import React from 'react';
import type { ViewProps } from 'react-native';
import { resolveHostView } from './nativeHostView';

// The host's QR-code camera view: it decodes, beeps and shows a cancel control.

export const QR_CODE_VIEW = 'QRCodeView';

export interface QRCodeViewProps extends ViewProps {
  pause?: boolean;
  playSound?: boolean;
  onScanResultCallBack?: (e: { nativeEvent: { result?: string } }) => void;
  onClickCancelCallBack?: () => void;
  onScanResultFinishCallBack?: () => void;
}

export function QRCodeView(props: QRCodeViewProps) {
  const View = resolveHostView<QRCodeViewProps>(QR_CODE_VIEW);
  return <View {...props} />;
}
