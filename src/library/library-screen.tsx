/*
 * Shows the matches kept in the library and lets the coach open, share, report on or delete each
 * one. The list and the storage state are read from the platform's one library after the first
 * render, and the rows are then drawn in batches. Opening swaps the recording screen's match for a
 * kept one, but only after a confirmation and after the current match has been kept. Deleting
 * takes the row away at once and offers an undo, which reads the list again.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type AppServices, type ScreenProps, useApp } from '../app/app-context';
import { getGoalsCount } from '../figures/get-goals-count';
import { teamName } from '../match/team-name';
import { MATCH_FOLDER, matchFileName } from '../recording/match-files';
import { ConfirmDialog } from '../ui/confirm-dialog';
import { ConfirmDialogController } from '../ui/confirm-dialog-controller';
import { Icon } from '../ui/icon';
import { SwipeAwayRow } from '../ui/swipe-away-row';
import { shareOrSave } from './deliver-file';
import { keepMatch } from './keep-match';
import type { LibraryEntry } from './library-entry';
import { libraryOf } from './library-of';
import { isLiveMatch, type LiveMatch } from './live-match';
import type { StorageState } from './match-library';
import { formatDate, ScreenBar } from './screen-bar';
import './library.css';

const MATCH_TYPE = 'application/json';
/** Rows drawn at once: more than a phone shows; the rest follow a batch a frame. */
const FIRST_ROWS = 16;
/**
 * Rows added in each animation frame after the first batch, so that a long list does not hold up
 * the first paint.
 */
const ROWS_A_FRAME = 48;

