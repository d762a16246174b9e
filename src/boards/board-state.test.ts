/*
 * Drives BoardState without any view: fingers are calls to pointerDown, pointerMove and pointerUp,
 * settings live in a memory store, and the drawing is read back as text from a recording context.
 * Most tests open a board through openBoard, act on it and compare tokens, labels, drawing or
 * stored values. Expected places are written as fractions of the screen, as in the variants'
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '../platform/settings-store';
import { RecordingContext } from '../test-support/recording-context';
import { BOARD_BAR_PX } from './board-layout';
import { BoardState } from './board-state';
import type { BoardVariant } from './board-variant';
import { DrawingPainter } from './drawing-painter';
import { fullBoard } from './full-board';
import { halfBoard } from './half-board';
import { mirrorBoard } from './mirror-board';
import { offset } from './offset';

/**
 * On this screen a token of size 1 is 0.05 × 400 = 20 px wide, and a label's font size is 0.04 ×
 * 800 = 32 px.
 */
const W = 400;
const H = 800;
/**
 * A timer runs after the promise callbacks already queued, so chained reads and writes of the
 * memory store have settled when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Passing a store lets a second board start from what the first one saved. The failures list gains
 * an entry each time the board reports a failed save.
 */
async function openBoard(variant: BoardVariant = halfBoard, store = new MemorySettingsStore()) {
  const failures: string[] = [];
  const board = new BoardState({
    variant,
    settings: store,
    defaultLabel: 'Texto',
    onSaveFailed: () => failures.push('save'),
  });
  // Settings must be in before the layout is looked at, because the stored size factor and label
  // texts change it.
  await board.whenLoaded();
  await flush();
  board.display(W, H);
  return { board, store, failures };
}

/**
 * Gives one string per mark: a line with its two ends, colour, width and cap, or a dot with its
 * centre, colour and width.
 */
function picture(board: BoardState): string[] {
  const ctx = new RecordingContext();
  new DrawingPainter(board.points).paint(ctx);
  return ctx.picture;
}

/** The centre of token `index` on the working surface. */
function centreOf(board: BoardState, index: number) {
  // The index is a place in the current list, not a token's number, and pressing a token changes
  // that order.
  const token = board.controller.objects[index];
  if (!token) throw new Error(`no token ${index}`);
  return offset(token.dx + token.width / 2, token.dy + token.height / 2);
}

/** An empty spot: the court's top-right corner, with no token near it on the half court. */
const EMPTY = offset(W - 5, 5);

