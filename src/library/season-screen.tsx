/*
 * Adds up the kept matches of one team and shows the totals as two tables and a chart. The list of
 * entries is loaded once; the chosen team and the set of unticked matches then decide which
 * entries are opened. An effect opens those matches, hands them to seasonTotals and stores the
 * result for the tables and the chart. A change of team or ticks clears the totals and starts a
 * new run, and a run that has been overtaken drops its result.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import type { LibraryEntry } from './library-entry';
import { libraryOf } from './library-of';
import { formatDate, ScreenBar } from './screen-bar';
import { type MatchForm, type SeasonMatch, type SeasonTotals, seasonTotals, teamNames } from './season-totals';
import './library.css';
import './season.css';

/**
 * Zero is a real value and shows as "0 %"; only undefined becomes a dash.
 */
const percent = (value: number | undefined) => (value === undefined ? '–' : `${value} %`);

/** "/season": pick a team, and among its kept matches the ones to add up; the totals follow at once. */
export function SeasonScreen(_props: ScreenProps) {
  const { platform, t, locale } = useApp();
  const library = libraryOf(platform);
  // Undefined means still loading, an empty list means nothing is kept; the busy mark and the
  // empty message rely on the difference.
  const [entries, setEntries] = useState<LibraryEntry[] | undefined>(undefined);
  const [team, setTeam] = useState<string | undefined>(undefined);
  // Holds the ids that are unticked, so an empty set counts every match of the team.
  const [left, setLeft] = useState<ReadonlySet<string>>(new Set());
  const [totals, setTotals] = useState<SeasonTotals | undefined>(undefined);
  // Keeps opened matches by id for as long as the screen lives. Promises are stored rather than
  // results, so a match unticked and ticked again while still loading is read only once.
  const opened = useRef(new Map<string, Promise<SeasonMatch | undefined>>());

  useEffect(() => {
    void library.entries().then((list) => {
      setEntries(list);
      // The first name is only a default: a team already set stays, and without any names the team
      // remains undefined.
      setTeam((chosen) => chosen ?? teamNames(list)[0]);
    });
  }, []);

  const names = useMemo(() => teamNames(entries ?? []), [entries]);
  // The memo is needed for more than speed: the effect below depends on this array, and a new one
  // in each render would restart the effect after each result it stores, without end.
  const teamEntries = useMemo(
    () => (entries ?? []).filter((e) => e.homeTeam === team || e.guestTeam === team),
    [entries, team],
  );
  // Built anew in each render, so the effect lists `teamEntries` and `left`, from which it is
  // made, as its dependencies instead.
  const chosen = teamEntries.filter((e) => !left.has(e.id));

  useEffect(() => {
    if (team === undefined) return;
    let alive = true;
    // Takes the old numbers away while the new ones are worked out, so they do not linger beside
    // ticks they do not match.
    setTotals(undefined);
    const open = (entry: LibraryEntry) => {
      let match = opened.current.get(entry.id);
      if (!match) {
        // A match that cannot be opened resolves to undefined and is filtered out below, so the
        // others still add up.
        match = library.open(entry.id).then((partido) => (partido ? { partido, date: entry.date } : undefined));
        opened.current.set(entry.id, match);
      }
      return match;
    };
    // The results keep the order of `chosen`, whichever match opens first.
    void Promise.all(chosen.map(open)).then((matches) => {
      if (alive)
        setTotals(
          seasonTotals(
            team,
            matches.filter((m): m is SeasonMatch => m !== undefined),
          ),
        );
    });
    // Runs before the next run and on leaving. If a slow run over five matches ends after a later
    // one over four, its totals are dropped.
    return () => {
      alive = false;
    };
  }, [team, teamEntries, left]);

  const toggle = (id: string) =>
    setLeft((was) => {
      // State is compared by identity, so the set is copied; changing the old one in place would
      // not render again.
      const next = new Set(was);
      // `delete` returns false when the id was absent. With only "a" in the set, toggling "a"
      // empties it, while toggling "b" gives "a" and "b".
      if (!next.delete(id)) next.add(id);
      return next;
    });

  // With an empty list no team is set and totals never arrive, so that case must not count as
  // busy.
  return (
    <div class="cv-lib cv-season" aria-busy={totals === undefined && entries?.length !== 0 ? 'true' : undefined}>
      <ScreenBar title={t('Temporada')} />
      <main class="cv-lib-body">
        {entries?.length === 0 && (
          <p class="cv-lib-empty">
            {t('Aún no hay partidos. Cada partido que guarde, cargue o reinicie aparecerá aquí.')}
          </p>
        )}
        {names.length > 0 && (
          <fieldset class="cv-season-teams">
            <legend>{t('Equipo')}</legend>
            {names.map((name) => (
              <label key={name} class="cv-season-chip">
                <input
                  type="radio"
                  name="season-team"
                  checked={name === team}
                  onChange={() => {
                    setTeam(name);
                    // The ticks belong to the previous team's list; a newly picked team starts
                    // with all its matches counted.
                    setLeft(new Set());
                  }}
                />
                <span>{name}</span>
              </label>
            ))}
          </fieldset>
        )}
        {teamEntries.length > 0 && (
          <fieldset class="cv-season-matches">
            <legend>
              {t('Partidos')} ({chosen.length}/{teamEntries.length})
            </legend>
            {teamEntries.map((e) => (
              <label key={e.id} class="cv-season-match">
                <input type="checkbox" checked={!left.has(e.id)} onChange={() => toggle(e.id)} />
                <span class="cv-season-match-text">
                  <span class="cv-lib-date">{formatDate(e.date, locale)}</span>
                  <span>
                    {e.homeTeam} {e.homeGoals} – {e.guestGoals} {e.guestTeam}
                  </span>
                </span>
              </label>
            ))}
          </fieldset>
        )}
        {totals && <SeasonTables totals={totals} />}
        {totals && totals.form.length > 0 && <FormChart form={totals.form} locale={locale} />}
      </main>
    </div>
  );
}

