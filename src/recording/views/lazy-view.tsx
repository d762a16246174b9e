import type { ComponentType } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { useApp } from '../../app/app-context';

/** How long a tap may wait for its code before the message bar says it was taken. */
const SLOW_MS = 400;

/**
 * A view whose code is fetched the first time `wanted` holds, so that what the first tap does
 * not need stays out of the start. Nothing is drawn until it has arrived.
 */
export function LazyView<P extends object>(props: {
  wanted: boolean;
  load: () => Promise<ComponentType<P>>;
  props: P;
  /** Puts back what asked for the view (a sheet's state) when its code cannot be had. */
  onFailed?: () => void;
}) {
  const View = useLazyModule(props.wanted, props.load, props.onFailed);
  return View ? <View {...props.props} /> : null;
}

export type IncidentViews = typeof import('./incident-views');

/**
 * A module fetched the first time `wanted` holds, for code that several views share; undefined until
 * it has arrived.
 */
export function useLazyModule<M>(wanted: boolean, load: () => Promise<M>, onFailed?: () => void): M | undefined {
  const { t, showMessage, withdrawMessage } = useApp();
  const [module, setModule] = useState<M | undefined>(undefined);
  // A layout effect: the fetch starts in the same task as the tap that wants the code.
  useLayoutEffect(() => {
    if (!wanted || module) return;
    let live = true;
    // On a slow first visit the code can take seconds: the coach is told the tap was taken.
    const slow = setTimeout(() => showMessage(t('Cargando…')), SLOW_MS);
    load().then(
      (loaded) => {
        clearTimeout(slow);
        // The wait is over: its notice goes, unless something else has been said since.
        withdrawMessage(t('Cargando…'));
        if (live) setModule(() => loaded);
      },
      (error: unknown) => {
        clearTimeout(slow);
        console.debug('lazy code could not be loaded:', error);
        if (!live) return;
        showMessage(t('No se ha podido abrir; inténtalo de nuevo'));
        onFailed?.();
      },
    );
    return () => {
      live = false;
      clearTimeout(slow);
    };
  }, [wanted, module]);
  return module;
}