describe('BoardState fingers and drawing', () => {
  // A touch without a move must not count as a stroke, or each tap would leave a dot.
  it('leaves no mark for a tap on the empty court', async () => {
    const { board } = await openBoard();
    board.pointerDown(1, EMPTY);
    board.pointerUp(1);
    expect(picture(board)).toEqual([]);
  });

  it('leaves one dot of the current colour and width at the touch-down for a touch with one move', async () => {
    const { board } = await openBoard();
    board.chooseColor(3);
    board.setStrokeWidth(10, true);
    board.pointerDown(1, offset(380, 20));
    board.pointerMove(1, offset(370, 30));
    board.pointerUp(1);
    // The dot stands at the touch-down, 0.1 px off on both axes; the place the finger moved to is
    // not drawn.
    expect(picture(board)).toEqual(['dot 380.1,20.1 #FFC107 10']);
  });

  it.each([false, true])('drags a token, leaving its trail only with the trail switch on (%s)', async (trail) => {
    const { board } = await openBoard();
    if (trail) board.toggleDrawing();
    // D1 to D6 take indexes 0 to 5 under the default 6:0, so index 6 is A1.
    const start = centreOf(board, 6);
    board.pointerDown(1, start);
    // The press has brought A1 to the front of the list, which is why its final place is read at
    // index 0.
    expect(board.controller.objects[0]?.child.key).toBe('A1');
    for (let i = 1; i <= 3; i++) board.pointerMove(1, offset(start.dx + 10 * i, start.dy));
    board.pointerUp(1);
    // Holds in both runs: the list ends with undefined after a trail, and an empty list gives
    // undefined as well.
    expect(board.points.at(-1)).toBeUndefined();
    // Three moves of 10 px give two lines and a dot at 20 px. The token ends at 30 px, but the
    // trail does not show that last place.
    if (trail) {
      expect(picture(board)).toEqual([
        `line ${start.dx},${start.dy} ${start.dx + 10},${start.dy} #FFFFFF 6 round`,
        `line ${start.dx + 10},${start.dy} ${start.dx + 20},${start.dy} #FFFFFF 6 round`,
        `dot ${start.dx + 20.1},${start.dy + 0.1} #FFFFFF 6`,
      ]);
    } else {
      expect(picture(board)).toEqual([]);
    }
    expect(centreOf(board, 0)).toEqual(offset(start.dx + 30, start.dy));
  });

  it('keeps strokes already drawn in their colour and width when either changes', async () => {
    const { board } = await openBoard();
    board.pointerDown(1, offset(380, 10));
    board.pointerMove(1, offset(380, 20));
    board.pointerMove(1, offset(380, 30));
    board.chooseColor(2);
    board.setStrokeWidth(2, true);
    board.pointerMove(1, offset(380, 40));
    board.pointerMove(1, offset(380, 50));
    board.pointerUp(1);
    // The piece from 30 to 40 is expected white and 6 wide although it came after the change; the
    // new colour and width first show in the dot at 40. The last move, to 50, leaves no mark.
    expect(picture(board)).toEqual([
      'line 380,10 380,20 #FFFFFF 6 round',
      'line 380,20 380,30 #FFFFFF 6 round',
      'line 380,30 380,40 #FFFFFF 6 round',
      'dot 380.1,40.1 #03A9F4 2',
    ]);
  });

  it('pans and zooms the tokens and not the drawing', async () => {
    const { board } = await openBoard();
    board.pointerDown(1, offset(380, 10));
    board.pointerMove(1, offset(380, 60));
    board.pointerMove(1, offset(380, 70));
    board.pointerUp(1);
    const drawn = picture(board);
    const start = centreOf(board, 0);
    // The fingers start 100 px apart and end 150 px apart, so the scale must become 150 / 100 =
    // 1.5.
    board.pointerDown(1, start);
    board.pointerDown(2, offset(start.dx + 100, start.dy));
    board.pointerMove(2, offset(start.dx + 150, start.dy));
    board.pointerUp(2);
    board.pointerUp(1);
    expect(board.controller.scale).toBeCloseTo(1.5);
    expect(picture(board)).toEqual(drawn);
  });

  // The first finger lands alone on empty court, where it could begin a stroke; the second one
  // must turn the gesture into a zoom without a mark. The distance grows from 60 to 80 px.
  it('draws nothing for a pinch that starts on the empty court', async () => {
    const { board } = await openBoard();
    board.pointerDown(1, offset(300, 20));
    board.pointerDown(2, offset(360, 20));
    board.pointerMove(1, offset(290, 20));
    board.pointerMove(2, offset(370, 20));
    board.pointerUp(2);
    board.pointerUp(1);
    expect(picture(board)).toEqual([]);
    expect(board.controller.scale).toBeGreaterThan(1);
  });
});

