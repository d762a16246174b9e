// What a coach feels on a tap: the browser's own event timing of every click (from the finger to
// the next paint), CPU slowed four times, over a scripted half of 60 possessions with line-ups and
// the player panels, beside the reference page's one-text button and, in the same turns, on a match
// of 3,000 possessions. Then a trace of a few possessions says where a tap's time goes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import {
  type BrowserBenchContext,
  besideReference,
  generatedMatch,
  median,
  pageWithSettings,
  percentile,
  type Row,
  serveReference,
} from './browser';

const POSSESSIONS = Number(process.env.BENCH_POSSESSIONS) || 60;
const TRACED_POSSESSIONS = 8;

/** The events of the half, in turn; the panels they open are answered as a coach would. */
const EVENTS = [
  'Gol Posicional',
  'Parada en Posicional',
  'Pérdida en Posicional',
  'Gol de Contraataque',
  'Fuera en Posicional',
  'Parada en Contraataque',
  'Gol de 1ª oleada',
  'Pérdida en Contraataque',
];

// Collects the duration of every click interaction as the browser reports it. Entries under 16 ms
// are not reported at all; a tap that gets none is counted at 16 ms.
const OBSERVE = `
  (() => {
    window.__clicks = [];
    window.__clicked = 0;
    addEventListener('click', () => { window.__clicked++; }, true);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'click' && e.interactionId) window.__clicks.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  })();
`;

/**
 * What a tap does in the half: gives the ball, records an event, picks the one player a panel asks
 * for (the panel closes and the next one opens), marks one of several, or ends a multi-pick panel.
 */
export type TapKind = 'score' | 'event' | 'pick' | 'mark' | 'done';
const TAP_KINDS: readonly TapKind[] = ['score', 'event', 'pick', 'mark', 'done'];

export interface Tapper {
  page: Page;
  durations: number[];
  /** The kind of each tap, in order. */
  kinds: TapKind[];
}

export async function tapper(page: Page): Promise<Tapper> {
  await page.evaluate(OBSERVE);
  return { page, durations: [], kinds: [] };
}

/** A tapper on the app's recording screen, whose buttons are found before any tap is timed or traced. */
export async function appTapper(page: Page): Promise<Tapper> {
  for (const name of [/^Goles HOME: /, ...EVENTS]) await cachedCentre(page, name);
  return tapper(page);
}

/** The reference page, its button enabled, CPU slowed four times. */
async function referencePage(ctx: BrowserBenchContext, url: string): Promise<Tapper> {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator('#tap:enabled').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return tapper(page);
}

/**
 * The centre of the next thing to tap: a players panel's pick, or its "done" once one is picked;
 * undefined when no panel has opened within a few frames. Waits until the panel has settled (it
 * takes touches only then) and nothing moves.
 */
function panelTarget(page: Page): Promise<{ x: number; y: number; kind: TapKind } | undefined> {
  return page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const centre = (el: Element, kind: 'pick' | 'mark' | 'done') => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, kind };
    };
    const sheets = () =>
      [...document.querySelectorAll('section[aria-label]:not([data-state="hidden"])')].filter((s) =>
        s.querySelector('li button[aria-pressed]'),
      );
    // A panel may open a frame or two after the tap (its code loads the first time).
    for (let i = 0; i < 30; i++) {
      for (let k = 0; k < 50 && moving().length > 0; k++) await Promise.all(moving().map((a) => a.finished));
      const open = sheets().find((s) => s.getAttribute('data-state') === 'expanded' && s.hasAttribute('data-settled'));
      if (open) {
        const picked = open.querySelector('li button[aria-pressed="true"]');
        // "Hecho" by its accessible name, whether a label or the button's text gives it.
        const done = [...open.querySelectorAll('button')].find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === 'Hecho',
        );
        const target = picked ? done : open.querySelector('li button[aria-pressed="false"]');
        // A panel that takes one pick has no written "Hecho": only its grip is named so.
        const single = (done?.textContent ?? '').trim() === '';
        return target ? centre(target, picked ? 'done' : single ? 'pick' : 'mark') : undefined;
      }
      if (i >= 10 && sheets().length === 0) return undefined;
      await frame();
    }
    return undefined;
  });
}

