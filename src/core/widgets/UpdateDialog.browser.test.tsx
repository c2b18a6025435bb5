/*
 * Drives the update dialog in a real browser through a fake installer, whose downloads advance
 * only when a test says so, and through spies for closing and for opening pages. Most tests render
 * the dialog alone, press "Update Now" and check which way the address was handled: downloaded and
 * installed, opened outside, or refused. The last group goes through the shared store and the
 * mounted host instead, which is why the store is reset after each test.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import type { AppUpdateInstaller, InstallResult } from '@/core/platform/app-update-installer';
import { apiBaseUrl } from '@/core/config';
import { showUpdateDialog, updateDialogStore } from '@/core/services/update-dialog-store';
import { UpdateDialog, UpdateDialogHost } from './UpdateDialog';

/**
 * Ends in lowercase ".apk" and sits under the service's own base address; with an installer that
 * can install packages, this leads the dialog to download rather than open a page.
 */
const PACKAGE = `${apiBaseUrl}/files/orvikdesk.apk`;

/**
 * The controls of one pending download: a test reports progress, then settles it with either
 * `finish` or `fail`.
 */
interface Download {
  progress(received: number, total: number | null): void;
  finish(): void;
  fail(): void;
}

/**
 * `downloads` gets one entry for each call of `download`, and `installed` the file of each
 * `install` call, so their lengths also count attempts. The optional `install` sets the result the
 * dialog receives.
 */
function fakeInstaller(install: () => Promise<InstallResult> = async () => ({ ok: true })) {
  const downloads: Download[] = [];
  const installed: string[] = [];
  const installer: AppUpdateInstaller = {
    canInstallPackages: true,
    download: (_url, onProgress) =>
      new Promise<string>((resolve, reject) => {
        // The promise stays pending until the test settles it, which keeps the dialog in its
        // downloading state for as long as the assertions need.
        downloads.push({
          progress: onProgress,
          finish: () => resolve('/cache/app_update.apk'),
          fail: () => reject(new Error('socket closed')),
        });
      }),
    install: async (file) => {
      installed.push(file);
      return install();
    },
  };
  return { installer, downloads, installed };
}

/**
 * `props` are spread last, so a test can replace any default, including the address. `screen` is
 * returned as a promise that callers await, while the spies are available at once.
 */
function show(
  props: Partial<Parameters<typeof UpdateDialog>[0]> & { installer: AppUpdateInstaller },
  locale: 'ar' | 'en' = 'en',
) {
  const onClose = vi.fn();
  const openExternal = vi.fn(async () => true);
  const screen = render(
    <LocalizationsProvider locale={locale}>
      <UpdateDialog
        releaseNotes="Faster sync"
        downloadUrl={PACKAGE}
        forceUpdate={false}
        onClose={onClose}
        openExternal={openExternal}
        {...props}
      />
    </LocalizationsProvider>,
  );
  return { screen, onClose, openExternal };
}

// The store outlives a single render; a request left in it would open the dialog in the next test
// that mounts the host.
afterEach(() => updateDialogStore.setState({ request: null }));

