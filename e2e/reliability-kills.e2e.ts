import { expect, type Page, test } from '@playwright/test';
import type { Partido } from '../src/match/partido';
import { partidoFromJson } from '../src/match/partido-json';
import { Roster } from '../src/match/roster';
import { rosterToJson } from '../src/match/roster-json';
import { expectHistory, historyRows, storedMatchJson, waitStored } from './support/app';
import { dialog, menu, sheet } from './support/coach';
import { KillableBrowser } from './support/killable-browser';
import { mulberry32 } from './support/mulberry32';

// KILL_SEED=<seed> replays a run.
const SEED = Number(process.env.KILL_SEED ?? 61_803);
const KILLS = 20;
const MIN_POSSESSIONS = 60;

type RosterKey = 'homePlayers' | 'guestPlayers' | 'homeGoalkeapers' | 'guestGoalkeapers';
type Resultado = 'gol' | 'parada' | 'fuera' | 'perdida' | 'fin' | 'sinPortero';
type Entry = { kind: 'posesion'; home: boolean; resultado: Resultado; rebounds: number } | { kind: 'rebound' };

/** What the test has recorded, kept beside the app: line-ups, history entries, pending rebounds. */
interface Model {
  rosters: Record<RosterKey, Map<number, string>>;
  entries: Entry[];
  pending: number;
  /** Who has the ball; nobody after a restart. */
  attacking: boolean | undefined;
}

const TEAMS = { home: 'Alba', guest: 'Rivas' };
const teamName = (home: boolean) => (home ? TEAMS.home : TEAMS.guest);
const fieldKey = (home: boolean): RosterKey => (home ? 'homePlayers' : 'guestPlayers');
const keeperKey = (home: boolean): RosterKey => (home ? 'homeGoalkeapers' : 'guestGoalkeapers');

const HOME_TEAM = new Roster(
  TEAMS.home,
  new Map([
    [2, 'Ana'],
    [5, 'Eva'],
    [7, 'Íria'],
    [9, 'Noa'],
    [10, 'Uxía'],
    [14, 'Mar'],
  ]),
  new Map([[1, 'Lola']]),
);
const GUEST_TEAM = new Roster(
  TEAMS.guest,
  new Map([
    [3, 'Sara'],
    [4, 'Paula'],
    [8, 'Carla'],
    [11, 'Jimena'],
    [13, 'Zoe'],
  ]),
  new Map([
    [12, 'Inés'],
    [16, 'Olga'],
  ]),
);
const NEW_NAMES = ['Aitana', 'Begoña', 'Ción', 'Dácil', 'Elvira', 'Fátima', 'Goretti', 'Henar', 'Irati'];

const EVENTS: readonly [string, Resultado | 'rebound' | 'undo', number][] = [
  ['Gol Posicional', 'gol', 5],
  ['Gol de Contraataque', 'gol', 2],
  ['Gol de 1ª oleada', 'gol', 1],
  ['Gol a Puerta Vacía', 'sinPortero', 1],
  ['Parada en Posicional', 'parada', 3],
  ['Parada en Contraataque', 'parada', 1],
  ['Parada en 1ª oleada', 'parada', 1],
  ['Fuera en Posicional', 'fuera', 2],
  ['Fuera en Contraataque', 'fuera', 1],
  ['Fuera en 1ª oleada', 'fuera', 1],
  ['Pérdida en Posicional', 'perdida', 2],
  ['Pérdida en Contraataque', 'perdida', 1],
  ['Pérdida en 1ª oleada', 'perdida', 1],
  ['Parada con rechace', 'rebound', 3],
  ['Fin de Periodo', 'fin', 1],
  ['Deshacer la última acción', 'undo', 1],
];

/** One panel of an event's chain: whose line-up it lists, its title, one pick or several. */
interface Step {
  roster: RosterKey;
  title: string;
  single: boolean;
  /** The rebound panel adds to the line-up but never removes from it. */
  rebound?: boolean;
}

