import React from 'react';
import { View } from 'react-native';
import { hostView } from './hostViews';

/** A view the browser host draws; an empty view when it has none. */
export function resolveHostView<P extends object>(
  name: string,
): React.ComponentType<P> {
  return (hostView<P>(name) ?? View) as React.ComponentType<P>;
}
