import { formatDouble } from './format-double';
import { MatchFormatError } from './match-format-error';
import type { PlayerMap } from './player-map';

/** Builds one compact JSON object, keys in the order they are added; absent values are null. */
export class JsonObjectWriter {
  private readonly members: string[] = [];

  raw(key: string, json: string): this {
    this.members.push(`${JSON.stringify(key)}:${json}`);
    return this;
  }

  string(key: string, value: string | undefined): this {
    return this.raw(key, value === undefined ? 'null' : JSON.stringify(value));
  }

  bool(key: string, value: boolean | undefined): this {
    return this.raw(key, value === undefined ? 'null' : String(value));
  }

  /** Always with a fractional part or exponent. A non-finite value has no JSON form and is left out as null. */
  double(key: string, value: number | undefined): this {
    return this.raw(key, value === undefined || !Number.isFinite(value) ? 'null' : formatDouble(value));
  }

  /** Written without a fractional part; a fraction is dropped as the reader would drop it. */
  int(key: string, value: number | undefined): this {
    return this.raw(key, value === undefined ? 'null' : intText(value, key));
  }

  array(key: string, items: readonly string[]): this {
    return this.raw(key, `[${items.join(',')}]`);
  }

  players(key: string, map: PlayerMap | undefined): this {
    if (map === undefined) return this.raw(key, 'null');
    const entries = [...map].map(([dorsal, name]) => `${JSON.stringify(intText(dorsal, key))}:${JSON.stringify(name)}`);
    return this.raw(key, `{${entries.join(',')}}`);
  }

  toString(): string {
    return `{${this.members.join(',')}}`;
  }
}

function intText(value: number, key: string): string {
  const whole = Math.trunc(value) + 0;
  // Writing a value that cannot be read back would turn a good match into an unreadable file.
  if (!Number.isSafeInteger(whole)) throw new MatchFormatError(`${key} holds ${value}, which is not an integer`);
  return String(whole);
}