/** The panels an event opens, as the coach sees them (defensive mistakes are asked for). */
function chain(event: Resultado | 'rebound', home: boolean, hadRebounds: boolean): Step[] {
  const attack = (text: string, single = true): Step => ({
    roster: fieldKey(home),
    title: `${teamName(home)} - ${text}`,
    single,
  });
  const defence = (text: string): Step => ({
    roster: fieldKey(!home),
    title: `${teamName(!home)} - ${text}`,
    single: false,
  });
  const keeper = (text: string): Step => ({
    roster: keeperKey(!home),
    title: `${teamName(!home)} - ${text}`,
    single: true,
  });
  const steps: (Step | false)[] = {
    gol: [attack('Gol'), defence('Errores defensivos'), keeper('Portero')],
    parada: [attack('Parada'), defence('Errores defensivos'), keeper('Portero')],
    fuera: [attack('Fuera'), defence('Errores defensivos'), hadRebounds && keeper('Parada')],
    perdida: [attack('Pérdida', false), defence('Recuperación'), hadRebounds && keeper('Portero')],
    fin: [hadRebounds && keeper('Portero')],
    sinPortero: [attack('Gol')],
    rebound: [{ ...attack('Parada'), rebound: true }],
  }[event];
  return steps.filter((step) => step !== false);
}

const sorted = (map: Map<number, string> | undefined) => [...(map ?? [])].sort((a, b) => a[0] - b[0]);
const card = (page: Page, step: Step, dorsal: number, name: string) =>
  sheet(page, step.title).getByRole('button', { name: `${dorsal} ${name}`, exact: true });

class Coach {
  /** Players added on the spot and removed from a panel, for the closing line. */
  added = 0;
  removed = 0;
  private nextDorsal: Record<RosterKey, number> = {
    homePlayers: 20,
    guestPlayers: 40,
    homeGoalkeapers: 60,
    guestGoalkeapers: 80,
  };

  constructor(
    private readonly random: () => number,
    readonly model: Model,
  ) {}

  private pickIndex(length: number): number {
    return Math.floor(this.random() * length);
  }

  /** Adds a player on the spot through the entry row; a single-pick panel then closes. */
  private async addOnTheSpot(page: Page, step: Step): Promise<void> {
    const panel = sheet(page, step.title);
    const dorsal = this.nextDorsal[step.roster]++;
    this.added++;
    const name = NEW_NAMES[this.pickIndex(NEW_NAMES.length)] ?? 'Nueva';
    await panel.getByLabel('Dorsal').fill(String(dorsal));
    await panel.getByLabel('Nombre').fill(name);
    await panel.getByRole('button', { name: 'Añadir jugador' }).click();
    const roster = this.model.rosters[step.roster];
    if (!roster.has(dorsal)) roster.set(dorsal, name);
  }

