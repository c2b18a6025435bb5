/*
 * Runs the device installer against in-memory plugins that log their calls, so the tests can check
 * both the results and the order of the steps: resolve the cache address, listen for progress,
 * download, stop listening. It also covers handing the package to the system installer, reading a
 * report's total size, and the lazy wrapper that loads the real installer on first use and tries
 * again after a failed load.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createLazyCapacitorAppUpdateInstaller, UPDATE_PACKAGE_FILE } from './app-update-installer';
import {
  createCapacitorAppUpdateInstaller,
  reportedTotal,
  type UpdatePlugins,
} from './capacitor-app-update-installer';

const URL_APK = 'https://downloads.example.com/app-arm64-v8a.apk';

/** The three plugins as stand-ins: the transfer reports the given progress, then answers or fails. */
function fakePlugins(reports: ProgressStatus[], download: () => Promise<{ path?: string }>) {
  // Shared by all three fakes, so the log keeps the order of calls across plugins. Adding the
  // listener is not logged; only its removal is.
  const calls: { method: string; options?: unknown }[] = [];
  let listener: ((progress: ProgressStatus) => void) | null = null;
  const handle: PluginListenerHandle = {
    remove: async () => {
      calls.push({ method: 'listener removed' });
      // Clearing the listener means a report sent after removal reaches nobody.
      listener = null;
    },
  };
  const plugins: UpdatePlugins = {
    filesystem: {
      getUri: async (options) => {
        calls.push({ method: 'getUri', options });
        return { uri: `file:///data/cache/${options.path}` };
      },
    },
    transfer: {
      addListener: async (_event, handler) => {
        listener = handler;
        return handle;
      },
      downloadFile: async (options) => {
        calls.push({ method: 'downloadFile', options });
        // Reports go out before the transfer settles, and `?.` drops them when nobody listens. An
        // installer that added its listener only after starting the download would therefore see
        // no progress.
        for (const report of reports) listener?.(report);
        // Runs after the call is logged and the reports are sent, so a rejecting download still
        // leaves its entry in the log.
        return download();
      },
    },
    opener: {
      open: async (options) => {
        calls.push({ method: 'open', options });
      },
    },
  };
  return { plugins, calls };
}

const progress = (
  bytes: number,
  contentLength: number,
  extra: Partial<ProgressStatus> = {},
): ProgressStatus => ({
  type: 'download',
  url: URL_APK,
  bytes,
  contentLength,
  lengthComputable: true,
  ...extra,
});

describe('update package download and install on the device', () => {
  it('downloads into the cache file with progress of this download only, then removes the listener', async () => {
    const { plugins, calls } = fakePlugins(
      [
        progress(10, 100),
        progress(5, 100, { url: 'https://other.example/x' }),
        progress(40, 0, { lengthComputable: false }),
      ],
      async () => ({ path: '/data/cache/app_update.apk' }),
    );
    const seen: [number, number | null][] = [];
    const location = await createCapacitorAppUpdateInstaller(plugins).download(URL_APK, (received, total) =>
      seen.push([received, total]),
    );
    expect(location).toBe('/data/cache/app_update.apk');
    // Of the three reports, 10 of 100 passes as it is, 5 is dropped because its address belongs to
    // another download, and 40 arrives with a null total because its length is not computable.
    expect(seen).toEqual([
      [10, 100],
      [40, null],
    ]);
    // The exact list also fixes the order: the address from getUri is the path given to
    // downloadFile, and the listener goes only after the transfer ends.
    expect(calls).toEqual([
      { method: 'getUri', options: { path: UPDATE_PACKAGE_FILE, directory: Directory.Cache } },
      {
        method: 'downloadFile',
        options: { url: URL_APK, path: `file:///data/cache/${UPDATE_PACKAGE_FILE}`, progress: true },
      },
      { method: 'listener removed' },
    ]);
  });

  it('removes the listener when the download fails, and answers the file address when the plugin names none', async () => {
    const failing = fakePlugins([], () => Promise.reject(new Error('HTTP 404')));
    await expect(
      createCapacitorAppUpdateInstaller(failing.plugins).download(URL_APK, () => {}),
    ).rejects.toThrow('HTTP 404');
    // The removal sits in a finally block, so it runs although the download rejected; otherwise a
    // later download would add a second listener beside this one.
    expect(failing.calls.at(-1)).toEqual({ method: 'listener removed' });
    // An empty answer has no path, so the address from getUri is returned instead.
    const unnamed = fakePlugins([], async () => ({}));
    await expect(
      createCapacitorAppUpdateInstaller(unnamed.plugins).download(URL_APK, () => {}),
    ).resolves.toBe(`file:///data/cache/${UPDATE_PACKAGE_FILE}`);
  });

  it('hands the package to the system installer and reports a refusal as a message', async () => {
    const { plugins, calls } = fakePlugins([], async () => ({}));
    await expect(
      createCapacitorAppUpdateInstaller(plugins).install('/data/cache/app_update.apk'),
    ).resolves.toEqual({ ok: true });
    expect(calls).toEqual([
      {
        method: 'open',
        options: {
          filePath: '/data/cache/app_update.apk',
          contentType: 'application/vnd.android.package-archive',
          openWithDefault: true,
        },
      },
    ]);
    // Only the opener is replaced; its rejection must come back as a result with the error's
    // message, not as a thrown error.
    const refusing = createCapacitorAppUpdateInstaller({
      ...plugins,
      opener: { open: () => Promise.reject(new Error('Activity not found')) },
    });
    await expect(refusing.install('/x.apk')).resolves.toEqual({ ok: false, message: 'Activity not found' });
  });

  it.each([
    [{ contentLength: 100, lengthComputable: true }, 100],
    [{ contentLength: 100, lengthComputable: false }, null],
    [{ contentLength: 0, lengthComputable: true }, null],
    [{ contentLength: Number.NaN, lengthComputable: true }, null],
  ])('reads the total of %j as %j', (report, total) => {
    // A length of 0 or NaN gives null even when marked computable, so callers never get a total
    // they cannot divide by.
    expect(reportedTotal(report)).toBe(total);
  });

  it('loads the plugins on first use only, once, and reports a failed load as an install failure', async () => {
    let loads = 0;
    const lazy = createLazyCapacitorAppUpdateInstaller(async () => {
      // The first load fails and later ones succeed, which shows whether a failed load is
      // remembered.
      loads += 1;
      if (loads === 1) throw new Error('chunk failed');
      return createCapacitorAppUpdateInstaller(fakePlugins([], async () => ({})).plugins);
    });
    expect(lazy.canInstallPackages).toBe(true);
    expect(loads).toBe(0);
    // install turns the failed load into a result; the lazy download has no such catch and would
    // reject instead.
    await expect(lazy.install('/x.apk')).resolves.toEqual({ ok: false, message: 'chunk failed' });
    await expect(lazy.install('/x.apk')).resolves.toEqual({ ok: true });
    await lazy.download(URL_APK, () => {});
    // The first install makes load 1, which fails and clears the stored promise. The second
    // install makes load 2, and the download reuses it, so the count stays at 2.
    expect(loads).toBe(2);
  });
});