describe('BoardState settings', () => {
  it('starts white, width 6, trail off and size 1 with nothing stored, and the labels at their default', async () => {
    const { board } = await openBoard();
    expect([board.selectedColor, board.strokeWidth, board.drawing, board.resizeFactor]).toEqual([0, 6, false, 1]);
    expect([board.name, board.team]).toEqual(['Texto', 'Texto']);
    expect(board.controller.objects[0]?.width).toBe(0.05 * W);
  });

  it('reads the six shared keys, ignoring unusable values', async () => {
    const store = new MemorySettingsStore();
    // Values go straight into the map before the board opens, so unusable ones get in as well.
    for (const [key, value] of Object.entries({
      selectedColor: 4,
      name: 'Local',
      team: 'Visitante',
      strokeWidth: 99,
      drawing: 'yes',
      resizeFactor: 2,
    })) {
      store.values.set(key, value);
    }
    const { board } = await openBoard(fullBoard, store);
    expect(board.selectedColor).toBe(4);
    expect([board.name, board.team]).toEqual(['Local', 'Visitante']);
    // 99 is a number and is clamped to the top of the range, while 'yes' is no boolean and falls
    // back to false.
    expect(board.strokeWidth).toBe(20);
    expect(board.drawing).toBe(false);
    // Factor 2 doubles the base of 0.05 W, and it has to reach all the tokens, not just the first.
    expect(board.controller.objects.every((o) => o.width === 0.1 * W)).toBe(true);
  });

  it('stores all six keys for the next board, and not the system, layout or drawing', async () => {
    const { board, store } = await openBoard();
    board.setName('Ataque 1');
    board.setResizeFactor(3, true);
    board.chooseSystem('5:0');
    await board.whenLoaded();
    await flush();
    // The whole map is compared, so a stored system or layout would fail the test as an extra key.
    expect(Object.fromEntries(store.values)).toEqual({
      selectedColor: 0,
      name: 'Ataque 1',
      team: 'Texto',
      strokeWidth: 6,
      drawing: false,
      resizeFactor: 3,
    });
    // A different variant over the same store shows that the boards share these keys, while the
    // system starts again at 6:0.
    const next = await openBoard(mirrorBoard, store);
    expect(next.board.name).toBe('Ataque 1');
    expect(next.board.system).toBe('6:0');
    expect(next.board.controller.objects[0]?.width).toBeCloseTo(0.15 * W);
  });

  it('keeps the initial values when the store cannot be read', async () => {
    const store = new MemorySettingsStore();
    // A usable value is present, so a width of 6 below can only mean that the failed read left the
    // initial one in place.
    store.values.set('strokeWidth', 12);
    store.get = async () => {
      throw new Error('disk gone');
    };
    const { board } = await openBoard(halfBoard, store);
    // The colour tells the two fallbacks apart: a failed read keeps the initial index 1, whereas
    // an absent key would give 0.
    expect([board.selectedColor, board.strokeWidth]).toEqual([1, 6]);
    // Readiness must come even so, or the screen would stay on its loading view.
    expect(board.ready.value).toBe(true);
  });

  it('a write that lands late never undoes a newer one', async () => {
    const store = new MemorySettingsStore();
    const { board } = await openBoard(halfBoard, store);
    const set = store.set.bind(store);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the write of the first name waits at the gate; the others go through at once. Replacing
    // set after the board has opened leaves the loading alone.
    store.set = async (key, value) => {
      if (value === 'Ataque 1') await gate;
      return set(key, value);
    };
    board.setName('Ataque 1');
    await flush();
    board.setName('Ataque 2');
    await flush();
    // The older write is let go after the newer name was set. Were the two not ordered by key,
    // 'Ataque 1' would land last and win.
    release();
    await flush();
    expect(store.values.get('name')).toBe('Ataque 2');
  });

  it('tells when the settings could not be stored', async () => {
    const store = new MemorySettingsStore();
    const { board, failures } = await openBoard(halfBoard, store);
    store.failWrites = true;
    board.toggleDrawing();
    await flush();
    // All six writes fail, yet one entry is expected: a burst reports its failure once.
    expect(failures).toEqual(['save']);
  });
});

describe('BoardState layout', () => {
  it('lays itself out for the screen size it is told, and again after each change, with no view asking', async () => {
    // Built by hand because openBoard calls display, and here the size alone has to bring about
    // the layout. It is given before the settings have loaded.
    const board = new BoardState({ variant: halfBoard, settings: new MemorySettingsStore(), defaultLabel: 'Texto' });
    board.setScreenSize(W, H);
    await board.whenLoaded();
    await flush();
    expect(board.ready.value).toBe(true);
    expect(board.controller.objects[0]?.width).toBe(0.05 * W);
    // A function, since a rebuild puts new label objects in the list and a saved result would show
    // the old texts.
    const labels = () => board.controller.textObjects.map((o) => o.child.text);
    expect(labels()).toEqual(['Texto', 'Texto']);
    board.setName('Ataque 1');
    expect(labels()).toEqual(['Ataque 1', 'Texto']);
    board.setScreenSize(W / 2, H);
    expect(board.controller.objects[0]?.width).toBe(0.05 * (W / 2));
  });
});

