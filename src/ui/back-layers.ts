import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { BackLayersContext, type LayerHistory } from './back-layers-context';

export type { LayerHistory } from './back-layers-context';

interface Layer {
  close: () => void;
}

/**
 * The sheets, panels and dialogs open over the screens, newest on top. Each takes an entry in the
 * browser's history, so the phone's back button closes the top one (and only that) instead of
 * leaving the page. A layer that closes by itself gives its entry back. The entries follow the open
 * layers once the change that moved them has run to its end (a microtask later), so a panel that
 * closes and opens the next one of its chain in one step keeps one entry.
 */
export class BackLayers {
  private readonly open: Layer[] = [];
  /** History entries taken for layers, as far as this side has asked for them. */
  private entries = 0;
  /** Pops of our own going back still to come; they close nothing. */
  private ownPops = 0;
  private scheduled = false;

  constructor(
    private readonly history: LayerHistory,
    private readonly defer: (run: () => void) => void = (run) => queueMicrotask(run),
  ) {
    history.reset();
    history.onPop((layers) => this.popped(layers));
  }

  get depth(): number {
    return this.open.length;
  }

  /**
   * A layer has opened; back will call `close`. The returned function says it has closed by itself
   * (or its view went away), and its entry is given back.
   */
  add(close: () => void): () => void {
    const layer: Layer = { close };
    this.open.push(layer);
    this.schedule();
    return () => {
      const index = this.open.indexOf(layer);
      if (index < 0) return;
      this.open.splice(index, 1);
      this.schedule();
    };
  }

  private popped(layers: number): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      this.schedule();
      return;
    }
    const target = Math.max(0, layers);
    this.entries = Math.min(this.entries, target);
    // Back closes from the top down to what the entry had open; each close may open another layer
    // (the next panel of a chain), which then takes an entry of its own.
    for (let closes = this.open.length - target; closes > 0; closes--) {
      const top = this.open[this.open.length - 1];
      if (!top) break;
      top.close();
      // A layer that would not close is dropped from the count all the same: back must never stall.
      if (this.open[this.open.length - 1] === top) this.open.pop();
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.defer(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.ownPops > 0) return;
    const wanted = this.open.length;
    while (this.entries < wanted) this.history.push(++this.entries);
    if (this.entries > wanted) {
      this.ownPops++;
      this.history.back(this.entries - wanted);
      this.entries = wanted;
    }
  }
}

/** One set of layers per history, made when its first layer opens: the start needs none. */
const layersOf = new WeakMap<LayerHistory, BackLayers>();

function layersFor(history: LayerHistory): BackLayers {
  let layers = layersOf.get(history);
  if (layers === undefined) {
    layers = new BackLayers(history);
    layersOf.set(history, layers);
  }
  return layers;
}

/**
 * While `open`, the caller is a layer that the back button closes by calling `onBack` (which must
 * close it). Without a provider (tests, screens outside the app shell) it does nothing.
 */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const history = useContext(BackLayersContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  // A layout effect: it runs with the redraw that opens the layer, not a frame later, so a back
  // pressed at once already finds the entry.
  useLayoutEffect(() => {
    if (!open || !history) return undefined;
    return layersFor(history).add(() => latest.current());
  }, [open, history]);
}
