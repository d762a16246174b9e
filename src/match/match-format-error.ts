/** The one failure of reading a match or team file: the text is not one, and nothing was produced. */
export class MatchFormatError extends Error {
  override name = 'MatchFormatError';
}
