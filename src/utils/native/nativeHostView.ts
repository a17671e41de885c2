import React from 'react';
import { requireNativeComponent, type HostComponent } from 'react-native';
import { hostView } from './hostViews';

const native = new Map<string, HostComponent<any>>();

/** A view the host draws: the browser host's component, else the native one. */
export function resolveHostView<P extends object>(
  name: string,
): React.ComponentType<P> {
  const hosted = hostView<P>(name);
  if (hosted) {
    return hosted;
  }
  let view = native.get(name);
  if (!view) {
    view = requireNativeComponent<P>(name);
    native.set(name, view);
  }
  return view as unknown as React.ComponentType<P>;
}