/** "/library": [the live match]. The kept matches, newest first; a tap opens one in place of the live match. */
export function LibraryScreen({ args }: ScreenProps) {
  const app = useApp();
  const { platform, t, nav, locale } = app;
  // Screen arguments arrive untyped, so the live match is checked before use. Without one the
  // screen still lists, shares and reports, but shows no live card and a tap on a row does
  // nothing.
  const live = isLiveMatch(args[0]) ? args[0] : undefined;
  const library = libraryOf(platform);
  // One controller for the life of the screen: `open` waits on the same object that the rendered
  // dialog answers through, so a new one on each render would leave that wait hanging.
  const dialog = useMemo(() => new ConfirmDialogController(), []);
  // undefined means not read yet, which marks the screen busy; an empty array means read, with
  // nothing to list.
  const [entries, setEntries] = useState<LibraryEntry[] | undefined>(undefined);
  const [storage, setStorage] = useState<StorageState | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [drawn, setDrawn] = useState(FIRST_ROWS);
  const count = entries?.length ?? 0;
  // Each batch changes `drawn`, which runs this effect again until the whole list is covered. With
  // 100 matches it goes 16, 64, 112 and stops; going past the end is harmless, since slice cuts at
  // the length. The cleanup cancels a frame still waiting when the screen closes.
  useEffect(() => {
    if (drawn >= count) return undefined;
    const frame = requestAnimationFrame(() => setDrawn((n) => n + ROWS_A_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, count]);

  // Reads the list and then the storage state, both on entry and after an undo. A failed read sets
  // an empty list so that the screen stops being busy, and `failed` keeps the "no matches yet"
  // text from showing in its place.
  const reload = async () => {
    try {
      setEntries(await library.entries());
      setFailed(false);
    } catch (error) {
      console.debug('library could not be read', error);
      setFailed(true);
      setEntries([]);
    }
    // Storage figures are an extra: if they cannot be read, the banner is left out and the list
    // still works.
    setStorage(await library.storage().catch(() => undefined));
  };
  useEffect(() => {
    void reload();
  }, []);

  const open = async (entry: LibraryEntry) => {
    if (!live) return;
    const confirmed = await dialog.confirm({
      title: t('Cargar'),
      body: [t('Esta acción...'), t('¿Desea continuar?')],
      cancelLabel: t('No'),
      confirmLabel: t('Sí'),
    });
    if (!confirmed) return;
    // The chosen match is read before anything happens to the live one, so an unreadable entry
    // ends here with the live match untouched.
    const partido = await library.open(entry.id);
    if (!partido) {
      app.showMessage(t('No se han podido cargar los datos'));
      return;
    }
    // The match it replaces goes into the library first, and is durable there before it is replaced.
    if (!(await keepMatch(app, live.partido)).kept) return;
    // Reached only once the live match is kept, or had no possessions and needed no keeping. When
    // keeping fails, `keepMatch` has already shown the message, as it is not called quiet here.
    live.loadMatch(partido);
    nav.pop();
  };

  const remove = async (entry: LibraryEntry) => {
    // The row goes before the library has answered, so the list reacts to the swipe at once. The
    // updater form works on the latest list, even when several rows are removed in quick
    // succession.
    setEntries((list) => list?.filter((e) => e.id !== entry.id));
    try {
      const undo = await library.remove(entry);
      app.showMessage(`${t('Partido eliminado')}: ${entry.homeTeam} – ${entry.guestTeam}`, {
        label: t('Deshacer'),
        // The list is read again only after the undo has finished; read earlier, it could still
        // lack the match.
        run: () => void undo().then(reload),
      });
    } catch (error) {
      console.debug('could not delete the match', error);
      app.showMessage(t('No se ha podido eliminar el partido'));
    }
    // Deleting changes how full the storage is and which match is the oldest, and the banner
    // depends on both.
    setStorage(await library.storage().catch(() => undefined));
  };

  const share = async (entry: LibraryEntry) => {
    // The kept text itself is what gets shared, not a match written out anew. The match is opened
    // as well because the file name is made from it, and because a text that cannot be read back
    // should not be sent.
    const text = await library.text(entry.id);
    const partido = await library.open(entry.id);
    if (text === undefined || !partido) {
      app.showMessage(t('No se han podido cargar los datos'));
      return;
    }
    await shareOrSave(
      app,
      { folder: MATCH_FOLDER, name: matchFileName(partido, new Date()), blob: new Blob([text], { type: MATCH_TYPE }) },
      { saved: t('Partido guardado con éxito'), failed: t('No se ha podido guardar el partido') },
    );
  };

  // Works on the kept match alone and leaves the live one as it is. The entry's date goes along,
  // while the live card passes the current time instead.
  const report = async (entry: LibraryEntry) => {
    const partido = await library.open(entry.id);
    if (!partido) app.showMessage(t('No se han podido cargar los datos'));
    else nav.push('/report', [partido, entry.date]);
  };

  const busy = entries === undefined;
  return (
    <div class="cv-lib" aria-busy={busy ? 'true' : undefined}>
      <ScreenBar title={t('Partidos')}>
        <button
          type="button"
          class="cv-lib-text-button"
          disabled={!entries?.length}
          onClick={() => nav.push('/season', [])}
        >
          <Icon name="query_stats" />
          {t('Temporada')}
        </button>
      </ScreenBar>
      <main class="cv-lib-body">
        {storage?.nearlyFull && <StorageBanner app={app} storage={storage} onDelete={remove} />}
        {live && <LiveCard live={live} app={app} />}
        {failed && <p class="cv-lib-empty">{t('No se han podido cargar los datos')}</p>}
        {entries && entries.length === 0 && !failed && (
          <p class="cv-lib-empty">
            {t('Aún no hay partidos. Cada partido que guarde, cargue o reinicie aparecerá aquí.')}
          </p>
        )}
        {entries && entries.length > 0 && (
          <ul class="cv-lib-list" aria-label={t('Partidos guardados')}>
            {entries.slice(0, drawn).map((entry) => (
              <li key={entry.id}>
                <SwipeAwayRow
                  onRemove={() => void remove(entry)}
                  removeLabel={`${t('Eliminar')}: ${entry.homeTeam} – ${entry.guestTeam}, ${formatDate(entry.date, locale)}`}
                >
                  <div class="cv-lib-row">
                    <button type="button" class="cv-lib-open" aria-haspopup="dialog" onClick={() => void open(entry)}>
                      <span class="cv-lib-date">{formatDate(entry.date, locale)}</span>
                      <span class="cv-lib-teams">
                        <span class="cv-lib-team home">{entry.homeTeam}</span>
                        <span class="cv-lib-score">
                          {entry.homeGoals} – {entry.guestGoals}
                        </span>
                        <span class="cv-lib-team guest">{entry.guestTeam}</span>
                      </span>
                      <span class="cv-lib-count">
                        {entry.possessions} {t(entry.possessions === 1 ? 'posesión' : 'posesiones')}
                      </span>
                    </button>
                    <button
                      type="button"
                      class="cv-lib-icon"
                      aria-label={`${t('Informe')}: ${entry.homeTeam} – ${entry.guestTeam}`}
                      onClick={() => void report(entry)}
                    >
                      <Icon name="description" />
                    </button>
                    <button
                      type="button"
                      class="cv-lib-icon"
                      aria-label={`${t('Compartir')}: ${entry.homeTeam} – ${entry.guestTeam}`}
                      onClick={() => void share(entry)}
                    >
                      <Icon name="share" />
                    </button>
                  </div>
                </SwipeAwayRow>
              </li>
            ))}
          </ul>
        )}
      </main>
      <ConfirmDialog controller={dialog} />
    </div>
  );
}

/** The live match on top: its report and its workbook are made from here. */
function LiveCard({ live, app }: { live: LiveMatch; app: AppServices }) {
  const { t, nav } = app;
  // The match itself goes on to the report, not a copy. Score and names are worked out at each
  // render, with the same functions that fill a library entry, so this card and the rows below
  // agree.
  const partido = live.partido;
  const home = teamName(partido, true);
  const guest = teamName(partido, false);
  return (
    <section class="cv-lib-live" aria-label={t('Partido en curso')}>
      <h2 class="cv-lib-live-title">{t('Partido en curso')}</h2>
      <p class="cv-lib-teams">
        <span class="cv-lib-team home">{home}</span>
        <span class="cv-lib-score">
          {getGoalsCount(partido, true)} – {getGoalsCount(partido, false)}
        </span>
        <span class="cv-lib-team guest">{guest}</span>
      </p>
      <div class="cv-lib-live-actions">
        <button type="button" class="cv-lib-text-button" onClick={() => nav.push('/report', [partido, Date.now()])}>
          <Icon name="description" />
          {t('Informe')}
        </button>
      </div>
    </section>
  );
}

/** Storage nearly full: the coach is told, and offered the oldest match to delete (with "Deshacer"). */
function StorageBanner(props: { app: AppServices; storage: StorageState; onDelete: (e: LibraryEntry) => void }) {
  const { t, locale } = props.app;
  // `share` is a fraction, so 0.834 is shown as 83 %. `oldest` may be missing, and then the
  // warning stands without its button. Deleting goes through the screen's own `remove`, which
  // brings the undo and fresh storage figures.
  const { share, oldest } = props.storage;
  return (
    <section class="cv-lib-full" role="alert">
      <p>
        {t('El almacenamiento está casi lleno')} ({Math.round(share * 100)} %)
      </p>
      {oldest && (
        <button type="button" class="cv-lib-text-button" onClick={() => props.onDelete(oldest)}>
          <Icon name="delete" />
          {`${t('Eliminar el más antiguo')}: ${oldest.homeTeam} – ${oldest.guestTeam}, ${formatDate(oldest.date, locale)}`}
        </button>
      )}
    </section>
  );
}
