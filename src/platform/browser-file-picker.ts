import type { FilePicker, Platform } from './platform';

/** The `accept` list of a file input: "match" and ".match" both become ".match". */
export function acceptList(extensions: readonly string[]): string {
  return extensions.map((e) => (e.startsWith('.') ? e : `.${e}`)).join(',');
}

/**
 * The browser's own file chooser through a hidden file input. Call `pick` straight from a tap
 * handler (before any await): browsers open the chooser only in answer to a user gesture.
 * Android's chooser filters by MIME type, so an unknown extension such as ".match" can hide the
 * very files wanted; pass an empty list there and check the name of the picked file instead.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(extensions: readonly string[]): Promise<File | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    if (extensions.length > 0) input.accept = acceptList(extensions);
    input.hidden = true;
    input.tabIndex = -1;
    this.doc.body.append(input);
    return new Promise((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }
}

/** The platform's file chooser, or the browser's own where it hands in none. */
export function pickerOf(platform: Pick<Platform, 'picker'>): FilePicker {
  return platform.picker ?? new BrowserFilePicker();
}
