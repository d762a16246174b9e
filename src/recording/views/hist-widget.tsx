import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Historico } from '../../match/historico';

export interface HistProps {
  historial: readonly Historico[];
  /** Bumped when the list changes, so the newest row is brought into view. */
  revision: number;
}

/** The history list, anchored at the bottom: oldest highest, newest lowest and in view. */
export function HistWidget({ historial, revision }: HistProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [revision, historial.length]);
  return (
    <div class="hist" ref={box}>
      <ol class="hist-rows">
        {historial.map((h, i) => (
          <li key={i} class={h.home === true ? 'hist-row hist-home' : 'hist-row hist-guest'}>
            {h.protagonista === undefined ? h.descripcion : `${h.descripcion ?? ''} ${h.protagonista}`}
          </li>
        ))}
      </ol>
    </div>
  );
}
