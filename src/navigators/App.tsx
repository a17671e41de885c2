import React from 'react';
import { nextPaint } from '../utils/afterPaint';
import { AppLoading } from './AppLoading';
import { ScreenLoadError, chunkOf, useChunk } from './LazyScreen';
import type { InitialProps } from './AppSession';

export type { InitialProps } from './AppSession';

export const appDescriptor = { name: 'velto', displayName: 'velto' };

// The loading view is drawn first. The session's code (store, channel,
// navigator, first screen) is fetched at once, beside that frame, and read
// once the frame is drawn, so reading it does not hold the frame back.
const sessionCode = import('./sessionCode');
// A failed fetch is reported when the session is asked for.
sessionCode.catch(() => {});
const sessionChunk = chunkOf<React.ComponentType<InitialProps>>(
  'AppSession',
  () =>
    nextPaint()
      .then(() => sessionCode)
      .then(code => code.runSession()),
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
