import type { ComponentType } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * A view whose code is fetched the first time `wanted` holds, so that what the first tap does
 * not need stays out of the start. Nothing is drawn until it has arrived.
 */
export function LazyView<P extends object>(props: {
  wanted: boolean;
  load: () => Promise<ComponentType<P>>;
  props: P;
}) {
  const View = useLazyModule(props.wanted, props.load);
  return View ? <View {...props.props} /> : null;
}

export type IncidentViews = typeof import('./incident-views');

/**
 * A module fetched the first time `wanted` holds, for code that several views share; undefined until
 * it has arrived.
 */
export function useLazyModule<M>(wanted: boolean, load: () => Promise<M>): M | undefined {
  const [module, setModule] = useState<M | undefined>(undefined);
  // A layout effect: the fetch starts in the same task as the tap that wants the code.
  useLayoutEffect(() => {
    if (!wanted || module) return;
    let live = true;
    load().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      (error: unknown) => console.debug('lazy code could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module;
}
