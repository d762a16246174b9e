import { signal } from '@preact/signals';
import type { SettingsStore } from '../platform/settings-store';
import { StoreWriter } from '../recording/store-writer';
import { type BoardSettings, readBoardSettings, writeBoardSettings } from './board-settings';
import {
  ATTACK_LAYOUTS,
  type AttackLayout,
  type BoardVariant,
  DEFENSE_SYSTEMS,
  type DefenseSystem,
  type QuarterTurns,
} from './board-variant';
import { CanvasController } from './canvas-controller';
import { CanvasObject } from './canvas-object';
import { DrawingCanvas } from './drawing-canvas';
import { appendPoint, type DrawingList, endStroke, type StrokePaint } from './drawing-points';
import { nearestToken } from './nearest-token';
import type { Offset } from './offset';
import { RectUtils } from './rect-utils';
import type { SelectedMode } from './selected-mode';

/** The toolbar row under the court, as `--board-bar` in board.css gives it. */
export const BOARD_BAR_PX = 64;

/** Drawing colours in chip order: white, black, light blue, amber, green. */
export const BOARD_COLORS = ['#FFFFFF', '#000000', '#03A9F4', '#FFC107', '#4CAF50'] as const;

export interface TokenVisual {
  /** Stable across moves and reorders, so the view keeps one element per token. */
  readonly key: string;
  readonly attacking: boolean;
  /** 1-based, among the tokens of its side. */
  readonly number: number;
}

export interface LabelVisual {
  readonly text: string;
  readonly quarters: QuarterTurns;
  readonly fontSize: number;
}

export interface BoardStateOptions {
  variant: BoardVariant;
  settings: SettingsStore;
  /** The text both labels show until the coach writes their own. */
  defaultLabel: string;
  /** Told when the settings could not be stored. */
  onSaveFailed?: () => void;
}

/**
 * One open board: the settings it shares with the other boards, the option row, the drawing and
 * the token controller. Each operation changes the state and bumps `revision`; controller events
 * bump `tokensRevision`, which only the drawing surface reads.
 */
export class BoardState {
  selectedColor = 1;
  layout: AttackLayout = '6';
  system: DefenseSystem = '6:0';
  name: string;
  team: string;
  strokeWidth = 6;
  drawing = false;
  readonly points: DrawingList = [];
  showOptions = false;
  resizeFactor = 1;
  selectedMode: SelectedMode = 'StrokeWidth';
  readonly colors = BOARD_COLORS;
  readonly systems = DEFENSE_SYSTEMS;
  readonly layouts = ATTACK_LAYOUTS;
  readonly controller = new CanvasController<TokenVisual, LabelVisual>();
  placePlayers = true;

  readonly revision = signal(0);
  readonly tokensRevision = signal(0);
  /** False until the stored settings are in and the controller has spoken once. */
  readonly ready = signal(false);
  readonly drawingCanvas = new DrawingCanvas(this.points);

  readonly variant: BoardVariant;
  private readonly settings: SettingsStore;
  private readonly onSaveFailed: (() => void) | undefined;
  private readonly prefsRead: Promise<void>;
  private readonly writer = new StoreWriter((key, error) => {
    if (error !== undefined) console.debug(`board setting "${key}" could not be stored:`, error);
  });
  private prefsDone = false;
  private firstEvent = false;
  private screenW = 0;
  private screenH = 0;
  private paintCache: StrokePaint | undefined;

  constructor(options: BoardStateOptions) {
    this.variant = options.variant;
    this.settings = options.settings;
    this.onSaveFailed = options.onSaveFailed;
    this.name = options.defaultLabel;
    this.team = options.defaultLabel;
    this.controller.stream.listen(() => {
      this.firstEvent = true;
      this.tokensRevision.value++;
      this.updateReady();
    });
    this.prefsRead = this.getPrefs();
    this.controller.add();
    this.buildPlayers();
  }

  // Settings

  private async getPrefs(): Promise<void> {
    try {
      const stored = await readBoardSettings(this.settings, this.currentSettings());
      this.selectedColor = stored.selectedColor;
      this.name = stored.name;
      this.team = stored.team;
      this.strokeWidth = stored.strokeWidth;
      this.drawing = stored.drawing;
      this.resizeFactor = stored.resizeFactor;
    } catch (error) {
      console.debug('board settings could not be read:', error);
    }
    this.prefsDone = true;
    this.redraw();
    this.updateReady();
  }