/**
 * Where the screen's buttons are: they never move, so each is looked up once per page. A role
 * query walks the whole page and reads the style of every element, the hidden sheets' too, which
 * would lay a cost of the bench's own between the taps it traces.
 */
const centres = new WeakMap<Page, Map<string, { x: number; y: number }>>();

async function cachedCentre(page: Page, name: string | RegExp): Promise<{ x: number; y: number }> {
  const known = centres.get(page) ?? new Map<string, { x: number; y: number }>();
  centres.set(page, known);
  const key = String(name);
  const found = known.get(key) ?? (await buttonCentre(page, name));
  known.set(key, found);
  return found;
}

/** Whether a team has the ball: its score button is pressed. Read from the attributes alone. */
function someoneHasBall(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button[aria-pressed="true"]')].some((b) =>
      /^Goles .*: \d+$/.test(b.getAttribute('aria-label') ?? ''),
    ),
  );
}

async function buttonCentre(page: Page, name: string | RegExp): Promise<{ x: number; y: number }> {
  const box = await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .boundingBox();
  if (!box) throw new Error(`no button ${String(name)} on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger tap through the browser's touch input; resolves with the click's event-timing duration. */
async function tap(tapper: Tapper, at: { x: number; y: number }, kind: TapKind = 'event'): Promise<void> {
  const { page } = tapper;
  const before = await page.evaluate(() => ({
    clicks: (window as unknown as { __clicks: number[] }).__clicks.length,
    clicked: (window as unknown as { __clicked: number }).__clicked,
  }));
  await page.touchscreen.tap(at.x, at.y);
  const duration = await page.evaluate(
    async ({ clicks, clicked }) => {
      const w = window as unknown as { __clicks: number[]; __clicked: number };
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // The entry comes after the paint that follows the click; a click too quick to report gets none.
      for (let i = 0; i < 400; i++) {
        if (w.__clicks.length > clicks) return w.__clicks[w.__clicks.length - 1] ?? 16;
        if (w.__clicked > clicked && i > 20) return 16;
        await frame();
      }
      return Number.NaN;
    },
    { clicks: before.clicks, clicked: before.clicked },
  );
  if (Number.isNaN(duration)) throw new Error('a tap brought no click');
  tapper.durations.push(duration);
  tapper.kinds.push(kind);
}

/** One possession on the app: the ball given when nobody has it, the event, then its panels answered. */
export async function possession(tapper: Tapper, index: number): Promise<number> {
  const { page } = tapper;
  let taps = 0;
  if (!(await someoneHasBall(page))) {
    await tap(tapper, await cachedCentre(page, /^Goles HOME: /), 'score');
    taps++;
  }
  await tap(tapper, await cachedCentre(page, EVENTS[index % EVENTS.length] ?? 'Gol Posicional'));
  taps++;
  for (let guard = 0; guard < 8; guard++) {
    const next = await panelTarget(page);
    if (!next) break;
    await tap(tapper, next, next.kind);
    taps++;
  }
  return taps;
}

/** The settings of a coach recording with line-ups and players asked for; `count` possessions already in. */
export function recordingWithPlayers(count: number) {
  return { partido: generatedMatch(count, true), individualStats: true };
}

async function eventTiming(ctx: BrowserBenchContext, referenceUrl: string): Promise<Row[]> {
  const fresh = await appTapper((await pageWithSettings(ctx, recordingWithPlayers(0))).page);
  const long = await appTapper((await pageWithSettings(ctx, recordingWithPlayers(3000))).page);
  const reference = await referencePage(ctx, referenceUrl);
  const refButton = await buttonCentre(reference.page, 'Tap');

  // Turns: a possession on each match, then as many reference taps; who goes first changes each time.
  for (let i = 0; i < POSSESSIONS; i++) {
    const order = i % 2 === 0 ? [fresh, long] : [long, fresh];
    let taps = 0;
    for (const t of order) taps = Math.max(taps, await possession(t, i));
    for (let k = 0; k < taps; k++) await tap(reference, refButton);
  }
  for (const t of [fresh, long, reference]) await t.page.context().close();

  const p98 = (v: readonly number[]) => percentile(v, 98);
  return [
    ...besideReference(
      `tap to next paint, ${POSSESSIONS}-possession half (CPU ÷4)`,
      fresh.durations,
      reference.durations,
      '≤ 1.5×',
    ),
    ...besideReference(
      `tap to next paint, ${POSSESSIONS}-possession half (CPU ÷4)`,
      fresh.durations,
      reference.durations,
      '≤ 2×',
      p98,
      'p98',
    ),
    ...TAP_KINDS.flatMap((kind) => {
      const own = fresh.durations.filter((_, i) => fresh.kinds[i] === kind);
      return own.length === 0
        ? []
        : [
            {
              name: `  ${kind} taps, app, median of ${own.length} (p98 ${percentile(own, 98)} ms)`,
              value: median(own),
              unit: 'ms',
              target: '',
            },
          ];
    }),
    {
      name: `tap to next paint, 3,000-possession match, median of ${long.durations.length}`,
      value: median(long.durations),
      unit: 'ms',
      target: '',
    },
    {
      name: 'tap to next paint, 3,000-possession ÷ fresh match, median',
      value: median(long.durations) / median(fresh.durations),
      unit: '×',
      target: '≤ 1.3×',
    },
    {
      name: 'tap to next paint, 3,000-possession ÷ fresh match, p98',
      value: p98(long.durations) / p98(fresh.durations),
      unit: '×',
      target: '',
    },
  ];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  ts: number;
  args?: { name?: string; data?: { type?: string } };
}

export const LIFECYCLE = ['Layout', 'PrePaint', 'Paint', 'Layerize'] as const;
const OTHERS = ['UpdateLayoutTree', 'FunctionCall', 'EventDispatch', 'Commit'] as const;

/** Milliseconds of each traced step on the traced page's main thread: over the whole trace, and per tap. */
export interface Breakdown {
  totals: Map<string, number>;
  /** From each tap's first touch to the next one's: what the tap set going, its animations included. */
  perTap: Map<string, number>[];
}

function add(totals: Map<string, number>, name: string, ms: number): void {
  totals.set(name, (totals.get(name) ?? 0) + ms);
}

export function breakdown(trace: Buffer): Breakdown {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // The main thread of the renderer that laid out the most: the traced page's.
  const mains = traceEvents.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const layouts = (pid: number, tid: number) =>
    traceEvents.filter((e) => e.pid === pid && e.tid === tid && e.name === 'Layout').length;
  const main = mains.sort((a, b) => layouts(b.pid, b.tid) - layouts(a.pid, a.tid))[0];
  const totals = new Map<string, number>();
  const perTap: Map<string, number>[] = [];
  if (!main) return { totals, perTap };
  const onMain = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
  const touches = onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
    .map((e) => e.ts);
  for (const _ of touches) perTap.push(new Map());
  const tapAt = (ts: number) => {
    let i = touches.length - 1;
    while (i >= 0 && (touches[i] ?? 0) > ts) i--;
    return perTap[i];
  };
  // Only the outermost event of a name counts, so nested calls are not counted twice.
  const ends = new Map<string, number>();
  const open = new Map<string, number[]>();
  for (const e of onMain) {
    if (![...LIFECYCLE, ...OTHERS].includes(e.name as never)) continue;
    if (e.ph === 'X' && e.dur !== undefined) {
      if (e.ts < (ends.get(e.name) ?? 0)) continue;
      ends.set(e.name, e.ts + e.dur);
      add(totals, e.name, e.dur / 1000);
      const tap = tapAt(e.ts);
      if (tap) add(tap, e.name, e.dur / 1000);
    } else if (e.ph === 'B') {
      const stack = open.get(e.name) ?? [];
      stack.push(e.ts);
      open.set(e.name, stack);
    } else if (e.ph === 'E') {
      const stack = open.get(e.name) ?? [];
      const began = stack.pop();
      if (began !== undefined && stack.length === 0) {
        add(totals, e.name, (e.ts - began) / 1000);
        const tap = tapAt(began);
        if (tap) add(tap, e.name, (e.ts - began) / 1000);
      }
    }
  }
  return { totals, perTap };
}

export async function traced(browser: Browser, page: Page, act: () => Promise<number>): Promise<[Breakdown, number]> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const taps = await act();
  const trace = await browser.stopTracing();
  // BENCH_TRACE_DIR keeps the traces, to be opened in the browser's performance panel.
  if (process.env.BENCH_TRACE_DIR) writeFileSync(join(process.env.BENCH_TRACE_DIR, `tap-${Date.now()}.json`), trace);
  return [breakdown(trace), taps];
}

async function lifecycle(ctx: BrowserBenchContext, referenceUrl: string): Promise<Row[]> {
  const app = await appTapper((await pageWithSettings(ctx, recordingWithPlayers(0))).page);
  const browser = app.page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  const [appTrace, appTaps] = await traced(browser, app.page, async () => {
    let taps = 0;
    for (let i = 0; i < TRACED_POSSESSIONS; i++) taps += await possession(app, i);
    return taps;
  });
  await app.page.context().close();

  const reference = await referencePage(ctx, referenceUrl);
  const refButton = await buttonCentre(reference.page, 'Tap');
  const [refTrace, refTaps] = await traced(browser, reference.page, async () => {
    for (let i = 0; i < appTaps; i++) await tap(reference, refButton);
    return appTaps;
  });
  await reference.page.context().close();

  const per = (totals: Map<string, number>, taps: number, names: readonly string[]) =>
    names.reduce((sum, n) => sum + (totals.get(n) ?? 0), 0) / taps;
  const rows: Row[] = [
    {
      name: `rendering lifecycle per tap (layout + pre-paint + paint + layerize), app, ${appTaps} traced taps (CPU ÷4)`,
      value: per(appTrace.totals, appTaps, LIFECYCLE),
      unit: 'ms',
      target: '≤ 30 ms',
    },
    {
      name: 'rendering lifecycle per tap, reference page (CPU ÷4)',
      value: per(refTrace.totals, refTaps, LIFECYCLE),
      unit: 'ms',
      target: '',
    },
  ];
  for (const name of [...LIFECYCLE, ...OTHERS]) {
    rows.push({
      name: `  of which ${name} per tap, app`,
      value: per(appTrace.totals, appTaps, [name]),
      unit: 'ms',
      target: '',
    });
  }
  // What each kind of tap costs, when the trace saw as many touches as the driver made.
  if (appTrace.perTap.length === app.kinds.length) {
    for (const kind of TAP_KINDS) {
      const taps = appTrace.perTap.filter((_, i) => app.kinds[i] === kind);
      if (taps.length === 0) continue;
      const sum = new Map<string, number>();
      for (const tap of taps) for (const [name, ms] of tap) add(sum, name, ms);
      const ms = (names: readonly string[]) => per(sum, taps.length, names).toFixed(1);
      rows.push({
        name: `  ${kind} tap (${taps.length}): lifecycle ${ms(LIFECYCLE)}, style ${ms(['UpdateLayoutTree'])}, script ${ms(['FunctionCall'])}, commit ${ms(['Commit'])}, per tap`,
        value: per(sum, taps.length, LIFECYCLE),
        unit: 'ms',
        target: '',
      });
    }
  }
  return rows;
}

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const reference = await serveReference(ctx);
  try {
    const rows: Row[] = [];
    // Each part reports on its own: a failure of one leaves the other's figures.
    for (const part of [eventTiming, lifecycle]) {
      try {
        rows.push(...(await part(ctx, reference.url)));
      } catch (error) {
        rows.push({ name: `${part.name} FAILED`, value: Number.NaN, unit: String(error), target: '' });
      }
    }
    return rows;
  } finally {
    reference.stop();
  }
}
