/*
 * Checks the players' and goalkeepers' tables cell by cell: order, texts, column shares and header
 * sizes. Both are built from small maps filled out of order, with an identity translator so that
 * the expected texts are the keys themselves.
 */
import { describe, expect, it } from 'vitest';
import { Jugador } from '../match/jugador';
import { Portero } from '../match/portero';
import { getGoalkeepers } from './get-goalkeepers';
import { getPlayers } from './get-players';
import type { IndividualTable } from './table-cell';

const keys = (key: string) => key;

/**
 * The counters are assigned onto a real instance, so whatever the class itself defines stays in
 * place. Shots are not given directly: they come out as goals plus misses.
 */
function jugador(nombre: string, goles: number, fallados: number, perdidas = 0, recuperaciones = 0, errores = 0) {
  return Object.assign(new Jugador(nombre), {
    goles,
    lanzamientosFallados: fallados,
    perdidas,
    recuperaciones,
    erroresDefensivos: errores,
  });
}

/**
 * Here the goals are those conceded, so 2 saves and 1 goal make 3 shots faced.
 */
function portero(nombre: string, paradas: number, goles: number) {
  return Object.assign(new Portero(nombre), { paradas, goles });
}

const texts = (table: IndividualTable) => table.rows.map((row) => row.cells.map((cell) => cell.text));
const shares = (table: IndividualTable) => table.header.map((cell) => cell.share);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('the individual statistics tables', () => {
  // Insertion order is the order of first appearance; the tables list by shirt number.
  const players = new Map([
    [9, jugador('Lucía', 3, 2, 1, 0, 2)],
    [-1, jugador('', 0, 0, 4)],
    [4, jugador('Marta', 0, 1, 0, 2, 1)],
  ]);
  const goalkeepers = new Map([
    [12, portero('Ana', 2, 1)],
    [1, portero('Eva', 0, 0)],
  ]);

  it('lists the players by shirt number with goals over shots, the unknown player without a number', () => {
    // Key -1 sorts first and shows an empty number. Lucía's 3 goals and 2 misses read 3/5.
    expect(texts(getPlayers(players, keys, true))).toEqual([
      ['', '', '0/0', '4', '0', '0'],
      ['4', 'Marta', '0/1', '0', '2', '1'],
      ['9', 'Lucía', '3/5', '1', '0', '2'],
    ]);
  });

  it('lists the goalkeepers with saves over shots faced and the save percentage', () => {
    // Ana's 2 of 3 rounds to 67%; Eva faced no shot, so her last cell is empty rather than 0%.
    expect(texts(getGoalkeepers(goalkeepers, keys, true))).toEqual([
      ['1', 'Eva', '0/0', ''],
      ['12', 'Ana', '2/3', '67%'],
    ]);
  });

  it.each([
    [true, [1, 8, 2, 2, 2, 2], [1, 8, 4, 4]],
    [false, [1, 8, 2, 2, 2], [1, 8, 4, 2]],
  ])(
    'with defensive mistakes %s the columns are %j and %j, both tables as wide',
    (flag, playerShares, keeperShares) => {
      const playersTable = getPlayers(players, keys, flag);
      const keepersTable = getGoalkeepers(goalkeepers, keys, flag);
      expect(shares(playersTable)).toEqual(playerShares);
      expect(shares(keepersTable)).toEqual(keeperShares);
      expect(playersTable.rows.every((row) => row.cells.length === playerShares.length)).toBe(true);
      // The totals are 17 with the extra column (1 + 8 + 4 + 4) and 15 without it (1 + 8 + 4 + 2),
      // the same as the players' table.
      expect(sum(shares(keepersTable))).toBe(sum(shares(playersTable)));
      expect(keepersTable.rows[0]?.cells.map((cell) => cell.share)).toEqual(keeperShares);
    },
  );

  it('heads the tables with the localized texts and their smallest sizes', () => {
    // An upper-casing translator shows that the headings are translated and not copied from the
    // keys.
    const header = getPlayers(new Map(), (key) => key.toUpperCase(), true).header;
    expect(header.map((cell) => [cell.text, cell.minSize, cell.maxLines])).toEqual([
      ['', 12, 1],
      ['JUGADORES', 12, 1],
      ['LANZAMIENTOS', 6, 1],
      ['PÉRDIDAS', 6, 1],
      ['RECUPERACIONES', 6, 1],
      ['ERRORES DEFENSIVOS', 6, 2],
    ]);
    expect(getGoalkeepers(new Map(), keys, true).header.map((cell) => cell.text)).toEqual([
      '',
      'Porteros',
      'Paradas',
      '',
    ]);
    // An empty team still has its header, just no rows.
    expect(getPlayers(new Map(), keys, true).rows).toEqual([]);
  });
});