  /** Nothing is written before the stored values are read, so a write never undoes them. */
  setPrefs(): void {
    void this.prefsRead
      .then(() => writeBoardSettings(this.writer, this.settings, () => this.currentSettings()))
      .then((stored) => {
        if (!stored) this.onSaveFailed?.();
      });
  }

  /** Settles once the stored values are in the fields. */
  whenLoaded(): Promise<void> {
    return this.prefsRead;
  }

  private currentSettings(): BoardSettings {
    return {
      selectedColor: this.selectedColor,
      name: this.name,
      team: this.team,
      strokeWidth: this.strokeWidth,
      drawing: this.drawing,
      resizeFactor: this.resizeFactor,
    };
  }

  private updateReady(): void {
    if (this.prefsDone && this.firstEvent && !this.ready.value) {
      this.ready.value = true;
      this.layOut();
    }
  }

  private redraw(): void {
    this.layOut();
    this.revision.value++;
  }

  /** Lays the board out for the screen once it is ready and its size is known, before it is drawn. */
  private layOut(): void {
    if (this.ready.peek() && this.screenW > 0 && this.screenH > 0) this.display(this.screenW, this.screenH);
  }

  // Tokens and labels

  player(mode: SelectedMode, number: number): TokenVisual {
    const attacking = mode === 'Attack';
    return { key: `${attacking ? 'A' : 'D'}${number}`, attacking, number };
  }

  buildPlayers(): void {
    this.controller.objects.length = 0;
    const defenders = this.system === '5:0' ? 5 : 6;
    for (let n = 1; n <= defenders; n++) {
      this.controller.addObject(new CanvasObject(0, 0, 1, 100, 100, this.player('Defense', n), false));
    }
    for (let n = 1; n <= Number(this.layout); n++) {
      this.controller.addObject(new CanvasObject(0, 0, 1, 100, 100, this.player('Attack', n), true));
    }
  }

  /** Each token takes the place of its number among its side, in the current list order. */
  locatePlayers(W: number, H: number): void {
    let defenders = 0;
    let attackers = 0;
    for (const object of this.controller.objects) {
      const place = object.attacking
        ? this.variant.attack[attackers++]
        : this.variant.defense[this.system][defenders++];
      if (place) object.relocate({ dx: place[0] * W, dy: place[1] * H });
    }
  }

  refactor(factor: number): void {
    for (const object of this.controller.objects) object.sizeFactor = factor;
  }

  resize(base: number): void {
    for (const object of this.controller.objects) {
      object.width = base * object.sizeFactor;
      object.height = base * object.sizeFactor;
    }
  }

  buildTexts(x: number): void {
    this.controller.textObjects.length = 0;
    this.variant.labels.forEach((label, i) => {
      const visual: LabelVisual = { text: i === 0 ? this.name : this.team, quarters: label.quarters, fontSize: x };
      this.controller.addTextObject(new CanvasObject(0, 0, 1, label.box[0] * x, label.box[1] * x, visual, false));
    });
  }

  /**
   * Places the labels where their variant puts them on a screen of W × H, then moves a box that
   * would stand past an edge of the surface it is drawn on back inside it: the court ends above
   * the toolbar, and on the mirrored board each half is a surface of its own (turned round for the
   * upper one), so a box past a half's edge would show cut, or above the screen.
   */
  locateTexts(W: number, H: number): void {
    const x = 0.04 * H;
    const surfaceH = (H - BOARD_BAR_PX) / (this.variant.mirrored ? 2 : 1);
    this.variant.labels.forEach((label, i) => {
      const text = this.controller.textObjects[i];
      if (!text) return;
      const at = label.at(W, H, x);
      text.relocate({
        dx: Math.max(0, Math.min(at.dx, W - text.width)),
        dy: Math.max(0, Math.min(at.dy, surfaceH - text.height)),
      });
    });
  }

  /** The screen's size, as its resize observer reports it: the board is laid out for it. */
  setScreenSize(W: number, H: number): void {
    if (W === this.screenW && H === this.screenH) return;
    this.screenW = W;
    this.screenH = H;
    this.redraw();
  }

  /** What every display of the board does before drawing, for a screen of W × H. */
  display(W: number, H: number): void {
    this.screenW = W;
    this.screenH = H;
    if (this.placePlayers) {
      this.locatePlayers(W, H);
      this.placePlayers = false;
    }
    this.refactor(this.resizeFactor);
    this.resize(0.05 * W);
    this.buildTexts(0.04 * H);
    this.locateTexts(W, H);
  }

