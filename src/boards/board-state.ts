import { signal } from '@preact/signals';
import type { SettingsStore } from '../platform/settings-store';
import { StoreWriter } from '../recording/store-writer';
import {
  type BoardController,
  buildLabels,
  buildTokens,
  type LabelVisual,
  placeLabels,
  placeTokens,
  scaleTokens,
  sizeTokens,
  type TokenVisual,
} from './board-layout';
import { type BoardSettings, readBoardSettings, writeBoardSettings } from './board-settings';
import {
  ATTACK_LAYOUTS,
  type AttackLayout,
  type BoardVariant,
  DEFENSE_SYSTEMS,
  type DefenseSystem,
} from './board-variant';
import { CanvasController } from './canvas-controller';
import { DrawingCanvas } from './drawing-canvas';
import { appendPoint, type DrawingList, endStroke, type StrokePaint } from './drawing-points';
import { nearestToken } from './nearest-token';
import type { Offset } from './offset';
import { RectUtils } from './rect-utils';
import type { SelectedMode } from './selected-mode';

/** Drawing colours in chip order: white, black, light blue, amber, green. */
export const BOARD_COLORS = ['#FFFFFF', '#000000', '#03A9F4', '#FFC107', '#4CAF50'] as const;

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
  readonly controller: BoardController = new CanvasController<TokenVisual, LabelVisual>();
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
    buildTokens(this.controller, this.system, this.layout);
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

  // Layout (board-layout.ts places the tokens and labels)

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
      placeTokens(this.controller, this.variant, this.system, W, H);
      this.placePlayers = false;
    }
    scaleTokens(this.controller, this.resizeFactor);
    sizeTokens(this.controller, 0.05 * W);
    buildLabels(this.controller, this.variant, [this.name, this.team], 0.04 * H);
    placeLabels(this.controller, this.variant, W, H);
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
    buildTokens(this.controller, this.system, this.layout);
    placeTokens(this.controller, this.variant, this.system, this.screenW, this.screenH);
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
    scaleTokens(this.controller, value);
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
