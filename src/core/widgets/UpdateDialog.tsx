import { IonIcon, IonModal } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useTr } from '@/core/localization/pick-text';
import { appUpdateInstaller, type AppUpdateInstaller } from '@/core/platform/app-update-installer';
import { getPlatform } from '@/core/platform/registry';
import {
  closeUpdateDialog,
  registerUpdateDialogHost,
  updateDialogStore,
  type UpdateDialogRequest,
} from '@/core/services/update-dialog-store';
import { isOpenableUpdateUrl, isTrustedPackageUrl } from '@/core/services/update-service';
import { appLogger } from '@/core/utils/app-logger';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import './UpdateDialog.css';

export const DOWNLOAD_FAILED_TEXT = 'Download failed. Please try again.';

export interface UpdateDialogProps extends UpdateDialogRequest {
  /** Closes the dialog (the "Later" button, and after a page was opened for an update that is not forced). */
  readonly onClose: () => void;
  /** Reports whether a download runs, so that the dialog cannot be closed meanwhile. */
  readonly onDownloadingChange?: (downloading: boolean) => void;
  readonly installer?: AppUpdateInstaller;
  /** Opens a page outside the app; false when nothing could open it. */
  readonly openExternal?: (url: string) => Promise<boolean>;
}

async function openOutside(url: string): Promise<boolean> {
  try {
    await getPlatform().browser.open(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The update offer: release notes, and "Update Now", which downloads an Android package with a progress bar and
 * hands it to the system installer, or opens a web or store page. A forced update has no "Later".
 */
export function UpdateDialog({
  releaseNotes,
  downloadUrl,
  forceUpdate,
  onClose,
  onDownloadingChange,
  installer = appUpdateInstaller(),
  openExternal = openOutside,
}: UpdateDialogProps) {
  const tr = useTr();
  const [isDownloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const shownRef = useMountedRef();
  useEffect(() => onDownloadingChange?.(isDownloading), [isDownloading, onDownloadingChange]);

  const launchUpdateUrl = useCallback(async () => {
    // Only https pages (or the local stand-in's) are opened; the address comes from the service.
    const opened = isOpenableUpdateUrl(downloadUrl) && (await openExternal(downloadUrl));
    if (!opened) appLogger.error(`Could not launch update URL: ${downloadUrl}`);
  }, [downloadUrl, openExternal]);

  const downloadAndInstall = useCallback(async () => {
    setDownloading(true);
    setProgress(0);
    setErrorMessage(null);
    try {
      const file = await installer.download(downloadUrl, (received, total) => {
        if (total !== null && total > 0 && shownRef.current) setProgress(Math.min(1, received / total));
      });
      if (!shownRef.current) return;
      setDownloading(false);
      setProgress(1);
      const result = await installer.install(file);
      if (!result.ok && shownRef.current) {
        const text = `Failed to open APK: ${result.message}`;
        setErrorMessage(text);
        appLogger.error(text);
      }
    } catch (error) {
      appLogger.error('Error downloading APK: ', error);
      if (!shownRef.current) return;
      setDownloading(false);
      setErrorMessage(DOWNLOAD_FAILED_TEXT);
    }
  }, [downloadUrl, installer, shownRef]);

  const handleUpdate = useCallback(async () => {
    // Packages are downloaded only from the service's own hosts, and only where the device can install them;
    // anything else is opened as a page.
    if (downloadUrl.endsWith('.apk') && installer.canInstallPackages && isTrustedPackageUrl(downloadUrl)) {
      await downloadAndInstall();
      return;
    }
    await launchUpdateUrl();
    if (!forceUpdate && shownRef.current) onClose();
  }, [
    downloadAndInstall,
    downloadUrl,
    forceUpdate,
    installer.canInstallPackages,
    launchUpdateUrl,
    onClose,
    shownRef,
  ]);

  const percent = `${Math.round(progress * 100)}%`;
  return (
    <div className="update-dialog-card" data-testid="update-dialog" role="dialog" aria-modal="true">
      <div className="update-dialog-icon" aria-hidden="true">
        <IonIcon icon={downloadOutline} />
      </div>
      <h2 className="update-dialog-title">{tr('Update Available', 'تحديث متاح')}</h2>
      <p className="update-dialog-notes">{releaseNotes}</p>
      {isDownloading && (
        <>
          <div
            className="update-dialog-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className="update-dialog-bar-fill" style={{ width: `${progress * 100}%` }} />
          </div>
          <p className="update-dialog-percent" data-testid="update-dialog-percent">
            {percent}
          </p>
        </>
      )}
      {errorMessage !== null && (
        <p className="update-dialog-error" role="alert">
          {errorMessage}
        </p>
      )}
      {!isDownloading && (
        <div className="update-dialog-buttons">
          {!forceUpdate && (
            <button type="button" className="update-dialog-later" onClick={onClose}>
              {tr('Later', 'لاحقاً')}
            </button>
          )}
          <button type="button" className="update-dialog-now" onClick={() => void handleUpdate()}>
            {tr('Update Now', 'تحديث الآن')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Shows the update dialog that the update service asked for, over the whole app. Mount once in the root. */
export function UpdateDialogHost() {
  const request = useStore(updateDialogStore, (state) => state.request);
  const [downloading, setDownloading] = useState(false);
  useEffect(() => registerUpdateDialogHost(), []);
  const closable = request !== null && !request.forceUpdate && !downloading;
  return (
    <IonModal
      isOpen={request !== null}
      className="update-dialog-modal"
      backdropDismiss={closable}
      canDismiss={closable}
      onDidDismiss={() => {
        setDownloading(false);
        closeUpdateDialog();
      }}
      style={
        {
          '--width': 'min(420px, calc(100% - 48px))',
          '--height': 'auto',
          '--border-radius': '20px',
          '--background': 'transparent',
          '--box-shadow': 'none',
        } as StyleWithVars
      }
    >
      {request !== null && (
        <UpdateDialog {...request} onClose={closeUpdateDialog} onDownloadingChange={setDownloading} />
      )}
    </IonModal>
  );
}
