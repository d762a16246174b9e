import { Incidencia, isPlayerIncidencia, type TipoIncidencia } from '../match/incidencia';
import { INCIDENT_LABEL } from './incident-text';
import type { MatchActions } from './match-actions';

/**
 * "Balón para …": the team gets the ball, to mend a wrong kick-off or a missed possession. Nothing
 * is recorded; undo takes it back. With nobody on the ball it is the tap that picks who plays first.
 */
export function giveBallTo(actions: MatchActions, home: boolean): void {
  const { ctx } = actions;
  ctx.perform('nothing', (unchanged) => {
    ctx.teamSheet.hide();
    const before = actions.partido.homeAttacking;
    if (before === home) return unchanged();
    ctx.players()?.finish();
    actions.partido.homeAttacking = home;
    if (before === undefined) ctx.stopwatch.start();
    actions.noteBallChange(before, home);
    ctx.deps.showMessage(`${ctx.teamName(home)} ${ctx.deps.t('tiene el balón')}`);
  });
}

/**
 * An action of a team's sheet: the incident is recorded at the match time of the tap, in its place
 * among the history rows. A time-out also stops the clock; a card or an exclusion asks for its
 * player while individual statistics are on. `note` follows the message (a time-out beyond a limit).
 */
export function recordIncident(actions: MatchActions, tipo: TipoIncidencia, home: boolean, note?: string): void {
  const { ctx } = actions;
  ctx.perform('match', () => {
    ctx.teamSheet.hide();
    const { deps } = ctx;
    const players = ctx.players();
    const time = ctx.clock.matchMicros();
    players?.finish();
    const partido = actions.partido;
    const incidencia = new Incidencia(tipo, home, time, undefined, partido.historial.length);
    partido.incidencias.push(incidencia);
    actions.stopForTimeout(incidencia);
    if (ctx.individualStats() && isPlayerIncidencia(tipo)) {
      players?.askIncidentPlayer(incidencia, deps.t(INCIDENT_LABEL[tipo]));
    }
    const said = `${deps.t(INCIDENT_LABEL[tipo])} · ${ctx.teamName(home)}`;
    deps.showMessage(note === undefined ? said : `${said}. ${note}`);
  });
}
