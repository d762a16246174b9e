// Text widths read from a shipped font file, shaped as the browser shapes them (kerning and
// ligatures included), for sizes worked out at build time.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';

/** The font file a WOFF file wraps: each table is stored compressed on its own. */
export function woffToSfnt(woff) {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const count = view.getUint16(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = view.getUint32(at + 4);
    const stored = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    const raw = woff.subarray(offset, offset + stored);
    const data = stored < length ? new Uint8Array(inflateSync(raw)) : raw;
    if (data.length !== length) throw new Error('a WOFF table does not unpack to its length');
    return { tag: view.getUint32(at), checksum: view.getUint32(at + 16), data };
  });
  const padded = (n) => (n + 3) & ~3;
  const out = new Uint8Array(tables.reduce((size, t) => size + padded(t.data.length), 12 + 16 * count));
  const head = new DataView(out.buffer);
  let power = 0;
  while (2 ** (power + 1) <= count) power++;
  head.setUint32(0, view.getUint32(4));
  head.setUint16(4, count);
  head.setUint16(6, 2 ** power * 16);
  head.setUint16(8, power);
  head.setUint16(10, count * 16 - 2 ** power * 16);
  let at = 12 + 16 * count;
  tables.forEach((table, i) => {
    head.setUint32(12 + i * 16, table.tag);
    head.setUint32(16 + i * 16, table.checksum);
    head.setUint32(20 + i * 16, at);
    head.setUint32(24 + i * 16, table.data.length);
    out.set(table.data, at);
    at += padded(table.data.length);
  });
  return out;
}

/**
 * Measures text in the WOFF file at `path` as a canvas would in that face: the `font` string's
 * size is read, its family ignored.
 */
export function fontFileMeasure(path) {
  const sfnt = woffToSfnt(readFileSync(path));
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  return (text, css) => {
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(css)?.[1] ?? 'NaN');
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const units = buffer.getGlyphPositions().reduce((sum, p) => sum + p.xAdvance, 0);
    return (units * size) / face.upem;
  };
}
