/*
 * Shows one match as a report page and exports the page as a PNG picture or the match as an Excel
 * workbook. The screen turns its untyped arguments into a match and a date and hands both to the
 * page, which works out the figures for the bars, tables and chart. The page lends its root
 * element back through a ref for the picture and reports when the chart is finished. The two
 * exports share one state value, so they run one at a time. The code for the picture, workbook and
 * chart is imported when it is needed.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type ScreenProps, useApp } from '../app/app-context';
import { getBarValues } from '../figures/get-bar-values';
import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { getGoalsCount } from '../figures/get-goals-count';
import { Partido } from '../match/partido';
import { teamName } from '../match/team-name';
import { filesOf } from '../platform/browser-device-files';
import { shareOf } from '../platform/browser-share';
import { fileStamp, fittedFileName } from '../platform/file-name';
import { EXPORT_FOLDER } from '../recording/match-files';
import { createCharts } from '../statistics/chart-engine';
import { chartSeries } from '../statistics/chart-series';
import { spanRange } from '../statistics/chart-span';
import { getGoalkeepers } from '../statistics/get-goalkeepers';
import { getPlayers } from '../statistics/get-players';
import type { IndividualTable } from '../statistics/table-cell';
import { teamDataRows } from '../statistics/team-data-rows';
import { themeColors } from '../statistics/theme-colors';
import { UnavailableScreen } from '../statistics/unavailable-screen';
import { Icon } from '../ui/icon';
import { shareAction, shareOrSave } from './deliver-file';
import { formatDate, ScreenBar } from './screen-bar';
import './library.css';
import './report.css';

/** "/report": [partido, date in milliseconds]. */
export function reportArgs(args: readonly unknown[]): { partido: Partido; date: number } | undefined {
  // Both arguments are checked. A first one that is not a real Partido instance, such as a plain
  // object with the same fields, gives undefined; a missing or non-numeric date becomes the
  // current time.
  const [partido, date] = args;
  return partido instanceof Partido ? { partido, date: typeof date === 'number' ? date : Date.now() } : undefined;
}

/** The match's name in a file: "Home_Guest_YYYYMMDD_S" and the extension. */
export function matchFile(partido: Partido, extension: string, now = new Date()): string {
  // Without `now` the stamp holds the moment of the call, not the date of the match; both exports
  // below leave it out.
  const stamp = fileStamp(now);
  return fittedFileName(
    [teamName(partido, true), teamName(partido, false)],
    ([home, guest]) => `${home}_${guest}_${stamp}.${extension}`,
  );
}

/**
 * One page about one match, for the screen, for print (A4) and as one picture: the score, both
 * teams' statistics side by side, the efficiency bars, the plus-minus chart and the individual tables.
 */