describe('UpdateDialog', () => {
  it.each([
    [false, 'en', ['Later', 'Update Now']],
    [true, 'en', ['Update Now']],
    [false, 'ar', ['لاحقاً', 'تحديث الآن']],
  ] as const)('forced=%s in %s offers %j', async (forceUpdate, locale, buttons) => {
    const { screen } = show({ forceUpdate, installer: fakeInstaller().installer }, locale);
    const names = (await screen).container.querySelectorAll('button');
    expect([...names].map((button) => button.textContent)).toEqual(buttons);
  });

  it('downloads a package with progress, hides the buttons meanwhile and hands it to the installer', async () => {
    const { installer, downloads, installed } = fakeInstaller();
    const screen = await show({ installer }).screen;
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect.element(screen.getByTestId('update-dialog-percent')).toHaveTextContent('0%');
    // Even "Later" is gone, so the dialog offers no button that could close it or start a second
    // download.
    expect(screen.container.querySelectorAll('button')).toHaveLength(0);

    // Without a total there is no fraction to compute, so this report is ignored; the next one
    // gives 256 / 1024 = 25%.
    downloads[0]!.progress(50, null);
    downloads[0]!.progress(256, 1024);
    await expect.element(screen.getByTestId('update-dialog-percent')).toHaveTextContent('25%');
    // A later report without a total keeps the last known percentage instead of resetting it to
    // 0%.
    downloads[0]!.progress(300, null);
    await expect.element(screen.getByTestId('update-dialog-percent')).toHaveTextContent('25%');

    downloads[0]!.finish();
    await expect.element(screen.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // The dialog calls `install` in the same step that ends the downloading state, so once the
    // button is back the file has already been handed over.
    expect(installed).toEqual(['/cache/app_update.apk']);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    [
      'a failed download',
      (d: Download[]) => d[0]!.fail(),
      async (): Promise<InstallResult> => ({ ok: true }),
      'Download failed. Please try again.',
    ],
    [
      'an installer that does not start',
      (d: Download[]) => d[0]!.finish(),
      async (): Promise<InstallResult> => ({ ok: false, message: 'No activity found' }),
      'Failed to open APK: No activity found',
    ],
  ])('shows %s in red and lets the user try again', async (_name, end, install, text) => {
    const { installer, downloads } = fakeInstaller(install);
    const screen = await show({ installer }).screen;
    await screen.getByRole('button', { name: 'Update Now' }).click();
    // Each case settles the first download its own way: a rejection gives the general failure
    // text, while a refused install carries the installer's message.
    end(downloads);
    await expect.element(screen.getByRole('alert')).toHaveTextContent(text);
    await screen.getByRole('button', { name: 'Update Now' }).click();
    // A second entry proves that the retry starts a new download rather than reusing the settled
    // one.
    expect(downloads).toHaveLength(2);
  });

  // Each address fails a different condition for downloading: no package ending, an ending whose
  // case differs (the comparison is case-sensitive), and a host other than the service's.
  it.each([
    ['a page', 'https://play.google.com/store/apps/details?id=com.orvikdesk.app'],
    ['an address ending in capitals', `${apiBaseUrl}/files/ORVIKDESK.APK`],
    ['a package on another host', 'https://files.elsewhere.example/orvikdesk.apk'],
  ])('opens %s outside the app instead of downloading it', async (_name, url) => {
    const { installer, downloads } = fakeInstaller();
    const view = show({ installer, downloadUrl: url });
    const screen = await view.screen;
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => view.openExternal.mock.calls).toEqual([[url]]);
    expect(downloads).toHaveLength(0);
    expect(view.onClose).toHaveBeenCalledOnce();
  });

  it('keeps a forced dialog open after its page was opened', async () => {
    const view = show({
      installer: fakeInstaller().installer,
      downloadUrl: 'https://shop.example/update',
      forceUpdate: true,
    });
    const screen = await view.screen;
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => view.openExternal.mock.calls.length).toBe(1);
    expect(view.onClose).not.toHaveBeenCalled();
  });

  // The address check comes before `openExternal` and stops the call. The dialog is not forced, so
  // it still closes, and waiting for that close shows the handler has run to its end before the
  // spy is checked.
  it('never opens a link that is not https', async () => {
    const view = show({ installer: fakeInstaller().installer, downloadUrl: 'javascript:alert(1)' });
    const screen = await view.screen;
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => view.onClose.mock.calls.length).toBe(1);
    expect(view.openExternal).not.toHaveBeenCalled();
  });
});

describe('UpdateDialogHost', () => {
  it('shows the requested dialog; a forced one ignores taps outside and Escape', async () => {
    const screen = await render(
      <LocalizationsProvider locale="en">
        <IonApp>
          <UpdateDialogHost />
        </IonApp>
      </LocalizationsProvider>,
    );
    // The result is true because the mounted host has registered itself; compare the last test,
    // where no host is mounted.
    expect(
      showUpdateDialog({
        releaseNotes: 'Must update',
        downloadUrl: 'https://shop.example/u',
        forceUpdate: true,
      }),
    ).toBe(true);
    await expect.element(screen.getByText('Must update')).toBeVisible();
    const modal = document.querySelector('ion-modal.update-dialog-modal') as HTMLIonModalElement;
    // Ionic keeps the backdrop in the modal's shadow root, so a query on the document would not
    // find it.
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // A dismissal would take time to animate; checking at once could pass while the dialog was
    // still on its way out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(screen.getByText('Must update')).toBeVisible();
  });

  // Depends on the host of the previous test being unmounted and no longer registered.
  it('without a mounted host shows nothing and says so', () => {
    expect(
      showUpdateDialog({ releaseNotes: 'x', downloadUrl: 'https://shop.example/u', forceUpdate: false }),
    ).toBe(false);
  });
});
