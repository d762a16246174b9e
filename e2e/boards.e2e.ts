/*
 * Drives the tactics boards with real touches and checks them two ways: token boxes and states
 * come from the accessibility tree, while drawing and floor are judged by the colour of one
 * screenshot pixel. A test opens the half-court board first and takes its touch helper after that,
 * then switches board or options through the tool buttons. Points are page coordinates in CSS
 * pixels throughout, so a box centre can go straight to a drag, a pinch or a colour reading. Board
 * changes wait for the page transition to end, because touches and screenshots made during it
 * would meet the transition instead.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fingersOn, line, type XY as Point } from './support/touch';

/** The colour shown at a point of the page, read from a screenshot. */
async function colourAt(page: Page, [x, y]: Point): Promise<[number, number, number]> {
  // The picture goes in as base64 because arguments of evaluate must be serialisable, and the
  // browser then decodes the PNG itself.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, x, y }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(bitmap, 0, 0);
      // A screenshot may hold several device pixels per CSS pixel. With two of them, x 330 reads
      // column 660.
      const scale = bitmap.width / window.innerWidth;
      // A point outside the picture does not throw: the canvas returns transparent black, read
      // here as [0, 0, 0].
      const [r = 0, g = 0, b = 0] = ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
      return [r, g, b] as [number, number, number];
    },
    { png, x, y },
  );
}

/**
 * Compares channel by channel, so one channel too far off fails it. With the default tolerance,
 * the floor's red of 196 accepts 184 to 208. It judges one reading and does not retry, so the page
 * must have finished changing before the screenshot.
 */
function expectColour(actual: readonly number[], expected: readonly number[], tolerance = 12) {
  for (const [i, value] of expected.entries())
    expect(Math.abs((actual[i] ?? -1) - value)).toBeLessThanOrEqual(tolerance);
}

/** The court's floor colour where nothing is drawn. */
const FLOOR = [196, 106, 62];
const AMBER = [255, 193, 7];
/**
 * Expected at the centre of a moved attacker token, and at its reflection on the mirrored board.
 */
const ATTACK_DARK = [59, 59, 59];

/**
 * Reads the box once, without waiting; an element that is not rendered has none and stops the test
 * here with a clear message.
 */
async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Where the defenders stand, in reading order. */
async function places(page: Page): Promise<string[]> {
  // Sorting the strings makes two calls comparable when defenders have swapped places. The width
  // is part of the string so that a leftover zoom shows up too, and rounding to a tenth of a pixel
  // absorbs layout noise.
  const boxes = await Promise.all((await tokens(page, 'Defensor').all()).map((t) => t.boundingBox()));
  return boxes.map((b) => `${b?.x.toFixed(1)},${b?.y.toFixed(1)},${b?.width.toFixed(1)}`).sort();
}

const board = (page: Page) => page.getByRole('group', { name: 'Pizarra' });
/**
 * The pattern is not anchored, so it finds the numbered tokens, such as "Defensor 5".
 */
const tokens = (page: Page, name: 'Atacante' | 'Defensor') => board(page).getByRole('img', { name: new RegExp(name) });

/** Touches during a page transition land on the transition, not on the page: wait for its end. */
async function settled(page: Page) {
  await expect(board(page)).toBeVisible();
  // Other animations do not hold this up: those on plain elements have no pseudo-element, so the
  // optional chain yields a falsy value and they are passed over.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')),
  );
}

/** Opens the app and its half-court board, the one the recording screen opens. */
async function openHalfBoard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Pizarra', exact: true }).click();
  await settled(page);
}

/**
 * Expects the tool's options to be closed, since the first click has to be the one that shows
 * them. The exact match matters for short names: "7" would otherwise match any button with a 7 in
 * its name.
 */