/**
 * The incident columns hang on the same flag in head and body, which keeps the cells under their
 * headings. A negative shirt number shows as blank, and rows are keyed by number and name because
 * two players can share a number.
 */
function SeasonTables({ totals }: { totals: SeasonTotals }) {
  const { t } = useApp();
  return (
    <>
      <h2 class="cv-season-heading">{t('Jugadores')}</h2>
      <div class="cv-season-scroll">
        <table class="cv-season-table" aria-label={`${t('Jugadores')} ${totals.team}`}>
          <thead>
            <tr>
              <th scope="col">{t('Dorsal')}</th>
              <th scope="col">{t('Nombre')}</th>
              <th scope="col">{t('Partidos')}</th>
              <th scope="col">{t('Goles')}</th>
              <th scope="col">{t('Lanzamientos')}</th>
              <th scope="col">%</th>
              <th scope="col">{t('Pérdidas')}</th>
              <th scope="col">{t('Recuperaciones')}</th>
              <th scope="col">{t('Errores defensivos')}</th>
              {totals.hasIncidents && (
                <>
                  <th scope="col">7 m</th>
                  <th scope="col">{t('Exclusiones')}</th>
                  <th scope="col">{t('Amarillas')}</th>
                  <th scope="col">{t('Rojas')}</th>
                  <th scope="col">{t('Azules')}</th>
                </>
              )}
            </tr>
          </thead>
          <tbody>
            {totals.players.map((p) => (
              <tr key={`${p.dorsal} ${p.nombre}`}>
                <td>{p.dorsal < 0 ? '' : p.dorsal}</td>
                <th scope="row">{p.nombre}</th>
                <td>{p.matches}</td>
                <td>{p.goals}</td>
                <td>{p.shots}</td>
                <td>{percent(p.shooting)}</td>
                <td>{p.turnovers}</td>
                <td>{p.recoveries}</td>
                <td>{p.defensiveMistakes}</td>
                {totals.hasIncidents && (
                  <>
                    <td>
                      {p.incidents.sevenMeterGoals}/{p.incidents.sevenMeterThrows}
                    </td>
                    <td>{p.incidents.exclusions}</td>
                    <td>{p.incidents.yellowCards}</td>
                    <td>{p.incidents.redCards}</td>
                    <td>{p.incidents.blueCards}</td>
                  </>
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <h2 class="cv-season-heading">{t('Porteros')}</h2>
      <div class="cv-season-scroll">
        <table class="cv-season-table" aria-label={`${t('Porteros')} ${totals.team}`}>
          <thead>
            <tr>
              <th scope="col">{t('Dorsal')}</th>
              <th scope="col">{t('Nombre')}</th>
              <th scope="col">{t('Partidos')}</th>
              <th scope="col">{t('Paradas')}</th>
              <th scope="col">{t('Goles encajados')}</th>
              <th scope="col">%</th>
            </tr>
          </thead>
          <tbody>
            {totals.goalkeepers.map((g) => (
              <tr key={`${g.dorsal} ${g.nombre}`}>
                <td>{g.dorsal < 0 ? '' : g.dorsal}</td>
                <th scope="row">{g.nombre}</th>
                <td>{g.matches}</td>
                <td>{g.saves}</td>
                <td>{g.conceded}</td>
                <td>{percent(g.savePct)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}

/** Effectiveness by phase match by match, as three lines; Chart.js is loaded with the first chart. */
function FormChart({ form, locale }: { form: readonly MatchForm[]; locale: string }) {
  const { t } = useApp();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    setDrawn(false);
    void import('./form-chart').then(async ({ drawFormChart }) => {
      const surface = canvas.current;
      if (!alive || !surface) return;
      const labels = form.map(
        (m) => `${new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(m.date)} ${m.opponent}`,
      );
      destroy = await drawFormChart(surface, form, labels, {
        attack: t('Efectividad del ataque'),
        positional: t('Efectividad en Posicional'),
        counter: t('Efectividad en Contraataque'),
      });
      // The cleanup may have run during the await, when `destroy` was still undefined; the chart
      // is then released here instead.
      if (alive) setDrawn(true);
      else destroy();
    });
    return () => {
      alive = false;
      destroy?.();
    };
  }, [form]);
  // Gives the canvas a text to read out. A match with 50 for attack, 40 for positional play and no
  // counter-attack figure reads "Rivas: 50 %, 40 %, –".
  const summary = form
    .map((m) => `${m.opponent}: ${percent(m.attack)}, ${percent(m.positional)}, ${percent(m.counter)}`)
    .join('; ');
  return (
    <section class="cv-season-form" aria-busy={drawn ? undefined : 'true'}>
      <h2 class="cv-season-heading">{t('Efectividad por fase')}</h2>
      <div class="cv-season-chart">
        <canvas ref={canvas} role="img" aria-label={`${t('Efectividad por fase')}: ${summary}`} />
      </div>
    </section>
  );
}
