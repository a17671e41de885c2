import { NativeModules } from 'react-native';

// The one place the layer looks host modules up. Every module has its own
// file here with the interface of its operations; product code asks those
// files, never NativeModules itself (a lint rule keeps it so).

export interface NativeAccessor<T> {
  /** The name the host registers the module under. */
  readonly name: string;
  /** The module; fails when the host has none of that name. */
  get(): T;
  /** The module, or nothing when the host has none of that name. */
  find(): T | undefined;
}

export function nativeAccessor<T>(name: string): NativeAccessor<T> {
  const find = () => (NativeModules as Record<string, T | undefined>)[name];
  return {
    name,
    get() {
      const module = find();
      if (!module) {
        throw new Error(`${name} is not available`);
      }
      return module;
    },
    find,
  };
}

/** Headers the host sends with a request, beside its own. */
export type NativeHeaders = Record<string, string>;
