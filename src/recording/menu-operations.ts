import { Partido } from '../match/partido';
import type { Roster } from '../match/roster';
import type { RecordingState } from './recording-state';

/** The confirmed "Reiniciar": a new match, the clock back to zero, the stored match removed. */
export function resetMatch(state: RecordingState): void {
  state.perform('removeMatch', () => {
    state.menuPanel.hide();
    state.loadedPlayers.peek()?.dismiss();
    state.setLivePartido(new Partido());
    state.stopwatch.reset();
    state.partido.historial = [];
    state.partido.homeAttacking = undefined;
    state.resetControllers();
  });
}

/** A team file read for HOME or GUEST replaces that team's line-up and name. */
export function loadTeam(state: RecordingState, home: boolean, roster: Roster): void {
  state.perform('match', () => {
    const players = new Map(roster.playersRoster);
    const goalkeepers = new Map(roster.goalkeepersRoster);
    state.partido[home ? 'homePlayers' : 'guestPlayers'] = players;
    state.partido[home ? 'homeGoalkeapers' : 'guestGoalkeapers'] = goalkeepers;
    state.nameTeam(home, roster.teamName);
    state.loadedPlayers.peek()?.showTeam(home, players, goalkeepers);
  });
}

/** Turned on, it takes effect once the panels it asks with have loaded. */
export function setIndividualStats(state: RecordingState, on: boolean): void {
  const set = () =>
    state.perform('prefs', () => {
      state.individualStats = on;
    });
  if (on) state.withPlayers(set);
  else set();
}

export function setDefensiveMistakes(state: RecordingState, on: boolean): void {
  state.perform('prefs', () => {
    state.defensiveMistakes = on;
  });
}

export function setKeeperStays(state: RecordingState, on: boolean): void {
  state.perform('prefs', () => {
    state.keeperStays = on;
  });
}

/** A tap on a keeper's name in the menu: that team's goalkeeper panel says who is on court now. */
export function chooseKeeperOnCourt(state: RecordingState, home: boolean): void {
  state.withPlayers((players) =>
    state.perform('nothing', () => {
      state.menuPanel.hide();
      players.askKeeperOnCourt(home);
    }),
  );
}

/** A line-up row of the menu: edit a team's field players, then its goalkeepers; no possession is touched. */
export function openLineupEditor(state: RecordingState, home: boolean): void {
  state.withPlayers((players) =>
    state.perform('nothing', () => {
      players.editLineup(home);
      state.menuPanel.hide();
    }),
  );
}
