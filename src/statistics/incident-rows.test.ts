/*
 * Checks the incident rows from recorded matches: none without incidents, six with them, for each
 * team's side of the same events.
 */
import { describe, expect, it } from 'vitest';
import { recorded } from '../test-support/recorded-partido';
import { incidentRows } from './incident-rows';

const H = true;
const G = false;
const keys = (key: string) => key;
const rows = (...args: Parameters<typeof incidentRows>) =>
  incidentRows(...args).map(({ label, value }) => `${label}${value}`);

describe('the incident rows of the team statistics screen', () => {
  it('are left out for a match without incidents', () => {
    expect(incidentRows(recorded(['00:30', 'gol', H]), H, keys)).toEqual([]);
  });

  it('give 7 m, exclusions, time-outs and attack by numbers on court, empty percentages in parentheses', () => {
    const partido = recorded(
      ['01:00', 'sieteMetros', G],
      ['01:10', 'gol', G],
      ['01:30', 'exclusion', H, 4],
      ['01:40', 'gol', G],
      ['02:00', 'parada', H],
      ['02:30', 'tiempoMuerto', G],
      ['02:30', 'fuera', G],
    );
    // The goal at 01:10 comes before the home exclusion and counts as equality, 1/1. The goal at
    // 01:40 and the 'fuera' at 02:30 come after it, hence 1/2 in superiority.
    expect(rows(partido, G, keys)).toEqual([
      '7 m: 1/1 (100%)',
      'Exclusiones: 0',
      'Tiempos muertos: 1',
      'Ataque en superioridad: 1/2 (50%)',
      'Ataque en igualdad: 1/1 (100%)',
      'Ataque en inferioridad: 0/0 ()',
    ]);
    // The marking translator proves that labels pass through it. One possession without a goal
    // reads (0%), while none at all leaves the parentheses empty.
    expect(rows(partido, H, (key) => `<${key.trim()}>`)).toEqual([
      '<7 m:>0/0 ()',
      '<Exclusiones:>1',
      '<Tiempos muertos:>0',
      '<Ataque en superioridad:>0/0 ()',
      '<Ataque en igualdad:>0/0 ()',
      '<Ataque en inferioridad:>0/1 (0%)',
    ]);
  });
});
