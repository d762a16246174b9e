import type { FileShare, Platform, ShareOutcome } from './platform';

/** The browser's share sheet for files (Web Share with files), where it has one. */
export function browserShare(nav: Navigator | undefined = globalThis.navigator): FileShare {
  return {
    canShare(files) {
      try {
        return typeof nav?.share === 'function' && nav.canShare?.({ files: [...files] }) === true;
      } catch {
        return false;
      }
    },
    async share(files, title): Promise<ShareOutcome> {
      try {
        await nav.share({ files: [...files], ...(title ? { title } : {}) });
        return 'shared';
      } catch (error) {
        const name = error instanceof DOMException ? error.name : '';
        if (name === 'AbortError') return 'cancelled';
        if (name === 'NotAllowedError') return 'needs-tap';
        console.debug('share failed', error);
        return 'failed';
      }
    },
  };
}

/** The platform's share sheet, or the browser's own where it hands in none. */
export function shareOf(platform: Pick<Platform, 'share'>): FileShare {
  return platform.share ?? browserShare();
}
