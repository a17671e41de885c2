import React, { useEffect, useState } from 'react';

/** A host view whose code loads when it is first drawn, not with the page. */
export function lazyHostView<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  let Loaded: React.ComponentType<P> | undefined;
  return function LazyHostView(props: P) {
    const [, settled] = useState(0);
    useEffect(() => {
      let live = true;
      if (!Loaded) {
        load().then(view => {
          Loaded = view;
          if (live) {
            settled(n => n + 1);
          }
        });
      }
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  };
}
