import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import I18n from '../localisation/I18n';
import { NvColor } from '../utils/widgets/NvColor';
import { SizeConfiguration } from '../utils/widgets/SizeConfiguration';
import type { ComponentType } from 'react';

export type RouteScreen = ComponentType<any>;

/**
 * Loads a row's screen. The module is required inside the loader, so its code
 * runs only when the route first opens, never while the table is built.
 */
export type RouteLoader = (() => RouteScreen) & {
  /** Fetches the screen's code ahead of its first use, where it loads apart. */
  preload?: () => Promise<void>;
};

// A route's screen is loaded when the route first opens. A screen whose module
// fails to load shows what went wrong in its place; the app keeps running.

/** Raised when a screen's module could not be loaded or lacks the screen. */
export class ScreenLoadFailure extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(
      `${screen}: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'ScreenLoadFailure';
  }
}

function isScreen(value: unknown): value is RouteScreen {
  return (
    typeof value === 'function' || (typeof value === 'object' && value !== null)
  );
}

export function ScreenLoading() {
  return (
    <View style={styles.center} testID="screen-loading">
      <ActivityIndicator size="large" color={NvColor.colorBlue} />
    </View>
  );
}

export function ScreenLoadError({ failure }: { failure: ScreenLoadFailure }) {
  return (
    <View style={styles.center} testID="screen-load-error">
      <Text style={styles.title}>{I18n.t('request_loading_error')}</Text>
      <Text style={styles.detail} selectable>
        {failure.message}
      </Text>
    </View>
  );
}

function errorScreenOf(failure: ScreenLoadFailure): RouteScreen {
  console.error(`Screen ${failure.screen} failed to load`, failure.reason);
  function FailedScreen() {
    return <ScreenLoadError failure={failure} />;
  }
  FailedScreen.displayName = `FailedScreen(${failure.screen})`;
  return FailedScreen;
}

/**
 * The loader the stack calls for a route: it runs the row's loader once and
 * keeps its screen; a loader that throws gives a screen that shows the error.
 */
export function guardedLoader(routeName: string, load: RouteLoader) {
  let screen: RouteScreen | undefined;
  return (): RouteScreen => {
    if (!screen) {
      try {
        const loaded = load();
        if (!isScreen(loaded)) {
          throw new Error('the module has no such screen');
        }
        screen = loaded;
      } catch (error) {
        screen = errorScreenOf(
          error instanceof ScreenLoadFailure
            ? error
            : new ScreenLoadFailure(routeName, error),
        );
      }
    }
    return screen;
  };
}

/** A module's export that loads once, on the first `load()`. */
export interface Chunk<T> {
  readonly name: string;
  value(): T | undefined;
  failure(): ScreenLoadFailure | undefined;
  load(): Promise<void>;
}

export function chunkOf<T>(
  name: string,
  importer: () => Promise<Record<string, unknown>>,
  exportName: string,
): Chunk<T> {
  let value: T | undefined;
  let failure: ScreenLoadFailure | undefined;
  let pending: Promise<void> | undefined;
  return {
    name,
    value: () => value,
    failure: () => failure,
    load() {
      pending ??= Promise.resolve()
        .then(importer)
        .then(module => {
          const loaded = module[exportName];
          if (!isScreen(loaded)) {
            throw new Error('the module has no such screen');
          }
          value = loaded as T;
        })
        .catch(error => {
          failure = new ScreenLoadFailure(name, error);
          console.error(`Screen ${name} failed to load`, error);
        });
      return pending;
    },
  };
}

/**
 * The chunk's export once it has loaded; the component renders again when
 * the load settles. No suspense: a screen shows as soon as its code is in.
 */
export function useChunk<T>(chunk: Chunk<T>): T | undefined {
  const [, settled] = useState(0);
  const missing = chunk.value() === undefined && !chunk.failure();
  useEffect(() => {
    if (!missing) {
      return;
    }
    let live = true;
    chunk.load().then(() => live && settled(n => n + 1));
    return () => {
      live = false;
    };
  }, [chunk, missing]);
  return chunk.value();
}

interface Listening {
  addListener(
    type: string,
    callback: (e: unknown) => void,
  ): (() => void) | undefined;
  isFocused?(): boolean;
}

const isListening = <T,>(value: T): value is T & Listening =>
  !!value && typeof (value as Partial<Listening>).addListener === 'function';

/**
 * The navigation a late screen gets: a focus listener added while its route
 * is focused is also called once, as the missed event would have.
 */
export function lateFocus<T>(navigation: T, fresh: () => boolean): T {
  if (!isListening(navigation)) {
    return navigation;
  }
  return new Proxy(navigation, {
    get(target, key, receiver) {
      if (key !== 'addListener') {
        const value = Reflect.get(target, key, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return (type: string, callback: (e: unknown) => void) => {
        const remove = target.addListener(type, callback);
        if (type === 'focus' && fresh() && target.isFocused?.()) {
          let removed = false;
          setTimeout(() => !removed && callback({ type: 'focus' }), 0);
          return () => {
            removed = true;
            remove?.();
          };
        }
        return remove;
      };
    },
  });
}

/**
 * A row loader whose screen comes from a chunk loaded on first use: a spinner
 * shows while the chunk loads, the error screen if it fails.
 */
export function lazyRoute(
  importer: () => Promise<Record<string, unknown>>,
  exportName: string,
  fetchOnly?: () => Promise<unknown>,
): RouteLoader {
  const chunk = chunkOf<RouteScreen>(exportName, importer, exportName);
  let screen: RouteScreen | undefined;
  const loader: RouteLoader = () => {
    if (!screen) {
      function LazyScreen(props: { navigation?: unknown }) {
        const Screen = useChunk(chunk);
        const failure = chunk.failure();
        // A screen whose code came after its route was focused missed the
        // focus event: it hears one when it listens.
        const waited = useRef(!Screen);
        const navigation = useMemo(
          () =>
            waited.current
              ? lateFocus(props.navigation, () => waited.current)
              : props.navigation,
          [props.navigation],
        );
        useEffect(() => {
          // Only the listeners of its first mount missed the event.
          if (Screen) {
            waited.current = false;
          }
        }, [Screen]);
        if (Screen) {
          return <Screen {...props} navigation={navigation} />;
        }
        return failure ? (
          <ScreenLoadError failure={failure} />
        ) : (
          <ScreenLoading />
        );
      }
      LazyScreen.displayName = `Lazy(${exportName})`;
      screen = LazyScreen;
    }
    return screen;
  };
  // Fetching ahead must not run the screen's module before it is opened.
  loader.preload = fetchOnly
    ? () =>
        fetchOnly().then(
          () => undefined,
          () => undefined,
        )
    : () => chunk.load();
  return loader;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: NvColor.colorBackground,
  },
  title: {
    fontSize: SizeConfiguration.largeSize,
    color: NvColor.colorRed,
    marginBottom: 8,
  },
  detail: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorPrimary,
    textAlign: 'center',
  },
});
