import type { Page } from '@playwright/test';

/** A text drawn below the WCAG AA contrast it needs against what lies behind it. */
export interface LowContrast {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  background: string;
}

/**
 * Every text on screen whose colour, against the colours actually painted behind it (its own
 * element's and those of everything under it, translucent layers composited), is under 4.5:1, or
 * 3:1 for large text (24 px, or 18.66 px bold). Each text is sampled at several points along its
 * lines, so a label lying over two fills counts with the worse. Parts covered by an opaque layer,
 * clipped away or off screen are not counted; text over a picture or a canvas is left out, as its
 * colours are not known.
 */
export async function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m?.[1]) return [0, 0, 0, 0];
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => ((top[i] ?? 0) * top[3] + (under[i] ?? 0) * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const opacityOf = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const fill = (el: Element): Rgba | 'unknown' => {
      if (el instanceof HTMLCanvasElement || el instanceof HTMLImageElement || el instanceof HTMLVideoElement) {
        return 'unknown';
      }
      const style = getComputedStyle(el);
      if (style.backgroundImage !== 'none') return 'unknown';
      const color = parse(style.backgroundColor);
      return [color[0], color[1], color[2], color[3] * opacityOf(el)];
    };
    const rgb = (c: Rgba) =>
      `rgb(${c.slice(0, 3).map(Math.round).join(' ')}${c[3] < 1 ? ` / ${c[3].toFixed(2)}` : ''})`;

    // Hit testing normally skips what takes no touches; here every layer counts.
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.append(all);
    const found: { text: string; ratio: number; needed: number; color: string; background: string }[] = [];
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(el);
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        const color = parse(style.color);
        color[3] *= opacityOf(el);
        if (color[3] === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        let worst: { ratio: number; color: Rgba; background: Rgba } | undefined;
        for (const rect of range.getClientRects()) {
          if (rect.width < 2 || rect.height < 2) continue;
          const y = rect.top + rect.height / 2;
          for (const f of [0.1, 0.3, 0.5, 0.7, 0.9]) {
            const x = rect.left + rect.width * f;
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
            const stack = document.elementsFromPoint(x, y);
            const at = stack.findIndex((e) => e === el || el.contains(e));
            if (at < 0) continue;
            // A layer above the text that paints anything hides it there.
            if (
              stack.slice(0, at).some((e) => !el.contains(e) && fill(e) !== 'unknown' && (fill(e) as Rgba)[3] > 0.5)
            ) {
              continue;
            }
            let background: Rgba = [255, 255, 255, 1];
            let known = true;
            for (const e of stack.slice(at).reverse()) {
              const f = fill(e);
              if (f === 'unknown') {
                known = false;
                continue;
              }
              background = over(f, background);
              if (f[3] >= 1) known = true;
            }
            if (!known) continue;
            const shown = over(color, background);
            const ratio = ratioOf(shown, background);
            if (!worst || ratio < worst.ratio) worst = { ratio, color: shown, background };
          }
        }
        if (worst && worst.ratio < needed) {
          found.push({
            text,
            ratio: Math.round(worst.ratio * 100) / 100,
            needed,
            color: rgb(worst.color),
            background: rgb(worst.background),
          });
        }
      }
    } finally {
      all.remove();
    }
    return found;
  });
}
