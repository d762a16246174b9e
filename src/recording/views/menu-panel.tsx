import type { ComponentChildren } from 'preact';
import { useId, useMemo, useRef } from 'preact/hooks';
import { useApp } from '../../app/app-context';
import type { TextKey, Translate } from '../../app/text-key';
import { keepBeforeReplacing, keepMatch, warnWhenFull } from '../../library/keep-match';
import { filesOf } from '../../platform/browser-device-files';
import { pickerOf } from '../../platform/browser-file-picker';
import { shareOf } from '../../platform/browser-share';
import { ConfirmDialog } from '../../ui/confirm-dialog';
import { ConfirmDialogController } from '../../ui/confirm-dialog-controller';
import { Icon } from '../../ui/icon';
import type { PanelState } from '../../ui/panel-motion';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import { useFocusOnOpen } from '../../ui/use-focus-on-open';
import { MatchFiles } from '../match-files';
import {
  chooseKeeperOnCourt,
  openLineupEditor,
  resetMatch,
  setDefensiveMistakes,
  setIndividualStats,
  setKeeperStays,
} from '../menu-operations';
import type { RecordingState } from '../recording-state';
import { logPanelDrag } from './panel-log';
import './sheet.css';
import './menu-panel.css';

/** Touches on the menu are taken once it has come to rest: while it slides up, what lies under a finger moves. */
const MENU_SETTLE_MS = 220;

/**
 * The recording screen's menu: save, load and export the match, the two recording switches, the
 * two line-ups (edit, save, load) and the reset. Loading and resetting ask first.
 */
export function MenuPanel({ state }: { state: RecordingState }) {
  const app = useApp();
  const { platform, t, showMessage, nav } = app;
  const files = useMemo(
    () =>
      new MatchFiles({
        files: filesOf(platform),
        picker: pickerOf(platform),
        t,
        showMessage,
        share: shareOf(platform),
      }),
    [platform, t, showMessage],
  );
  const dialog = useMemo(() => new ConfirmDialogController(), []);
  state.revision.value;
  const menu = state.menuPanel;
  const individual = state.individualStats;
  const header = useRef<HTMLElement>(null);

  useFocusOnOpen(menu, header);

  /** Asks "Esta acción... ¿Desea continuar?" under the action's title; true for "Sí". */
  const confirm = (titleKey: TextKey) =>
    dialog.confirm({
      title: t(titleKey),
      body: [t('Esta acción...'), t('¿Desea continuar?')],
      cancelLabel: t('No'),
      confirmLabel: t('Sí'),
    });

  const openLibrary = () => {
    menu.hide();
    nav.push('/library', [state]);
  };
  /** The live match goes into the library, durably, before anything replaces it. */
  const keepLive = (titleKey: TextKey) =>
    keepBeforeReplacing(
      app,
      state.partido,
      (body) => dialog.confirm({ title: t(titleKey), body, cancelLabel: t('No'), confirmLabel: t('Sí') }),
      openLibrary,
    );

  const save = async () => {
    menu.hide();
    const partido = state.partido;
    // Kept in the app as well as in the file; the file's own message tells how the save went, and
    // a nearly full storage is told after it.
    const kept = keepMatch(app, partido, { quiet: true });
    await files.saveMatch(partido);
    if ((await kept).kept) await warnWhenFull(app, openLibrary);
    else showMessage(t('No se ha podido guardar el partido en Partidos'));
  };
  const load = async () => {
    if (!(await confirm('Cargar'))) return;
    menu.hide();
    const loaded = await files.pickMatch();
    if (loaded === undefined || !(await keepLive('Cargar'))) return;
    await keepMatch(app, loaded, { quiet: true });
    state.loadMatch(loaded);
  };
  const exportCsv = () => {
    menu.hide();
    void files.exportCsv(state.partido);
  };
  const loadTeam = async (home: boolean) => {
    if (await confirm('Cargar')) await files.loadTeam(state, home);
  };
  const reset = async () => {
    if ((await confirm('Reiniciar')) && (await keepLive('Reiniciar'))) resetMatch(state);
  };

  const lineup = (home: boolean) => (
    <LineupRow
      name={state.teamName(home)}
      t={t}
      onEdit={() => openLineupEditor(state, home)}
      onSave={() => void files.saveTeam(state.partido, home)}
      onLoad={() => void loadTeam(home)}
    />
  );
  // Rows 5 to 7 only while individual statistics are on; every row but the last has a divider below.
  const rows: [string, ComponentChildren][] = [
    ['save', <MenuButton text={t('Guardar')} onClick={() => void save()} />],
    ['load', <MenuButton text={t('Cargar')} onClick={load} haspopup />],
    ['export', <MenuButton text={t('Exportar a CSV')} onClick={exportCsv} />],
    ['library', <MenuButton text={t('Partidos')} onClick={openLibrary} />],
    [
      'individual',
      <SwitchRow
        text={t('Estadísticas individuales')}
        on={individual}
        onToggle={() => setIndividualStats(state, !individual)}
      />,
    ],
    ...(individual
      ? ([
          [
            'mistakes',
            <SwitchRow
              text={t('Anotar errores defensivos')}
              on={state.defensiveMistakes}
              onToggle={() => setDefensiveMistakes(state, !state.defensiveMistakes)}
            />,
          ],
          [
            'keeper',
            <>
              <SwitchRow
                text={t('Portero fijo')}
                on={state.keeperStays}
                onToggle={() => setKeeperStays(state, !state.keeperStays)}
              />
              <KeepersOnCourt state={state} t={t} />
            </>,
          ],
          ['home', lineup(true)],
          ['guest', lineup(false)],
        ] satisfies [string, ComponentChildren][])
      : []),
    ['reset', <MenuButton text={t('Reiniciar')} onClick={reset} haspopup />],
  ];

  const tap = (s: PanelState) => (s === 'expanded' ? menu.hide() : menu.expand());
  return (
    <>
      {/* Clipped, not hidden, for the same reason as the player sheets: nothing may scroll it. */}
      <div class="menu-layer">
        <SlidingUpPanel
          controller={menu}
          label={t('Menú')}
          handleLabel={t('Cerrar el menú')}
          class="sheet menu-sheet"
          onTap={tap}
          settleMs={MENU_SETTLE_MS}
          // Dragged all the way down, the menu is out of sight: it is closed.
          onCollapsed={() => menu.hide()}
          onDragEvent={logPanelDrag}
        >
          <header ref={header} class="sheet-header menu-header" tabIndex={-1}>
            <Icon name="menu" size={30} />
          </header>
          <ul class="menu-rows">
            {rows.map(([key, row]) => (
              <li key={key} class="menu-row">
                {row}
              </li>
            ))}
          </ul>
        </SlidingUpPanel>
      </div>
      <ConfirmDialog controller={dialog} />
    </>
  );
}

