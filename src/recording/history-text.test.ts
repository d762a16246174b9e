/*
 * Pins the exact history lines for possessions, saves with rebound and incidents by running the
 * text functions against the Spanish file under public/assets. Each table row gives the inputs, a
 * time in microseconds and the line expected. A renamed key or reworded Spanish text therefore
 * fails here, as does a change of formatting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { Incidencia, type TipoIncidencia } from '../match/incidencia';
import { Posesion } from '../match/posesion';
import { possessionText, reboundSaveText } from './history-text';
import { incidentText } from './incident-text';

const spanish = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'i18n', 'es.json'), 'utf8'),
) as Record<string, string>;
/**
 * A key missing from the file comes back with a question mark in front, so the failed comparison
 * shows which one it was.
 */
const t = (key: string) => spanish[key] ?? `?${key}`;
const SECOND = 1_000_000;

// An undefined team reads as Guest, an undefined counter-attack as Posicional, and a period's end
// names no phase even with contra true.
describe('history texts', () => {
  it.each<[FinPosesion, boolean | undefined, boolean | undefined, number, string]>([
    ['gol', true, false, 20 * SECOND, '00:20 (Home) Gol en Posicional.'],
    ['parada', false, true, 65 * SECOND, '01:05 (Guest) Parada en Contraataque.'],
    ['perdida', true, undefined, 0, '00:00 (Home) Pérdida de balón en Posicional.'],
    ['fuera', undefined, true, 59 * SECOND, '00:59 (Guest) Lanzamiento fuera en Contraataque.'],
    ['sinPortero', false, false, 600 * SECOND, '10:00 (Guest) Gol a Puerta Vacía en Posicional.'],
    ['fin', true, true, 1800 * SECOND, '30:00 (Home) Fin de Periodo'],
  ])('%s by home=%s, counter-attack=%s at %d µs: %s', (resultado, home, contra, fin, text) => {
    expect(possessionText(new Posesion(0, resultado, contra, fin, home), t)).toBe(text);
  });

  // Minutes run on without hours: 6000 s gives 100:00.
  it.each([
    [true, 35 * SECOND, '00:35 (Home) Parada con rechace'],
    [false, 6000 * SECOND, '100:00 (Guest) Parada con rechace'],
  ])('a save with rebound by home=%s at %d µs: %s', (home, micros, text) => {
    expect(reboundSaveText(home, micros, t)).toBe(text);
  });

  it.each<[TipoIncidencia, boolean, number | undefined, string]>([
    ['exclusion', true, 7, "12:31 (Home) Exclusión 2' (7)"],
    ['roja', false, -1, '12:31 (Guest) Tarjeta roja'],
    ['amarilla', true, 0, '12:31 (Home) Tarjeta amarilla (0)'],
    ['azul', false, 15, '12:31 (Guest) Tarjeta azul (15)'],
    ['tiempoMuerto', true, undefined, '12:31 (Home) Tiempo muerto'],
    ['sieteMetros', false, undefined, '12:31 (Guest) 7 m'],
  ])('a %s of home=%s, shirt number %s: %s', (tipo, home, dorsal, text) => {
    // 751,400,000 µs is 751.4 s, so 12:31 with the fraction dropped. A shirt number of -1 or
    // undefined adds no brackets, but 0 does.
    expect(incidentText(new Incidencia(tipo, home, 751_400_000, dorsal, 0), t)).toBe(text);
  });
});