describe('BoardState formations and toolbar', () => {
  // Keys in list order, which shows both which tokens exist and that defenders come first.
  const kinds = (board: BoardState) => board.controller.objects.map((o) => o.child.key).join(' ');

  it('places the tokens of the chosen system and layout, erasing the drawing and keeping pan and zoom', async () => {
    const { board } = await openBoard(fullBoard);
    expect(kinds(board)).toBe('D1 D2 D3 D4 D5 D6 A1 A2 A3 A4 A5 A6');
    board.controller.scale = 2;
    // The stroke has no pointerUp, so the change of system meets a drawing still in progress.
    board.pointerDown(1, offset(200, 500));
    board.pointerMove(1, offset(210, 500));
    board.chooseSystem('5:0');
    board.chooseLayout('7');
    expect(kinds(board)).toBe('D1 D2 D3 D4 D5 A1 A2 A3 A4 A5 A6 A7');
    expect(board.points).toEqual([]);
    expect(board.controller.scale).toBe(2);
    // Index 4 is D5 and index 11 is A7, the last token of each side: (180, 144) and (236, 144) on
    // this screen.
    expect(board.controller.objects[4]?.offset).toEqual(offset(0.45 * W, 0.18 * H));
    expect(board.controller.objects[11]?.offset).toEqual(offset(0.59 * W, 0.18 * H));
  });

  it('clears the drawing, pan and zoom and puts the moved tokens back for the current system', async () => {
    const { board } = await openBoard(halfBoard);
    board.chooseSystem('3:3');
    board.controller.offset = offset(30, 30);
    const start = centreOf(board, 2);
    board.pointerDown(1, start);
    board.pointerMove(1, offset(start.dx + 50, start.dy + 50));
    board.pointerUp(1);
    board.pointerDown(1, EMPTY);
    board.pointerMove(1, offset(EMPTY.dx, EMPTY.dy + 20));
    board.pointerUp(1);
    board.clearBoard();
    board.display(W, H);
    expect(board.points).toEqual([]);
    expect([board.controller.scale, board.controller.offset]).toEqual([1, offset(0, 0)]);
    expect(board.system).toBe('3:3');
    // Dividing by the screen gives back the table's fractions. The comparison also needs the
    // defenders in number order again, after the drag had moved one to the front.
    const places = board.controller.objects.filter((o) => !o.attacking).map((o) => [o.dx / W, o.dy / H]);
    expect(places).toEqual(halfBoard.defense['3:3']);
  });

  // While the row is open, another mode's button still selects that mode but closes the row; a
  // second press opens it. Picking a colour closes it too.
  it('switches the option row with every mode button, hiding it when it was shown', async () => {
    const { board } = await openBoard();
    board.chooseMode('StrokeWidth');
    expect([board.selectedMode, board.showOptions]).toEqual(['StrokeWidth', true]);
    board.chooseMode('Color');
    expect([board.selectedMode, board.showOptions]).toEqual(['Color', false]);
    board.chooseMode('Color');
    expect([board.selectedMode, board.showOptions]).toEqual(['Color', true]);
    board.chooseColor(1);
    expect(board.showOptions).toBe(false);
  });

  it.each([
    [fullBoard, [3, 1], [0.02 * W, 0.5 * H]],
    // The half board's first box, 10 font sizes wide from 0.4 W, would run past the right edge,
    // under the back button: it ends at the edge instead.
    [halfBoard, [0, 2], [W - 10 * 0.04 * H, 0.02 * H]],
    // The mirrored board's box, 10 font sizes tall from 0.1 H, would pass the foot of its half
    // (and show above the screen on the upper half, turned round): it ends at the foot instead.
    [mirrorBoard, [1, 1], [W - (1.1 * 0.04 * H + 0.02 * W), (H - BOARD_BAR_PX) / 2 - 10 * 0.04 * H]],
  ])('labels the $route board with the texts, turns and places of its table', async (variant, turns, first) => {
    // First boxes at 32 px per font size: full (8, 400) as its table says; half 400 - 320 = 80
    // instead of 160 across; mirrored 368 - 320 = 48 instead of 80 down.
    const { board } = await openBoard(variant);
    board.setTeam('B');
    board.display(W, H);
    const labels = board.controller.textObjects;
    expect(labels.map((l) => l.child.text)).toEqual(['Texto', 'B']);
    expect(labels.map((l) => l.child.quarters)).toEqual(turns);
    // The NaN satisfies the type of an indexed read and is close to no number, so an absent value
    // fails the test.
    expect(labels[0]?.dx).toBeCloseTo(first[0] ?? Number.NaN);
    expect(labels[0]?.dy).toBeCloseTo(first[1] ?? Number.NaN);
  });
});

describe('BoardState labels', () => {
  it.each([
    ['half', halfBoard],
    ['full', fullBoard],
    ['mirrored', mirrorBoard],
  ] as const)('keep the %s board’s label boxes inside the surface they are drawn on', async (_name, variant) => {
    const { board } = await openBoard(variant);
    // A tall and a short screen, because box sizes follow the height while the room across follows
    // the width.
    for (const [w, h] of [
      [412, 915],
      [360, 640],
    ] as const) {
      board.display(w, h);
      // The same limit placeLabels uses: at 915 px high a full surface has 851 px and a mirrored
      // half 425.5.
      const surfaceH = (h - BOARD_BAR_PX) / (variant.mirrored ? 2 : 1);
      for (const label of board.controller.textObjects) {
        expect(label.dx).toBeGreaterThanOrEqual(0);
        expect(label.dy).toBeGreaterThanOrEqual(0);
        // A box moved back to the edge sits at w minus its width; adding the width again can round
        // slightly past w, hence the tolerance.
        expect(label.dx + label.width).toBeLessThanOrEqual(w + 1e-9);
        expect(label.dy + label.height).toBeLessThanOrEqual(surfaceH + 1e-9);
      }
    }
  });
});