function MenuButton(props: { text: string; onClick: () => void; haspopup?: boolean }) {
  return (
    <button
      type="button"
      class="menu-button"
      aria-haspopup={props.haspopup ? 'dialog' : undefined}
      onClick={props.onClick}
    >
      {props.text}
    </button>
  );
}

/** The label is plain text, so a tap on it counts as a tap on the sheet; only the switch toggles. */
function SwitchRow(props: { text: string; on: boolean; onToggle: () => void }) {
  const id = useId();
  return (
    <div class="menu-switch-row">
      <span id={id} class="menu-switch-label">
        {props.text}
      </span>
      <button
        type="button"
        role="switch"
        class="menu-switch"
        aria-checked={props.on}
        aria-labelledby={id}
        onClick={props.onToggle}
      >
        <span class="menu-switch-thumb" />
      </button>
    </div>
  );
}

function LineupRow(props: { name: string; t: Translate; onEdit: () => void; onSave: () => void; onLoad: () => void }) {
  const { t } = props;
  const title = `${props.name.toUpperCase()} ${t('Alineación')}`;
  return (
    <div class="menu-lineup-row">
      <button type="button" class="menu-lineup-edit" onClick={props.onEdit}>
        {title}
      </button>
      <button
        type="button"
        class="menu-icon-button"
        aria-label={`${t('Guardar la alineación')}: ${props.name}`}
        onClick={props.onSave}
      >
        <Icon name="download" size={24} />
      </button>
      <button
        type="button"
        class="menu-icon-button"
        aria-label={`${t('Cargar una alineación')}: ${props.name}`}
        aria-haspopup="dialog"
        onClick={props.onLoad}
      >
        <Icon name="upload" size={24} />
      </button>
    </div>
  );
}

/** Each team's goalkeeper on court; a tap on one opens that team's goalkeeper panel to change him. */
function KeepersOnCourt({ state, t }: { state: RecordingState; t: Translate }) {
  return (
    <div class="menu-keepers">
      {[true, false].map((home) => {
        // Loaded while individual statistics are on, which these rows are shown for.
        const keeper = state.loadedPlayers.peek()?.keeperOnCourtText(home) ?? '—';
        const team = state.teamName(home);
        return (
          <button
            key={String(home)}
            type="button"
            class={home ? 'menu-keeper home' : 'menu-keeper guest'}
            aria-label={`${t('Portero en pista')} ${team}: ${keeper}`}
            onClick={() => chooseKeeperOnCourt(state, home)}
          >
            <span class="menu-keeper-team">{team}</span>
            <span class="menu-keeper-name">{keeper}</span>
          </button>
        );
      })}
    </div>
  );
}
