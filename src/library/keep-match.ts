import type { AppServices } from '../app/app-context';
import type { Partido } from '../match/partido';
import type { LibraryEntry } from './library-entry';
import { libraryOf } from './library-of';

export type KeepResult = { kept: true; entry: LibraryEntry | undefined } | { kept: false };

/**
 * Keeps a match in the library and waits until it is durable. A match without possessions is
 * not kept and needs no keeping. A failed write tells the coach; a nearly full storage tells
 * them too, and `onFull` is where they go to make room.
 */
export async function keepMatch(
  app: Pick<AppServices, 'platform' | 't' | 'showMessage'>,
  partido: Partido,
  options: { date?: number; quiet?: boolean; onFull?: () => void } = {},
): Promise<KeepResult> {
  const library = libraryOf(app.platform);
  let entry: LibraryEntry | undefined;
  try {
    entry = await library.keep(partido, options.date);
  } catch (error) {
    console.debug('could not keep the match in the library', error);
    if (!options.quiet) app.showMessage(app.t('No se ha podido guardar el partido en Partidos'));
    return { kept: false };
  }
  if (entry && options.onFull) await warnWhenFull(app, options.onFull);
  return { kept: true, entry };
}

/** Tells the coach when the storage is nearly full, with `onFull` as the way to make room. */
export async function warnWhenFull(app: Pick<AppServices, 'platform' | 't' | 'showMessage'>, onFull?: () => void) {
  const state = await libraryOf(app.platform)
    .storage()
    .catch(() => undefined);
  if (!state?.nearlyFull) return;
  const { t } = app;
  app.showMessage(
    t('El almacenamiento está casi lleno'),
    onFull ? { label: t('Liberar espacio'), run: onFull } : undefined,
  );
}

/**
 * Before the live match is replaced (reset, a file loaded, a kept match opened): keeps it, durably,
 * when it holds a possession. When it cannot be kept, the coach decides whether to go on all the
 * same; true means go on.
 */
export async function keepBeforeReplacing(
  app: Pick<AppServices, 'platform' | 't' | 'showMessage'>,
  partido: Partido,
  askAnyway: (body: readonly string[]) => Promise<boolean>,
  onFull?: () => void,
): Promise<boolean> {
  const result = await keepMatch(app, partido, { quiet: true, ...(onFull ? { onFull } : {}) });
  if (result.kept) return true;
  return askAnyway([app.t('No se ha podido guardar el partido en Partidos'), app.t('¿Desea continuar?')]);
}