export function ReportScreen({ args }: ScreenProps) {
  const app = useApp();
  const { t } = app;
  const parsed = reportArgs(args);
  // Filled by ReportPage with its article element, so the picture holds the page without the bar
  // above it.
  const page = useRef<HTMLElement>(null);
  const [chartDrawn, setChartDrawn] = useState(false);
  // Names the export under way. While it is set, both export buttons ignore presses and the screen
  // stays marked as busy.
  const [working, setWorking] = useState<'image' | 'sheet' | undefined>(undefined);
  // The early return comes after the hooks, because hooks must run in the same order in each
  // render.
  if (!parsed) return <UnavailableScreen />;
  const { partido, date } = parsed;

  const image = async () => {
    const element = page.current;
    if (!element || working) return;
    setWorking('image');
    try {
      // Imported inside the try, so failing to load the library ends in the same message as
      // failing to draw.
      const { toBlob } = await import('html-to-image');
      // The page as it prints, at twice its size, so a shared picture stays sharp when zoomed.
      const blob = await toBlob(element, { pixelRatio: 2, backgroundColor: '#ffffff', cacheBust: false });
      // The library can resolve with null instead of rejecting; throwing sends that case through
      // the catch below as well.
      if (!blob) throw new Error('no image');
      await shareOrSave(
        app,
        { folder: EXPORT_FOLDER, name: matchFile(partido, 'png'), blob },
        { saved: t('Imagen guardada'), failed: t('No se ha podido crear la imagen') },
      );
    } catch (error) {
      console.debug('report image failed', error);
      app.showMessage(t('No se ha podido crear la imagen'));
    } finally {
      // Runs after success and failure alike; without it one failed export would leave both
      // buttons dead.
      setWorking(undefined);
    }
  };

  const sheet = async () => {
    if (working) return;
    setWorking('sheet');
    try {
      const { workbookBlob } = await import('./write-workbook');
      const blob = await workbookBlob(partido, t);
      const name = matchFile(partido, 'xlsx');
      // A falsy result counts as a failure too: the message then says so and carries no share
      // action, although nothing was thrown.
      const saved = await filesOf(app.platform).save(EXPORT_FOLDER, name, blob, blob.type);
      const file = new File([blob], name, { type: blob.type });
      app.showMessage(
        t(saved ? 'Datos exportados con éxito' : 'No se ha podido exportar los datos'),
        saved ? shareAction(app, shareOf(app.platform), file) : undefined,
      );
    } catch (error) {
      console.debug('workbook failed', error);
      app.showMessage(t('No se ha podido exportar los datos'));
    } finally {
      setWorking(undefined);
    }
  };

  // Undefined drops the attribute. The screen therefore counts as busy from its first render until
  // the chart reports back, and again during an export.
  return (
    <div class="cv-lib cv-report-screen" aria-busy={chartDrawn && !working ? undefined : 'true'}>
      <ScreenBar title={t('Informe')}>
        <button type="button" class="cv-lib-icon" aria-label={t('Imprimir')} onClick={() => window.print()}>
          <Icon name="print" />
        </button>
        <button
          type="button"
          class="cv-lib-icon"
          aria-label={t('Compartir imagen')}
          aria-busy={working === 'image' ? 'true' : undefined}
          onClick={() => void image()}
        >
          <Icon name="image" />
        </button>
        <button
          type="button"
          class="cv-lib-icon"
          aria-label={t('Exportar a Excel')}
          aria-busy={working === 'sheet' ? 'true' : undefined}
          onClick={() => void sheet()}
        >
          <Icon name="table_view" />
        </button>
      </ScreenBar>
      <div class="cv-lib-body cv-report-scroll">
        <ReportPage partido={partido} date={date} pageRef={page} onChartDrawn={() => setChartDrawn(true)} />
      </div>
    </div>
  );
}