  /** Answers one panel as a coach would: mostly a known player, sometimes a new one, sometimes nobody. */
  async answer(page: Page, step: Step): Promise<void> {
    const panel = sheet(page, step.title);
    await expect(panel).toBeVisible();
    const players = sorted(this.model.rosters[step.roster]);
    const roll = this.random();
    if (step.single) {
      const player = players[this.pickIndex(players.length)];
      if (roll < 0.7 && player) await card(page, step, ...player).click();
      else if (roll < 0.85) await this.addOnTheSpot(page, step);
      else await panel.getByRole('button', { name: 'Hecho' }).click();
    } else {
      const picks = new Set<number>();
      for (let n = this.pickIndex(3); n > 0; n--) picks.add(this.pickIndex(players.length));
      for (const i of picks) {
        const player = players[i];
        if (player) await card(page, step, ...player).click();
      }
      if (roll < 0.15) await this.addOnTheSpot(page, step);
      const spare = players.filter((_, i) => !picks.has(i));
      const gone = spare[this.pickIndex(spare.length)];
      if (roll > 0.93 && gone && players.length > 4 && !step.rebound) {
        // Removed with the screen reader's delete control of the card.
        await panel.getByRole('button', { name: `Eliminar ${gone[0]} ${gone[1]}`, exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(card(page, step, ...gone)).toBeHidden();
        this.model.rosters[step.roster].delete(gone[0]);
        this.removed++;
      }
      await panel.getByRole('button', { name: 'Hecho' }).click();
    }
    await expect(panel).toBeHidden();
  }

  /** The team to give the ball to when nobody has it: the other side of the last possession. */
  nextAttacker(): boolean {
    const last = this.model.entries.findLast((e) => e.kind === 'posesion');
    if (last === undefined || last.resultado === 'fin') return this.random() < 0.5;
    return !last.home;
  }

  /** Picks the next event by weight; an undo only when there is something to undo. */
  nextEvent(): [string, Resultado | 'rebound' | 'undo'] {
    const total = EVENTS.reduce((sum, [, , weight]) => sum + weight, 0);
    let roll = this.random() * total;
    for (const [name, kind, weight] of EVENTS) {
      roll -= weight;
      if (roll < 0)
        return kind === 'undo' && this.model.entries.length === 0 ? ['Gol Posicional', 'gol'] : [name, kind];
    }
    return ['Gol Posicional', 'gol'];
  }

  /** The model's side of an event button (the app's side is the tap). */
  recorded(kind: Resultado | 'rebound' | 'undo', home: boolean): void {
    const m = this.model;
    if (kind === 'undo') {
      const last = m.entries.pop();
      if (last?.kind === 'rebound') m.pending--;
      else if (last?.kind === 'posesion') {
        m.pending = last.rebounds;
        const previous = m.entries.findLast((e) => e.kind === 'posesion');
        m.attacking = previous === undefined || previous.resultado === 'fin' ? undefined : !previous.home;
      }
    } else if (kind === 'rebound') {
      m.entries.push({ kind: 'rebound' });
      m.pending++;
    } else {
      m.entries.push({ kind: 'posesion', home, resultado: kind, rebounds: m.pending });
      m.pending = 0;
      m.attacking = kind === 'fin' ? undefined : !home;
    }
  }
}

/** Dialogs any page opened during the run: there must be none. */
const dialogs: string[] = [];

/** Opens the app on the kept profile and waits until the stored match has been restored. */
async function openOn(browser: KillableBrowser, baseURL: string): Promise<Page> {
  const context = await browser.start();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 412, height: 915 });
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss().catch(() => {});
  });
  await page.goto(baseURL);
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
  return page;
}

