/*
 * Creates one BoardState for the mounted board, feeds it the measured size of the root element and
 * draws court, surfaces and toolbar from it. Until the state is ready and a size is known, only
 * the loading view shows. Surfaces, toolbar and option row share that one state, and its revision
 * makes the screen render again after a change.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useApp } from '../app/app-context';
import { appUrl } from '../app/app-url';
import { BoardIcon } from './board-icon';
import { BoardOptions } from './board-options';
import { BoardState } from './board-state';
import { BoardSurface } from './board-surface';
import { BoardToolbar } from './board-toolbar';
import type { BoardRoute, BoardVariant } from './board-variant';
import './board.css';

interface ScreenSize {
  W: number;
  H: number;
}

/**
 * A tactics board over one of the court pictures: tokens moved by finger, panned and zoomed with
 * two, freehand drawing, two labels, and the toolbar with its option rows. The variant says what
 * differs between the full, half and mirrored boards.
 */
export function BoardScreen({ variant }: { variant: BoardVariant }) {
  const { platform, t, nav, showMessage } = useApp();
  // The empty dependency list keeps one state for the life of the component, since a second one
  // would lose the drawing and the moved tokens. Variant and default label are therefore read only
  // at mount.
  const state = useMemo(
    () =>
      new BoardState({
        variant,
        settings: platform.settings,
        defaultLabel: t('Texto'),
        onSaveFailed: () => showMessage(t('No se han podido guardar los ajustes')),
      }),
    [],
  );
  useEffect(() => () => state.dispose(), [state]);

  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  // A layout effect runs before the browser paints, so the size is known as early as possible.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = () => {
      const W = element.clientWidth;
      const H = element.clientHeight;
      // An element that is not laid out measures 0; the last usable size is kept then.
      if (W <= 0 || H <= 0) return;
      state.setScreenSize(W, H);
      // Returning the old object for an unchanged size spares a render.
      setSize((old) => (old && old.W === W && old.H === H ? old : { W, H }));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, [state]);

  // The value is read only to subscribe to it: the fields used below, such as showOptions, are
  // plain properties that would not cause a render themselves.
  void state.revision.value;
  const ready = state.ready.value && size !== undefined;
  const switchTo = useCallback((route: BoardRoute) => nav.replace(route), [nav]);
  const optionsId = `board-options-${variant.route.slice(1)}`;

  // The root stays outside the ready test because it must be mounted to be measured. The icon size
  // is 5% of the width, 20 px on a 400 px screen.
  return (
    <div
      ref={root}
      class="board"
      data-board={variant.route.slice(1)}
      style={size ? { '--board-icon': `${0.05 * size.W}px` } : undefined}
    >
      {!ready ? (
        <div class="board-loading">
          <div class="board-loading-bar" />
          <div class="board-spinner" role="progressbar" aria-label={t('Cargando')} />
        </div>
      ) : (
        <div class="board-body">
          <img class="board-court" src={appUrl(variant.picture)} alt="" draggable={false} />
          {variant.mirrored ? (
            <>
              <div class="board-half" data-half="upper">
                <BoardSurface state={state} part="mirror" turns={2} t={t} />
              </div>
              <div class="board-half" data-half="lower">
                <BoardSurface state={state} part="working" turns={0} t={t} />
              </div>
            </>
          ) : (
            <BoardSurface state={state} part="working" turns={variant.surfaceTurns} t={t} />
          )}
          <button type="button" class="board-back" aria-label={t('Volver')} onClick={() => nav.pop()}>
            <BoardIcon name="app_registration" />
          </button>
        </div>
      )}
      {ready && (
        <div class="board-bar">
          <BoardToolbar state={state} t={t} optionsId={optionsId} />
          {state.showOptions && <BoardOptions state={state} t={t} id={optionsId} switchTo={switchTo} />}
        </div>
      )}
    </div>
  );
}