async function chooseOption(page: Page, tool: string, option: string) {
  await page.getByRole('button', { name: tool }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

async function switchBoard(page: Page, name: 'Pista completa' | 'Media pista' | 'Pizarra espejo') {
  await chooseOption(page, 'Cambiar de pizarra', name);
  // The new board opens with its option row closed.
  await expect(page.getByRole('button', { name: 'Cambiar de pizarra' })).toHaveAttribute('aria-expanded', 'false');
  // Comes after the check above because the old board has the same accessible name, so its
  // visibility alone would not prove that the switch took place.
  await settled(page);
}

/** A spot of the half court that no token of any formation covers. */
const EMPTY_SPOT: Point = [330, 600];

test.describe('tactics boards', () => {
  test('a dragged token comes to the front with a grey border until the finger lifts', async ({ page }) => {
    await openHalfBoard(page);
    const fingers = await fingersOn(page);
    const attacker = board(page).getByRole('img', { name: 'Atacante 3' });
    const start = await centre(attacker);
    // Halfway along this path, 60 left and 20 down, is the point read at the end of the test to
    // look for a trail.
    const end: Point = [start[0] - 120, start[1] + 40];
    // The border is checked from inside the drag because it is transparent again once the drag is
    // over.
    await fingers.drag(line(start, end), async () => {
      await expect(attacker).toHaveCSS('border-top-color', 'rgb(158, 158, 158)');
    });
    await expect(attacker).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
    const moved = await centre(attacker);
    // Zero decimals means within half a pixel.
    expect(moved[0]).toBeCloseTo(end[0], 0);
    expect(moved[1]).toBeCloseTo(end[1], 0);
    // Drawn last, so on top of every other token.
    await expect(board(page).getByRole('img').last()).toHaveAccessibleName('Atacante 3');
    // With the trail switch off a token drag leaves no mark.
    expectColour(await colourAt(page, [start[0] - 60, start[1] + 20]), FLOOR);
  });

  test('draws in the chosen colour, and a pinch zooms the tokens but not the drawing', async ({ page }) => {
    await openHalfBoard(page);
    const fingers = await fingersOn(page);
    await chooseOption(page, 'Color del trazo', 'Ámbar');
    // The stroke runs from y 540 to 660, so the empty spot at y 600 lies in its middle.
    await fingers.drag(line([EMPTY_SPOT[0], EMPTY_SPOT[1] - 60], [EMPTY_SPOT[0], EMPTY_SPOT[1] + 60]));
    expectColour(await colourAt(page, EMPTY_SPOT), AMBER);

    const defender = board(page).getByRole('img', { name: 'Defensor 5' });
    const before = await defender.boundingBox();
    const anchor = await centre(defender);
    // One finger stays on the token while the other goes from 100 to 150 px away, a zoom of 150 /
    // 100 = 1.5.
    await fingers.pinch(anchor, [anchor[0], anchor[1] + 100], [anchor[0], anchor[1] + 150]);
    const after = await defender.boundingBox();
    expect((after?.width ?? 0) / (before?.width ?? 1)).toBeCloseTo(1.5, 1);
    expectColour(await colourAt(page, EMPTY_SPOT), AMBER);
    // This is y 675, 15 px past the stroke's end. A stroke stretched 1.5 times about its middle
    // would reach y 690 and colour it.
    expectColour(await colourAt(page, [EMPTY_SPOT[0], EMPTY_SPOT[1] + 75]), FLOOR);
  });

  test('a defensive system and an attack layout place their tokens and erase the drawing', async ({ page }) => {
    await openHalfBoard(page);
    const fingers = await fingersOn(page);
    await fingers.drag(line([EMPTY_SPOT[0], EMPTY_SPOT[1] - 40], [EMPTY_SPOT[0], EMPTY_SPOT[1] + 40]));
    // White is the stroke colour when none has been chosen.
    expectColour(await colourAt(page, EMPTY_SPOT), [255, 255, 255]);

    await chooseOption(page, 'Sistema defensivo', '5:0');
    await expect(tokens(page, 'Defensor')).toHaveCount(5);
    await chooseOption(page, 'Sistema de ataque', '7');
    await expect(tokens(page, 'Atacante')).toHaveCount(7);
    // Counted again to show that the attack layout left the five defenders alone.
    await expect(tokens(page, 'Defensor')).toHaveCount(5);
    expectColour(await colourAt(page, EMPTY_SPOT), FLOOR);
  });

  test('the clear button erases the drawing, undoes the zoom and puts the tokens back', async ({ page }) => {
    await openHalfBoard(page);
    const fingers = await fingersOn(page);
    await chooseOption(page, 'Sistema defensivo', '3:3');
    // Taken after the formation is chosen and before the drag and the zoom, so it is the state
    // that clearing has to restore.
    const placed = await places(page);
    const defender = board(page).getByRole('img', { name: 'Defensor 2' });
    await fingers.drag(line(await centre(defender), [200, 500]));
    const anchor = await centre(board(page).getByRole('img', { name: 'Atacante 1' }));
    // From 100 to 130 px apart is a zoom of 1.3, which would change the widths compared at the end
    // if it were not undone.
    await fingers.pinch(anchor, [anchor[0], anchor[1] - 100], [anchor[0], anchor[1] - 130]);
    await fingers.drag(line([EMPTY_SPOT[0], EMPTY_SPOT[1] - 40], [EMPTY_SPOT[0], EMPTY_SPOT[1] + 40]));

    await page.getByRole('button', { name: 'Borrar la pizarra' }).click();
    expectColour(await colourAt(page, EMPTY_SPOT), FLOOR);
    // The formation places of "3:3" again, whichever token takes which place.
    expect(await places(page)).toEqual(placed);
  });

  test('another board keeps the stored settings and starts without the drawing', async ({ page }) => {
    await openHalfBoard(page);
    const fingers = await fingersOn(page);
    await chooseOption(page, 'Color del trazo', 'Verde');
    await page.getByRole('button', { name: 'Textos' }).click();
    await page.getByRole('textbox', { name: 'Primer texto' }).fill('Local');
    await page.getByRole('textbox', { name: 'Segundo texto' }).fill('Visitante');
    // The second press closes the text fields again before the next tool is used.
    await page.getByRole('button', { name: 'Textos' }).click();
    await page.getByRole('button', { name: 'Dibujar al mover fichas' }).click();
    // Differs from the 6:0 expected on the new board. Its 5 and 1 also make six defenders, so the
    // pressed button checked below, not the count, tells a fresh start from a system carried over.
    await chooseOption(page, 'Sistema defensivo', '5:1');
    await fingers.drag(line([EMPTY_SPOT[0], EMPTY_SPOT[1] - 40], [EMPTY_SPOT[0], EMPTY_SPOT[1] + 40]));

    await switchBoard(page, 'Pista completa');
    expectColour(await colourAt(page, EMPTY_SPOT), FLOOR);
    await expect(page.getByText('Local', { exact: true })).toBeVisible();
    await expect(page.getByText('Visitante', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dibujar al mover fichas' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Color del trazo' }).click();
    await expect(page.getByRole('button', { name: 'Verde' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Color del trazo' }).click();
    // System, layout and drawing start afresh.
    await expect(tokens(page, 'Defensor')).toHaveCount(6);
    await expect(tokens(page, 'Atacante')).toHaveCount(6);
    await page.getByRole('button', { name: 'Sistema defensivo' }).click();
    await expect(page.getByRole('button', { name: '6:0', exact: true })).toHaveAttribute('aria-pressed', 'true');

    // The new board took the old one's place: back returns to the recording screen.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('button', { name: 'Pizarra', exact: true })).toBeVisible();
  });

  test('the settings survive a reload', async ({ page }) => {
    await openHalfBoard(page);
    await chooseOption(page, 'Color del trazo', 'Azul claro');
    await page.getByRole('button', { name: 'Tamaño de las fichas' }).click();
    // A range input cannot be typed into: set it as a finger letting go at 2 would.
    await page.getByRole('slider', { name: 'Tamaño de las fichas' }).evaluate((slider: HTMLInputElement) => {
      // Setting the value from a script fires no events, so both are sent by hand.
      slider.value = '2';
      slider.dispatchEvent(new Event('input', { bubbles: true }));
      slider.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await page.getByRole('button', { name: 'Tamaño de las fichas' }).click();
    await page.getByRole('button', { name: 'Textos' }).click();
    await page.getByRole('textbox', { name: 'Primer texto' }).fill('Ataque 7');
    // Seen before the reload, so a failure afterwards means the text was lost and not that it
    // never arrived.
    await expect(page.getByText('Ataque 7', { exact: true })).toBeVisible();

    await page.reload();
    await page.getByRole('button', { name: 'Pizarra', exact: true }).click();
    await settled(page);
    await expect(page.getByText('Ataque 7', { exact: true })).toBeVisible();
    const size = (await board(page).getByRole('img', { name: 'Atacante 1' }).boundingBox())?.width ?? 0;
    // The factor 2 is the slider's value: 0.05 * 412 * 2 = 41.2 px, met within half a pixel.
    expect(size).toBeCloseTo(0.05 * 412 * 2, 0);
    await page.getByRole('button', { name: 'Color del trazo' }).click();
    await expect(page.getByRole('button', { name: 'Azul claro' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('on the mirrored board the upper half shows a moved token point-reflected', async ({ page }) => {
    await openHalfBoard(page);
    await switchBoard(page, 'Pizarra espejo');
    const fingers = await fingersOn(page);
    const surface = await board(page).boundingBox();
    if (!surface) throw new Error('no board');
    // The working surface is the lower half; the upper half is the same size above it.
    const target: Point = [surface.x + 120, surface.y + 0.85 * surface.height];
    // Reflected through the middle of the surface's top edge: 120 px from the left becomes 120 px
    // from the right, and the distance below the edge becomes the same distance above it. With a
    // surface 400 px high starting at y 450, the target is at y 790 and its reflection at y 110.
    const reflected: Point = [surface.x + surface.width - 120, surface.y - 0.85 * surface.height];
    // Read before the drag, so the dark colour found there later must come from the moved token.
    expectColour(await colourAt(page, reflected), FLOOR);
    const attacker = board(page).getByRole('img', { name: 'Atacante 3' });
    await fingers.drag(line(await centre(attacker), target));
    expectColour(await colourAt(page, target), ATTACK_DARK);
    expectColour(await colourAt(page, reflected), ATTACK_DARK);

    // Zooming acts on the lower half only.
    await fingers.pinch(target, [target[0] + 100, target[1] - 100], [target[0] + 160, target[1] - 160]);
    // The fingers spread by 160 / 100 = 1.6, while the check asks for more than 1.4 times 20.6 px,
    // about 28.8, which leaves a margin.
    expect((await attacker.boundingBox())?.width ?? 0).toBeGreaterThan(0.05 * 412 * 1.4);
    expectColour(await colourAt(page, reflected), ATTACK_DARK);
  });
});
