/*
 * Checks that parsing finds at least one path in each icon of the set, and the exact view box and
 * path order in a small sample.
 */
import { describe, expect, it } from 'vitest';
import { ICON_NAMES, iconShape } from './icon';
import * as ICON_SET from './icon-set';

describe('Icon', () => {
  it('finds the path data of every icon in the set', () => {
    expect(ICON_NAMES).toContain('sports_handball');
    for (const svg of Object.values(ICON_SET)) {
      expect(iconShape(svg).paths.length).toBeGreaterThan(0);
    }
  });

  it('reads the view box and every path of a symbol file', () => {
    // The second path has `fill` before `d`, so the data must be found behind another attribute.
    const svg = '<svg xmlns="x" viewBox="0 0 24 24"><path d="M1 1h2"/><path fill="red" d="M3 3h4"/></svg>';
    expect(iconShape(svg)).toEqual({ viewBox: '0 0 24 24', paths: ['M1 1h2', 'M3 3h4'] });
  });
});
