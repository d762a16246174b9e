import type { Locale } from './app-context';
import { appUrl } from './app-url';
import type { TextKey } from './text-key';

/** The device's language when it is one we speak; any other gives English. */
export function resolveLocale(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (code === 'es' || code === 'en') return code;
  }
  return 'en';
}

export type FetchText = (path: string) => Promise<string>;

/** The table of localized texts for one language, keyed by the Spanish phrase. */
export class AppLocalizations {
  private localizedStrings = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  /** Reads "assets/i18n/<code>.json"; rejects when the file is missing or not a JSON object. */
  async load(fetchText: FetchText): Promise<boolean> {
    const decoded: unknown = JSON.parse(await fetchText(`assets/i18n/${this.locale}.json`));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`translation file for ${this.locale} is not a JSON object`);
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.localizedStrings = table;
    return true;
  }

  /**
   * The text under `key`. While the table is not loaded (the file could not be read) it is the key
   * itself, a Spanish phrase, so that no label or accessible name is ever empty.
   */
  translate(key: TextKey): string {
    return this.localizedStrings.get(key) ?? key;
  }
}

/** Fetches one of the app's own files, from the app's folder whatever the page's path. */
export const fetchAsset: FetchText = async (path) => {
  const response = await fetch(appUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};
