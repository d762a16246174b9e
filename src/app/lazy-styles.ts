// How a lazy chunk comes in: its stylesheets first, then its script, so that what it draws is styled
// from its first frame. A sheet that cannot load fails the import, and a later import asks again.

/** What the loader needs of the page. */
export interface StyleHost {
  /** Whether the page came with the sheet already (the start styles, written into it at build time). */
  has(href: string): boolean;
  /** Adds a stylesheet link; settles once the sheet has loaded or failed. */
  addSheet(href: string): { loaded: Promise<void>; remove(): void };
}

export type LoadWithStyles = <T>(load: () => Promise<T>, sheets?: readonly string[]) => Promise<T>;

/** The loader over `host`, the sheets' names taken from the app's folder `base`. */
export function styleLoader(host: StyleHost, base: string): LoadWithStyles {
  const asked = new Map<string, Promise<void>>();
  const sheet = (name: string): Promise<void> => {
    const href = base + name;
    let loaded = asked.get(href);
    if (!loaded && host.has(href)) {
      loaded = Promise.resolve();
      asked.set(href, loaded);
    }
    if (!loaded) {
      const link = host.addSheet(href);
      loaded = link.loaded.catch((error: unknown) => {
        asked.delete(href);
        link.remove();
        throw error;
      });
      asked.set(href, loaded);
    }
    return loaded;
  };
  return (load, sheets) => Promise.all((sheets ?? []).map(sheet)).then(load);
}

const pageHost: StyleHost = {
  // Asked for again, the start styles would come back after the sheets loaded since, over their rules.
  has: (href) => document.querySelector(`style[data-href="${CSS.escape(href)}"]`) !== null,
  addSheet(href) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    const loaded = new Promise<void>((resolve, reject) => {
      link.onload = () => resolve();
      link.onerror = () => reject(new Error(`the styles ${href} could not be loaded`));
    });
    document.head.append(link);
    return { loaded, remove: () => link.remove() };
  },
};

/** The build wraps every dynamic import of the app's code in this. */
export const loadWithStyles: LoadWithStyles = styleLoader(pageHost, import.meta.env.BASE_URL);
