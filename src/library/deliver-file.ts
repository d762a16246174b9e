import type { AppServices, MessageAction } from '../app/app-context';
import { filesOf } from '../platform/browser-device-files';
import { shareOf } from '../platform/browser-share';
import type { DeviceFolder, FileShare } from '../platform/platform';

export interface MadeFile {
  folder: DeviceFolder;
  name: string;
  blob: Blob;
}

type App = Pick<AppServices, 'platform' | 't' | 'showMessage'>;

export interface DeliverTexts {
  /** Shown when the file was saved (the share sheet shows its own outcome). */
  saved: string;
  failed: string;
}

function asFile(made: MadeFile): File {
  return new File([made.blob], made.name, { type: made.blob.type });
}

/**
 * A file the coach asked to share: to the phone's share sheet where the browser has one, else saved
 * as the app saves every file. Closing the share sheet is no failure; a share the browser refuses
 * is saved instead, so the file is never lost.
 */
export async function shareOrSave(app: App, made: MadeFile, texts: DeliverTexts): Promise<void> {
  const { platform, t } = app;
  const file = asFile(made);
  const share = shareOf(platform);
  if (share.canShare([file])) {
    const outcome = await share.share([file], made.name);
    if (outcome === 'shared' || outcome === 'cancelled') return;
    if (outcome === 'needs-tap') {
      // Making the file took longer than the browser lets a tap count: one more tap shares it.
      app.showMessage(t('Archivo listo'), shareAction(app, share, file));
      return;
    }
  }
  const saved = await filesOf(platform).save(made.folder, made.name, made.blob, made.blob.type);
  app.showMessage(saved ? texts.saved : texts.failed);
}

/** "Compartir" beside a message, where the browser can share the file; undefined elsewhere. */
export function shareAction(app: Pick<AppServices, 't'>, share: FileShare, file: File): MessageAction | undefined {
  if (!share.canShare([file])) return undefined;
  return {
    label: app.t('Compartir'),
    run: () => void share.share([file], file.name),
  };
}
