import React from 'react';
import type { ViewProps } from 'react-native';
import { resolveHostView } from './nativeHostView';

// The host's animated halo shown while plugs are being paired; it takes
// nothing but its size.

export const HALO_VIEW = 'HaloView';

export type HaloViewProps = Pick<ViewProps, 'style' | 'testID'>;

export function HaloView(props: HaloViewProps) {
  const View = resolveHostView<HaloViewProps>(HALO_VIEW);
  return <View {...props} />;
}
