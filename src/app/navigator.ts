import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import type { LayerHistory } from '../ui/back-layers-context';
import type { AppNavigator, ScreenProps } from './app-context';
import { loadPart } from './load-part';

export type Transition = 'slide-right' | 'slide-left' | 'fade';

export interface RouteDef {
  /** Loads the screen; lazy so that screens the start does not need stay out of its bundle. */
  load: () => Promise<ComponentType<ScreenProps>>;
  transition: Transition;
}

export interface ScreenEntry {
  id: number;
  route: string;
  args: readonly unknown[];
  component: ComponentType<ScreenProps>;
}

/** The slice of the browser's history the navigator needs, so tests can hand in a fake one. */
export interface HistoryPort {
  push(depth: number): void;
  replace(depth: number): void;
  back(): void;
  onPop(listener: (depth: number) => void): void;
}

/** Runs a DOM change inside an animated transition where the browser can, else at once. */
export type TransitionRunner = (transition: Transition, change: () => void) => Promise<void>;

/** What a push and a back do once they may change the stack; loaded with the screens they open. */
export type NavigatorMoves = typeof import('./navigator-moves');

/**
 * A stack of screens over the home screen. The browser's history mirrors the stack, so the phone's
 * back button closes the top screen.
 */
export class Navigator implements AppNavigator {
  readonly stack = signal<readonly ScreenEntry[]>([]);
  /** A screen is being loaded to be opened: the stack is about to change. */
  readonly opening = signal(false);
  private nextId = 1;
  /** Bumped on every change so a push still loading its screen cannot land after a later change. */
  generation = 0;

  constructor(
    readonly routes: Readonly<Record<string, RouteDef>>,
    home: ComponentType<ScreenProps>,
    readonly history: HistoryPort,
    readonly runTransition: TransitionRunner = async (_t, change) => change(),
    /** The stack's moves: with the later parts' list in the app, which every screen but home comes through. */
    private readonly loadMoves: () => Promise<NavigatorMoves> = () => loadPart('navigatorMoves'),
  ) {
    this.stack.value = [{ id: 0, route: '/', args: [], component: home }];
    history.replace(0);
    history.onPop((depth) => this.popTo(depth));
  }

  get depth(): number {
    return this.stack.value.length - 1;
  }

  push(route: string, args: readonly unknown[] = []): boolean {
    return this.open(route, args, false);
  }

  replace(route: string, args: readonly unknown[] = []): boolean {
    return this.open(route, args, true);
  }

  pop(): void {
    if (this.depth > 0) this.history.back();
  }

  private open(route: string, args: readonly unknown[], replace: boolean): boolean {
    const def = Object.hasOwn(this.routes, route) ? this.routes[route] : undefined;
    if (!def) return false;
    const generation = ++this.generation;
    this.opening.value = true;
    void Promise.all([def.load(), this.loadMoves()]).then(
      ([component, moves]) => {
        if (generation !== this.generation) return;
        moves.land(this, def.transition, generation, { id: this.nextId++, route, args, component }, replace);
      },
      (error: unknown) => {
        if (generation === this.generation) this.opening.value = false;
        console.debug(`could not open ${route}:`, error);
      },
    );
    return true;
  }

  private popTo(depth: number): void {
    const stack = this.stack.value;
    const target = Math.max(0, Math.min(depth, stack.length - 1));
    if (target === stack.length - 1) return;
    this.generation++;
    this.opening.value = false;
    // A screen above home came through the later parts' list, so the moves are at hand by now.
    void this.loadMoves().then(
      (moves) => moves.cut(this, stack, target),
      (error: unknown) => console.debug('could not go back:', error),
    );
  }
}

interface EntryState {
  /** The screen stack's depth on this entry. */
  corvantaDepth?: unknown;
  /** How many sheets and dialogs are open on this entry. */
  corvantaLayers?: unknown;
}

const entryState = (state: unknown): EntryState => (state && typeof state === 'object' ? (state as EntryState) : {});
const count = (value: unknown) => (typeof value === 'number' ? value : 0);
const currentLayers = () => count(entryState(window.history.state).corvantaLayers);

/** The browser's history as the navigator's port; each entry's state holds its stack depth. */
export function browserHistory(): HistoryPort {
  return {
    // A screen opened over open sheets keeps them open on its entry: back from it shows them again.
    push: (depth) => window.history.pushState({ corvantaDepth: depth, corvantaLayers: currentLayers() }, ''),
    // An entry at that depth already (a first visit's has no state, which reads as depth 0) is left
    // as it is: each history write costs the start a few milliseconds.
    replace: (depth) => {
      if (count(entryState(window.history.state).corvantaDepth) !== depth) {
        window.history.replaceState({ corvantaDepth: depth, corvantaLayers: currentLayers() }, '');
      }
    },
    back: () => window.history.back(),
    onPop: (listener) =>
      window.addEventListener('popstate', (event) => listener(count(entryState(event.state).corvantaDepth))),
  };
}

/** The browser's history as the open layers' port: an entry per layer, on the screen it opened over. */
export function browserLayerHistory(): LayerHistory {
  return {
    // A reloaded page keeps its entry's state, but none of the sheets that were open on it. An entry
    // that holds none is left as it is.
    reset: () => {
      if (currentLayers() !== 0)
        window.history.replaceState({ ...entryState(window.history.state), corvantaLayers: 0 }, '');
    },
    push: (layers) => window.history.pushState({ ...entryState(window.history.state), corvantaLayers: layers }, ''),
    back: (entries) => window.history.go(-entries),
    onPop: (listener) =>
      window.addEventListener('popstate', (event) => listener(count(entryState(event.state).corvantaLayers))),
  };
}
