/*
 * These tests drive `styleLoader` through a fake page instead of a DOM, so each sheet loads or
 * fails exactly when a test settles it. `fakePage` hands the loader a host and keeps a record for
 * every sheet asked for. A test starts a load, settles the records in the order it wants, then
 * checks what ran and how many links were made.
 */
import { describe, expect, it } from 'vitest';
import { type StyleHost, styleLoader } from './lazy-styles';

/** A page whose sheets load or fail when the test says so. */
function fakePage(inPage: readonly string[] = []) {
  const links: { href: string; removed: boolean; settle(ok: boolean): void }[] = [];
  const host: StyleHost = {
    has: (href) => inPage.includes(href),
    addSheet(href) {
      let settle!: (ok: boolean) => void;
      const loaded = new Promise<void>((resolve, reject) => {
        // The promise runs its executor at once, so `settle` is already assigned when the record
        // is built below.
        settle = (ok) => (ok ? resolve() : reject(new Error(`no ${href}`)));
      });
      const link = { href, removed: false, settle };
      links.push(link);
      const remove = () => {
        link.removed = true;
      };
      return { loaded, remove };
    },
  };
  return { host, links };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a lazy chunk with stylesheets', () => {
  it('runs only once every sheet has loaded, and a sheet two chunks share is asked for once', async () => {
    const { host, links } = fakePage();
    const load = styleLoader(host, '/app/');
    const ran: string[] = [];
    const menu = load(async () => ran.push('menu'), ['assets/sheet.css', 'assets/menu.css']);
    const row = load(async () => ran.push('row'), ['assets/sheet.css']);
    // Gives a chunk that wrongly ran early the chance to show up before the check.
    await tick();
    expect(links.map((l) => l.href)).toEqual(['/app/assets/sheet.css', '/app/assets/menu.css']);
    links[0]?.settle(true);
    await row;
    expect(ran).toEqual(['row']);
    links[1]?.settle(true);
    await menu;
    expect(ran).toEqual(['row', 'menu']);
    // No link is settled here: the loader still holds the resolved promise for this sheet, so the
    // count stays at two.
    await load(async () => ran.push('menu again'), ['assets/menu.css']);
    expect(links).toHaveLength(2);
  });

  it('fails without running when a sheet cannot load, and the next import asks for the sheet again', async () => {
    const { host, links } = fakePage();
    const load = styleLoader(host, '/');
    let runs = 0;
    const first = load(async () => ++runs, ['assets/menu.css']);
    // No wait is needed first, because the loader asks for its sheets synchronously within the
    // call.
    links[0]?.settle(false);
    await expect(first).rejects.toThrow('no /assets/menu.css');
    expect(runs).toBe(0);
    expect(links[0]?.removed).toBe(true);
    const second = load(async () => ++runs, ['assets/menu.css']);
    await tick();
    expect(links).toHaveLength(2);
    // The failed record stays at index 0, so the retry's link is the one at index 1.
    links[1]?.settle(true);
    await expect(second).resolves.toBe(1);
  });

  it('never asks again for the sheet the page came with', async () => {
    const { host, links } = fakePage(['/assets/start.css']);
    const load = styleLoader(host, '/');
    const loading = load(async () => 'menu', ['assets/start.css', 'assets/menu.css']);
    await tick();
    expect(links.map((l) => l.href)).toEqual(['/assets/menu.css']);
    links[0]?.settle(true);
    await expect(loading).resolves.toBe('menu');
  });

  it('without sheets runs at once, and its own failure comes through', async () => {
    const load = styleLoader(fakePage().host, '/');
    await expect(load(async () => 'module')).resolves.toBe('module');
    // An empty list behaves like one left out: there is nothing to wait for.
    await expect(load(() => Promise.reject(new Error('offline')), [])).rejects.toThrow('offline');
  });
});
