// Everything computed from a match, for the screens that show it.

export { calcularPorcentaje } from './calcular-porcentaje';
export { CONTRA_ANTERIOR, type ContraAnterior, type ContraAnteriorKey } from './contra-anterior';
export { BAR_TITLES, type BarTitle, type BarValue, type BarValues, getBarValues } from './get-bar-values';
export { getCountContraAnterior } from './get-count-contra-anterior';
export { getCountFases } from './get-count-fases';
export { getCountFirstWaves } from './get-count-first-waves';
export { getCountParables } from './get-count-parables';
export { getDuracionMedia } from './get-duracion-media';
export { getEstadisticasIndividuales } from './get-estadisticas-individuales';
export { getFBProportion } from './get-fb-proportion';
export { getGoalsCount } from './get-goals-count';
export { getGolesMarcadosPuertaVacia } from './get-goles-marcados-puerta-vacia';
export { getLanzamientos } from './get-lanzamientos';
export { getNumPosesiones } from './get-num-posesiones';
export { getNumPosesionesFase } from './get-num-posesiones-fase';
export { getParadas } from './get-paradas';
export { getPerdidas } from './get-perdidas';
export { getPerdidasFase } from './get-perdidas-fase';
export { getRechacesOfensivos } from './get-rechaces-ofensivos';
export { getRitmo } from './get-ritmo';
export { getSummary, type Summary, type TeamSummary } from './get-summary';
export { getValores } from './get-valores';
export { roundHalfAwayFromZero } from './round-half-away-from-zero';
export { TotalStats } from './total-stats';
export { TotalTeamStats } from './total-team-stats';
export type { WindowOptions } from './window-options';
