// Installing an update package: download it with progress into the temporary directory and hand it to the
// system installer. Only the Android app can install packages; the browser build opens update pages instead.
//
// The Android side uses the FileTransfer, Filesystem and FileOpener plugins (@capacitor/file-transfer,
// @capacitor/filesystem, @capacitor-community/file-opener), reached by their registered names.

import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The package file, in the temporary directory; each download replaces the previous one. */
export const UPDATE_PACKAGE_FILE = 'app_update.apk';

export type InstallResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface AppUpdateInstaller {
  /** Whether this device can download and install a package (false in the browser build). */
  readonly canInstallPackages: boolean;
  /**
   * Downloads the address into the package file and resolves with the file's location. `onProgress` gets the
   * bytes received and the total size, or null while the size is unknown.
   */
  download(url: string, onProgress: (received: number, total: number | null) => void): Promise<string>;
  /** Hands the file to the system installer. */
  install(fileLocation: string): Promise<InstallResult>;
}

export function createWebAppUpdateInstaller(): AppUpdateInstaller {
  const unavailable = (): never => {
    throw new Error('Installing packages is not available on this device');
  };
  return {
    canInstallPackages: false,
    async download() {
      return unavailable();
    },
    async install() {
      return { ok: false, message: 'Installing packages is not available on this device' };
    },
  };
}

interface FilesystemPlugin {
  getUri(options: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
}

interface FileTransferProgress {
  readonly url: string;
  readonly bytes: number;
  readonly contentLength: number;
  readonly lengthComputable?: boolean;
}

interface FileTransferPlugin {
  downloadFile(options: { url: string; path: string; progress?: boolean }): Promise<{ path?: string }>;
  addListener(
    event: 'progress',
    listener: (progress: FileTransferProgress) => void,
  ): Promise<PluginListenerHandle>;
}

interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/** Total size of a progress report, or null when the server did not tell it. */
export function reportedTotal(
  progress: Pick<FileTransferProgress, 'contentLength' | 'lengthComputable'>,
): number | null {
  if (progress.lengthComputable === false) return null;
  return Number.isFinite(progress.contentLength) && progress.contentLength > 0
    ? progress.contentLength
    : null;
}

export function createCapacitorAppUpdateInstaller(): AppUpdateInstaller {
  const filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
  const transfer = registerPlugin<FileTransferPlugin>('FileTransfer');
  const opener = registerPlugin<FileOpenerPlugin>('FileOpener');
  return {
    canInstallPackages: true,
    async download(url, onProgress) {
      const { uri } = await filesystem.getUri({ path: UPDATE_PACKAGE_FILE, directory: 'CACHE' });
      const handle = await transfer.addListener('progress', (progress) => {
        if (progress.url === url) onProgress(progress.bytes, reportedTotal(progress));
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

let current: AppUpdateInstaller | null = null;

export function appUpdateInstaller(): AppUpdateInstaller {
  current ??= Capacitor.isNativePlatform()
    ? createCapacitorAppUpdateInstaller()
    : createWebAppUpdateInstaller();
  return current;
}

/** Replaces the installer (tests). */
export function setAppUpdateInstaller(installer: AppUpdateInstaller | null): void {
  current = installer;
}