  /** H of the last display. */
  get screenHeight(): number {
    return this.screenH;
  }

  /** The token a finger at a point of the working surface takes (see `nearestToken`). */
  tokenAt(position: Offset): number | undefined {
    const { objects, offset, scale } = this.controller;
    return nearestToken(
      objects.map((o) => RectUtils.adjusted(o.rect, offset, scale)),
      position,
    );
  }

  // Fingers on the working surface

  /** A finger draws when no token is selected, or always while the trail switch is on. */
  private get drawsNow(): boolean {
    return this.drawing || this.controller.selectedObjects.length === 0;
  }

  pointerDown(id: number, position: Offset): void {
    this.controller.addTouch(id, position);
    // Only a lone finger draws: a second one pans and zooms, and must not join the two with a line.
    if (this.controller.touchCount > 1) {
      if (this.drawsNow) this.endCurrentStroke();
    } else if (this.drawsNow) this.capture(position);
    const token = this.tokenAt(position);
    if (token !== undefined) this.controller.selectObject(token);
  }

  pointerMove(id: number, position: Offset): void {
    this.controller.updateTouch(id, position);
    if (this.drawsNow && this.controller.touchCount === 1) this.capture(position);
  }

  /** Lift and cancel alike. */
  pointerUp(id: number): void {
    this.controller.removeTouch(id);
    if (this.drawsNow) this.endCurrentStroke();
  }

  private endCurrentStroke(): void {
    endStroke(this.points);
    this.drawingCanvas.sync();
  }

  private capture(position: Offset): void {
    appendPoint(this.points, position, this.currentPaint());
    this.drawingCanvas.sync();
  }

  /** Points share their paint until the colour or width changes. */
  private currentPaint(): StrokePaint {
    const color = this.colors[this.selectedColor] ?? this.colors[0];
    const cached = this.paintCache;
    if (cached && cached.color === color && cached.strokeWidth === this.strokeWidth) return cached;
    this.paintCache = { color, strokeWidth: this.strokeWidth };
    return this.paintCache;
  }

  private eraseDrawing(): void {
    this.points.length = 0;
    this.drawingCanvas.repaint();
  }

  // Toolbar and option rows

  toggleDrawing(): void {
    this.drawing = !this.drawing;
    this.setPrefs();
    this.redraw();
  }

  /** Every mode button toggles the option row, whichever mode it showed. */
  chooseMode(mode: SelectedMode): void {
    this.selectedMode = mode;
    this.showOptions = !this.showOptions;
    this.redraw();
  }

  /** Erases the drawing, undoes pan and zoom and puts the tokens back for the current system and layout. */
  clearBoard(): void {
    this.showOptions = false;
    this.eraseDrawing();
    this.controller.reset();
    this.placePlayers = true;
    this.redraw();
  }

  chooseColor(index: number): void {
    if (index < 0 || index >= this.colors.length) return;
    this.selectedColor = index;
    this.showOptions = false;
    this.setPrefs();
    this.redraw();
  }

  chooseLayout(layout: AttackLayout): void {
    this.layout = layout;
    this.systemChanged();
  }

  chooseSystem(system: DefenseSystem): void {
    this.system = system;
    this.systemChanged();
  }

  /** New formation: the drawing goes and every token is placed again; pan and zoom stay. */
  private systemChanged(): void {
    this.setPrefs();
    this.showOptions = false;
    this.eraseDrawing();
    this.buildPlayers();
    this.locatePlayers(this.screenW, this.screenH);
    this.redraw();
  }

  setName(text: string): void {
    this.name = text;
    this.setPrefs();
    this.redraw();
  }

  setTeam(text: string): void {
    this.team = text;
    this.setPrefs();
    this.redraw();
  }

  /** While the slider moves; `store` once it is let go. */
  setResizeFactor(value: number, store: boolean): void {
    this.resizeFactor = value;
    this.refactor(value);
    if (store) this.setPrefs();
    this.redraw();
  }

  setStrokeWidth(value: number, store: boolean): void {
    this.strokeWidth = value;
    if (store) this.setPrefs();
    this.redraw();
  }

  dispose(): void {
    this.controller.close();
    this.drawingCanvas.detach();
  }
}
