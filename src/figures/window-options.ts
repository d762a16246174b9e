/** The optional window of the pace figures: the first `numPosesion` possessions, `wo` without first waves. */
export interface WindowOptions {
  /** Defaults to every possession of the match. */
  numPosesion?: number;
  /** Without first wave; defaults to false. */
  wo?: boolean;
}
