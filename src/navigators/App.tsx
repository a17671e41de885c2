import React from 'react';
import { AppLoading } from './AppLoading';
import { ScreenLoadError, chunkOf, useChunk } from './LazyScreen';
import type { InitialProps } from './AppSession';

export type { InitialProps } from './AppSession';

export const appDescriptor = { name: 'velto', displayName: 'velto' };

// The loading view is drawn first; the session (store, channel, navigator,
// first screen) is requested once it has been, so reading that code does
// not hold back the first frame.
const afterFirstFrame = () =>
  new Promise<void>(resolve =>
    requestAnimationFrame(() => setTimeout(resolve, 0)),
  );
const sessionChunk = chunkOf<React.ComponentType<InitialProps>>(
  'AppSession',
  () => afterFirstFrame().then(() => import('./AppSession')),
  'AppSession',
);

export function App(props: InitialProps) {
  const Session = useChunk(sessionChunk);
  const failure = sessionChunk.failure();
  if (Session) {
    return <Session {...props} />;
  }
  return failure ? <ScreenLoadError failure={failure} /> : <AppLoading />;
}

export default App;