function ReportPage(props: {
  partido: Partido;
  date: number;
  pageRef: { current: HTMLElement | null };
  onChartDrawn: () => void;
}) {
  const { t, locale } = useApp();
  const { partido } = props;
  const home = teamName(partido, true);
  const guest = teamName(partido, false);
  // Tied to the identity of the match: re-renders caused by an export or by the finished chart
  // reuse the figures, and a match changed in place would not be counted anew.
  const stats = useMemo(() => getEstadisticasIndividuales(partido), [partido]);
  // Home and guest rows are paired by index below and the home row supplies the label, so both
  // calls must give the same rows in the same order.
  const homeRows = teamDataRows(partido, true, t);
  const guestRows = teamDataRows(partido, false, t);
  const homeBars = getBarValues(partido, true).bars;
  const guestBars = getBarValues(partido, false).bars;
  // One flag for both teams: a single guest player with one defensive mistake makes it true for
  // the home tables too, so all four tables are built with the same setting.
  const mistakes = [stats.homeStats, stats.guestStats].some((s) =>
    [...s.players.values()].some((j) => j.erroresDefensivos > 0),
  );
  return (
    <article ref={props.pageRef} class="cv-report" aria-label={`${t('Informe')}: ${home} – ${guest}`}>
      <header class="cv-report-head">
        <p class="cv-report-date">{formatDate(props.date, locale)}</p>
        <h2 class="cv-report-score">
          <span class="cv-report-team home">{home}</span>
          <span class="cv-report-goals">
            {getGoalsCount(partido, true)} – {getGoalsCount(partido, false)}
          </span>
          <span class="cv-report-team guest">{guest}</span>
        </h2>
      </header>
      <section class="cv-report-block cv-report-stats">
        <h3>{t('Estadísticas del equipo')}</h3>
        <table>
          <thead>
            <tr>
              <th scope="col">
                <span class="visually-hidden">{t('Estadísticas del equipo')}</span>
              </th>
              <th scope="col" class="home">
                {home}
              </th>
              <th scope="col" class="guest">
                {guest}
              </th>
            </tr>
          </thead>
          <tbody>
            {homeRows.map((row, i) => (
              <tr key={row.label}>
                <th scope="row">{row.label.replace(/:\s*$/, '')}</th>
                <td>{row.value}</td>
                <td>{guestRows[i]?.value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <section class="cv-report-block cv-report-bars">
        <h3>{t('Efectividad')}</h3>
        {homeBars.map((bar, i) => {
          // Paired by index like the rows; when the guests have no such bar, the home bar stands
          // alone.
          const other = guestBars[i];
          return (
            <div key={bar.title} class="cv-report-bar">
              <p>{t(bar.title)}</p>
              <Bar value={bar.value} total={bar.total} home team={home} />
              {other && <Bar value={other.value} total={other.total} home={false} team={guest} />}
            </div>
          );
        })}
      </section>
      <section class="cv-report-block cv-report-chart">
        <h3>{t('Gráficas del partido')}</h3>
        <PlusMinus partido={partido} onDrawn={props.onChartDrawn} />
      </section>
      <section class="cv-report-block cv-report-people">
        {[true, false].map((isHome) => {
          const side = isHome ? stats.homeStats : stats.guestStats;
          const name = isHome ? home : guest;
          return (
            <div key={String(isHome)} class={isHome ? 'home' : 'guest'}>
              <h3>{name}</h3>
              <PlainTable table={getPlayers(side.players, t, mistakes)} label={`${t('Jugadores')} ${name}`} />
              <PlainTable table={getGoalkeepers(side.goalkeepers, t, mistakes)} label={`${t('Porteros')} ${name}`} />
            </div>
          );
        })}
      </section>
      <footer class="cv-report-foot">Corvanta</footer>
    </article>
  );
}

function Bar({ value, total, home, team }: { value: number; total: number; home: boolean; team: string }) {
  // A total of zero gives an empty bar; dividing 0 by 0 would put NaN into the width.
  const share = total > 0 ? value / total : 0;
  // For 2 of 3 the text is "2/3 (67 %)", while the bar is filled to the unrounded 66.67 %. For 0
  // of 0 it is just "0/0", as there is no percentage to give.
  const text = `${value}/${total}${total > 0 ? ` (${Math.round(share * 100)} %)` : ''}`;
  return (
    <div class={home ? 'cv-report-track home' : 'cv-report-track guest'} role="img" aria-label={`${team}: ${text}`}>
      <span class="cv-report-fill" style={{ width: `${share * 100}%` }} />
      <span class="cv-report-figure">{text}</span>
    </div>
  );
}

/** An individual table as plain rows, to read and print as a table rather than as fitted cards. */
function PlainTable({ table, label }: { table: IndividualTable; label: string }) {
  // Without rows there is no table at all, rather than a header over nothing.
  if (table.rows.length === 0) return null;
  return (
    <table class="cv-report-people-table" aria-label={label}>
      <thead>
        <tr>
          {table.header.map((cell, i) => (
            <th key={i} scope="col">
              {cell.text}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {table.rows.map((row) => (
          <tr key={row.dorsal}>
            {row.cells.map((cell, i) => (
              <td key={i}>{cell.text}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The plus-minus and pace lines of the whole match, drawn once and still, so they print as seen. */
function PlusMinus({ partido, onDrawn }: { partido: Partido; onDrawn: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs again only for another match. `onDrawn` is a new function in each render of the screen,
  // so listing it as a dependency would rebuild the charts each time.
  useEffect(() => {
    const element = box.current;
    const surface = canvas.current;
    if (!element || !surface) return undefined;
    // The import may finish after the page has gone or the match has changed; this flag keeps the
    // late result from drawing on the canvas.
    let alive = true;
    let destroy: (() => void) | undefined;
    void import('chart.js').then(
      ({ Chart, LineController, LineElement, PointElement, LinearScale, Filler }) => {
        if (!alive) return;
        const pair = createCharts(
          { Chart, LineController, LineElement, PointElement, LinearScale, Filler },
          surface,
          partido,
          themeColors(element),
          () => undefined,
          { still: true },
        );
        destroy = () => pair.destroy();
        pair.resize(element.clientWidth, element.clientHeight);
        pair.show(chartSeries(partido, spanRange([], partido.posesiones.length)), false);
        // Called after the series is shown, so the busy mark goes only once there is a chart to
        // see.
        onDrawn();
      },
      (error: unknown) => {
        // A chart that cannot be loaded also counts as finished; otherwise the screen would stay
        // busy for good, although the rest of the report is there to read.
        console.debug('could not load the chart', error);
        onDrawn();
      },
    );
    // Before the import has finished only the flag matters; after it, the charts are destroyed so
    // that a new pair can take the canvas.
    return () => {
      alive = false;
      destroy?.();
    };
  }, [partido]);
  return (
    <div ref={box} class="cv-report-canvas">
      <canvas ref={canvas} role="img" aria-label="+/-" />
    </div>
  );
}
