import type { JsonObject, JsonValue } from './json-parse';
import { MatchFormatError } from './match-format-error';
import type { PlayerMap } from './player-map';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Typed access to one object of a match or team file; every mismatch is a `MatchFormatError`. */
export class JsonObjectReader {
  private readonly object: JsonObject;

  /** `where` names the object in error messages, e.g. "posesiones[3]". */
  constructor(
    value: JsonValue,
    private readonly where: string,
  ) {
    if (!(value instanceof Map)) throw new MatchFormatError(`${where} must be an object`);
    this.object = value;
  }

  private fail(key: string, what: string): never {
    throw new MatchFormatError(`${this.where}.${key} ${what}`);
  }

  /** The value, or undefined when the key is missing or null. */
  private get(key: string): JsonValue | undefined {
    return this.object.get(key) ?? undefined;
  }

  private required(key: string): JsonValue {
    return this.get(key) ?? this.fail(key, 'is required');
  }

  array(key: string): JsonValue[] {
    const value = this.required(key);
    return Array.isArray(value) ? value : this.fail(key, 'must be an array');
  }

  optionalArray(key: string): JsonValue[] | undefined {
    return this.get(key) === undefined ? undefined : this.array(key);
  }

  string(key: string): string {
    const value = this.required(key);
    return typeof value === 'string' ? value : this.fail(key, 'must be a string');
  }

  optionalString(key: string): string | undefined {
    return this.get(key) === undefined ? undefined : this.string(key);
  }

  bool(key: string): boolean {
    const value = this.required(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'must be true or false');
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.get(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'must be true or false');
  }

  /** Any finite number, taken as a double. */
  optionalDouble(key: string): number | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(key, 'must be a number');
    return value;
  }

  /** Any number, truncated toward zero; it must then be an integer a double holds exactly. */
  int(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number') return this.fail(key, 'must be a number');
    const whole = Math.trunc(value) + 0;
    return Number.isSafeInteger(whole) ? whole : this.fail(key, 'is out of range');
  }

  /**
   * A match time in microseconds, within `limit` of zero either way: a match that comes in at the
   * very edge of what can be written would be refused at its next store.
   */
  time(key: string, limit: number): number {
    const value = this.int(key);
    return Math.abs(value) <= limit ? value : this.fail(key, 'is beyond the longest time a match can record');
  }

  optionalInt(key: string): number | undefined {
    return this.get(key) === undefined ? undefined : this.int(key);
  }

  oneOf<T extends string>(key: string, isMember: (value: unknown) => value is T): T {
    const value = this.required(key);
    return isMember(value) ? value : this.fail(key, `has an unknown value ${JSON.stringify(value)}`);
  }

  /** A players object: decimal shirt numbers to names, in the file's order. */
  players(key: string): PlayerMap {
    const value = this.required(key);
    if (!(value instanceof Map)) return this.fail(key, 'must be an object of players');
    const players: PlayerMap = new Map();
    for (const [dorsalText, name] of value) {
      const dorsal = Number(dorsalText) + 0;
      if (!DECIMAL_INTEGER.test(dorsalText) || !Number.isSafeInteger(dorsal)) {
        return this.fail(key, `has a shirt number that is not an integer: ${JSON.stringify(dorsalText)}`);
      }
      if (typeof name !== 'string') return this.fail(key, `has a name that is not a string for ${dorsalText}`);
      players.set(dorsal, name);
    }
    return players;
  }

  optionalPlayers(key: string): PlayerMap | undefined {
    return this.get(key) === undefined ? undefined : this.players(key);
  }
}
