// The tactics board in Chromium with the CPU slowed four times: the cost of one finger move on the
// drawing surface, handled and painted, with a short and a very long drawing already on the board.
// Painting keeps what it has drawn, so the cost should not grow with the drawing.

/** Waits until the board takes touches: visible, and no page transition running over it. */
async function boardReady(page) {
  const surface = page.getByRole('group', { name: 'Pizarra' });
  await surface.waitFor();
  await page.waitForFunction(
    () => !document.getAnimations().some((a) => a.effect?.pseudoElement?.startsWith('::view-transition')),
  );
  return surface;
}

async function openBoard(ctx, route) {
  const page = ctx.newPage ? await ctx.newPage() : await ctx.page;
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'Pizarra', exact: true }).click();
  await boardReady(page);
  if (route !== '/half') {
    const names = { '/full': 'Pista completa', '/mirror': 'Pizarra espejo' };
    await page.getByRole('button', { name: 'Cambiar de pizarra' }).click();
    await page.getByRole('button', { name: names[route], exact: true }).click();
    await page.getByRole('button', { name: 'Cambiar de pizarra', expanded: false }).waitFor();
  }
  return page;
}

/** Lays down `count` points in strokes of 100 with synthetic finger events, at full speed. */
async function drawPoints(surface, count) {
  await surface.evaluate((el, count) => {
    const rect = el.getBoundingClientRect();
    const fire = (type, id, [x, y]) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          pointerType: 'touch',
          isPrimary: true,
          bubbles: true,
          cancelable: true,
          clientX: rect.left + x,
          clientY: rect.top + y,
        }),
      );
    // A zigzag over the middle of the court.
    const at = (i) => [60 + ((i * 7) % 280), 120 + ((i * 13) % 500)];
    for (let drawn = 0, id = 100; drawn < count; drawn += 100, id++) {
      fire('pointerdown', id, at(drawn));
      for (let k = 1; k < 100 && drawn + k < count; k++) fire('pointermove', id, at(drawn + k));
      fire('pointerup', id, [0, 0]);
    }
  }, count);
}

/**
 * Times `frames` finger moves, one per frame as a finger gives them: each from the event's dispatch
 * until the canvases have rasterised it (a one-pixel read of each canvas forces the pending paint).
 */
async function timeMoves(surface, frames) {
  return surface.evaluate(async (el, frames) => {
    const rect = el.getBoundingClientRect();
    const canvases = [...(el.closest('[data-board]') ?? el).querySelectorAll('canvas')].map((c) => c.getContext('2d'));
    const fire = (type, x, y) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 1,
          pointerType: 'touch',
          isPrimary: true,
          bubbles: true,
          cancelable: true,
          clientX: rect.left + x,
          clientY: rect.top + y,
        }),
      );
    const times = [];
    fire('pointerdown', 200, 300);
    for (let i = 1; i <= frames; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const t0 = performance.now();
      fire('pointermove', 200 + ((i * 3) % 90), 300 + ((i * 5) % 160));
      for (const ctx of canvases) ctx?.getImageData(200, 300, 1, 1);
      times.push(performance.now() - t0);
    }
    fire('pointerup', 0, 0);
    return times;
  }, frames);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;

async function measure(ctx, route, existing) {
  const page = await openBoard(ctx, route);
  const surface = await (await boardReady(page)).elementHandle();
  const cdp = await page.context().newCDPSession(page);
  // The existing drawing is laid down at full speed; only the timed moves run on the slowed CPU.
  await drawPoints(surface, existing);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = await timeMoves(surface, 150);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return { median: median(times), p95: percentile(times, 0.95) };
}

export async function run(ctx) {
  const short = await measure(ctx, '/half', 200);
  const long = await measure(ctx, '/half', 20_000);
  const mirrored = await measure(ctx, '/mirror', 20_000);
  return [
    { name: 'finger move painted, 200 points drawn (median)', value: short.median, unit: 'ms', target: '< 4 ms' },
    { name: 'finger move painted, 20,000 points drawn (median)', value: long.median, unit: 'ms', target: '< 4 ms' },
    { name: 'finger move painted, 20,000 points drawn (95th pct)', value: long.p95, unit: 'ms', target: '< 4 ms' },
    { name: 'cost at 20,000 points ÷ cost at 200', value: long.median / short.median, unit: '×', target: '≤ 2' },
    {
      name: 'mirrored board, both halves painted, 20,000 points (median)',
      value: mirrored.median,
      unit: 'ms',
      target: '< 4 ms',
    },
  ];
}