/** Before a game: individual statistics on, both line-ups loaded from team files. */
async function prepare(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const sheetMenu = menu(page);
  await sheetMenu.getByRole('switch', { name: 'Estadísticas individuales' }).click();
  for (const [side, roster] of [
    ['HOME', HOME_TEAM],
    ['GUEST', GUEST_TEAM],
  ] as const) {
    await sheetMenu.getByRole('button', { name: `Cargar una alineación: ${side}` }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Sí' }).click();
    await (await chooser).setFiles({
      name: `${roster.teamName}.team`,
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(rosterToJson(roster)),
    });
    await expect(sheetMenu.getByRole('button', { name: `Cargar una alineación: ${roster.teamName}` })).toBeVisible();
  }
  await sheetMenu.getByRole('button', { name: 'Cerrar el menú' }).click();
  await expect(sheetMenu).toBeHidden();
}

/** The app's stored match agrees with the model: history entries, possessions, the four line-ups. */
function expectModel(partido: Partido, model: Model): void {
  const possessions = model.entries.filter((e) => e.kind === 'posesion');
  expect(partido.historial.map((h) => h.tipo)).toEqual(
    model.entries.map((e) => (e.kind === 'posesion' ? 'posesion' : 'rechaceOfensivo')),
  );
  expect(partido.posesiones.map((p) => [p.home, p.resultado, p.rechaceOfensivoJugadores?.length])).toEqual(
    possessions.map((p) => [p.home, p.resultado, p.rebounds]),
  );
  for (const key of ['homePlayers', 'guestPlayers', 'homeGoalkeapers', 'guestGoalkeapers'] as const) {
    expect(sorted(partido[key]), key).toEqual(sorted(model.rosters[key]));
  }
}

/** Rebound saves recorded after the last possession: still waiting for the possession they belong to. */
const trailingRebounds = (entries: readonly Entry[]) => {
  const last = entries.findLastIndex((e) => e.kind === 'posesion');
  return entries.length - 1 - last;
};

test('a match with player panels survives twenty kills of the browser at random moments', async ({ baseURL }) => {
  test.setTimeout(240_000);
  const random = mulberry32(SEED);
  console.log(`reliability: kill seed ${SEED}`);
  const model: Model = {
    rosters: {
      homePlayers: new Map(HOME_TEAM.playersRoster),
      guestPlayers: new Map(GUEST_TEAM.playersRoster),
      homeGoalkeapers: new Map(HOME_TEAM.goalkeepersRoster),
      guestGoalkeapers: new Map(GUEST_TEAM.goalkeepersRoster),
    },
    entries: [],
    pending: 0,
    attacking: undefined,
  };
  const coach = new Coach(random, model);
  // The moments: counted in completed actions (an event, a panel answered), twenty of them.
  const moments = new Set<number>();
  while (moments.size < KILLS) moments.add(2 + Math.floor(random() * 150));
  const url = baseURL ?? 'http://localhost:4173';
  const browser = new KillableBrowser();
  let survived = 0;
  let atOnce = 0;
  let midChain = 0;
  let actions = 0;
  try {
    let page = await openOn(browser, url);
    await prepare(page);

    /** Kills the browser, starts it again, and checks that the match came back as stored before the kill. */
    const killAndCheck = async (): Promise<void> => {
      await waitStored(page);
      const json = await storedMatchJson(page);
      const rows = await historyRows(page);
      await browser.kill();
      page = await openOn(browser, url);
      // Sometimes killed again at once, before the coach touches anything.
      if (random() < 0.3 && survived + 1 < KILLS) {
        survived++;
        atOnce++;
        await browser.kill();
        page = await openOn(browser, url);
      }
      await expectHistory(page, rows);
      await waitStored(page);
      expect(await storedMatchJson(page)).toBe(json);
      model.attacking = undefined;
      model.pending = trailingRebounds(model.entries);
      expectModel(partidoFromJson(json ?? ''), model);
      survived++;
    };
    /** One more action is complete; true when the browser was killed after it. */
    const completed = async (): Promise<boolean> => {
      actions++;
      if (!moments.has(actions) || survived >= KILLS) return false;
      await killAndCheck();
      return true;
    };

    let possessions = 0;
    let lastUndo: { page: Page; at: number } | undefined;
    while (possessions < MIN_POSSESSIONS || survived < KILLS) {
      if (model.attacking === undefined) {
        const home = coach.nextAttacker();
        await page.getByRole('button', { name: new RegExp(`^Goles ${teamName(home)}: `) }).click();
        model.attacking = home;
      }
      const home = model.attacking;
      const [name, kind] = coach.nextEvent();
      const steps = kind === 'undo' ? [] : chain(kind, home, model.pending > 0);
      // Two undo presses closer than 400 ms count as one; a coach's second one comes later.
      if (kind === 'undo' && lastUndo?.page === page) {
        await page.waitForFunction((at) => performance.now() - at >= 400, lastUndo.at);
      }
      await page.getByRole('button', { name, exact: true }).click();
      lastUndo = kind === 'undo' ? { page, at: await page.evaluate(() => performance.now()) } : undefined;
      coach.recorded(kind, home);
      if (kind !== 'undo' && kind !== 'rebound') possessions++;
      // A kill in the middle of a chain leaves the rest of its panels unasked: they do not come back.
      for (const [i, step] of [undefined, ...steps].entries()) {
        if (step) await coach.answer(page, step);
        if (await completed()) {
          if (i < steps.length) midChain++;
          break;
        }
      }
    }
    await waitStored(page);
    expectModel(partidoFromJson((await storedMatchJson(page)) ?? ''), model);
    expect(possessions).toBeGreaterThanOrEqual(MIN_POSSESSIONS);
    expect(dialogs).toEqual([]);
    console.log(
      `reliability: ${survived} kills survived (${atOnce} right after a restart, ${midChain} with panels still open; ` +
        `${possessions} possessions, ${actions} actions, ${coach.added} players added and ${coach.removed} removed in the panels)`,
    );
  } finally {
    await browser.close();
  }
});
