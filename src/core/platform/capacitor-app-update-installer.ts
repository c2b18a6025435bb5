// The Android side of installing an update package: the file transfer plugin (@capacitor/file-transfer) downloads
// it with progress into the cache directory (@capacitor/filesystem gives the file's address) and the file opener
// plugin (@capacitor-community/file-opener) hands it to the system installer. Loaded only when an update is
// downloaded (app-update-installer.ts).

import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { FileTransfer, type FileTransferPlugin, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { UPDATE_PACKAGE_FILE, type AppUpdateInstaller } from '@/core/platform/app-update-installer';

const APK_TYPE = 'application/vnd.android.package-archive';

/** What the installer uses of the three plugins; tests hand in fakes of them. */
export interface UpdatePlugins {
  readonly filesystem: Pick<FilesystemPlugin, 'getUri'>;
  readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
  readonly opener: Pick<FileOpenerPlugin, 'open'>;
}

/** Total size of a progress report, or null when the server did not tell it. */
export function reportedTotal(
  progress: Pick<ProgressStatus, 'contentLength' | 'lengthComputable'>,
): number | null {
  if (progress.lengthComputable === false) return null;
  return Number.isFinite(progress.contentLength) && progress.contentLength > 0
    ? progress.contentLength
    : null;
}

export function createCapacitorAppUpdateInstaller(
  { filesystem, transfer, opener }: UpdatePlugins = {
    filesystem: Filesystem,
    transfer: FileTransfer,
    opener: FileOpener,
  },
): AppUpdateInstaller {
  return {
    canInstallPackages: true,
    async download(url, onProgress) {
      const { uri } = await filesystem.getUri({ path: UPDATE_PACKAGE_FILE, directory: Directory.Cache });
      const handle = await transfer.addListener('progress', (progress) => {
        if (progress.type === 'download' && progress.url === url) {
          onProgress(progress.bytes, reportedTotal(progress));
        }
      });
      try {
        const result = await transfer.downloadFile({ url, path: uri, progress: true });
        return result.path ?? uri;
      } finally {
        await handle.remove();
      }
    },
    async install(fileLocation) {
      try {
        await opener.open({ filePath: fileLocation, contentType: APK_TYPE, openWithDefault: true });
        return { ok: true };
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
