import React, { type ComponentType } from 'react';

/**
 * The app gives its screens lazily (`React.lazy`), which suspends on a screen's first render and
 * brings it in only when React is pinged inside act: a tap that opens a screen for the first
 * time would leave its placeholder up for the rest of the test. In tests every lazy component
 * starts loading when it is made (as the modules did when they were imported directly) and, once
 * loaded, renders at once.
 */
type Factory = () => Promise<{ default: ComponentType<any> }>;

const actualLazy = React.lazy;

function eagerLazy(factory: Factory) {
  let loaded: { default: ComponentType<any> } | null = null;
  const loading = factory().then((module) => (loaded = module));
  return actualLazy(() =>
    // A thenable that answers at once lets React render without suspending.
    loaded
      ? ({ then: (resolve: (m: typeof loaded) => void) => resolve(loaded) } as never)
      : loading,
  );
}

(React as { lazy: unknown }).lazy = eagerLazy;
