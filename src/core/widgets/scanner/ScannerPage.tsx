import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { videocamOffOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { CodeScannerError } from '@/core/platform/code-scanner';
import { useTr } from '@/core/localization/pick-text';
import { HOME_PATH } from '@/core/router/app-routes';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { cameraIcon, torchIcon } from './scanner-icons';
import type { CodeScannerHandle } from './use-code-scanner';
import './scanner.css';

export interface ScannerPageProps {
  readonly testId: string;
  readonly title: string;
  readonly scanner: CodeScannerHandle;
  /** The app-bar actions, in order. */
  readonly actions: ReactNode;
  /** The window drawn over the preview. */
  readonly overlay: ReactNode;
  /** The hint near the bottom. */
  readonly hint: ReactNode;
  /** Layers on top of everything (the busy layer). */
  readonly children?: ReactNode;
}

function CameraError({ error }: { readonly error: CodeScannerError }) {
  const tr = useTr();
  const text =
    error.kind === 'permissionDenied'
      ? tr('No permission to use the camera', 'لا يوجد إذن لاستخدام الكاميرا')
      : error.kind === 'unavailable'
        ? tr(
            'Scanning with the camera is not available on this device',
            'المسح بالكاميرا غير متاح على هذا الجهاز',
          )
        : tr('The camera could not be started', 'تعذر تشغيل الكاميرا');
  return (
    <div className="code-scanner-error" role="alert" data-testid="camera-error" data-kind={error.kind}>
      <IonIcon icon={videocamOffOutline} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}

/**
 * A full-screen camera scanner page: the preview filling a black screen, a transparent app bar over it with the
 * back arrow, the title and the actions, the window drawn over the preview and a hint near the bottom. When the
 * camera cannot run, the preview shows why.
 */
export function ScannerPage({ testId, title, scanner, actions, overlay, hint, children }: ScannerPageProps) {
  const tr = useTr();
  const { error } = scanner.state;
  const { attachPreview } = scanner;
  return (
    <IonPage className="code-scanner-page code-scanner-surface" data-testid={testId}>
      <IonHeader className="code-scanner-header ion-no-border">
        <IonToolbar className="code-scanner-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={HOME_PATH} text="" aria-label={tr('Back', 'رجوع')} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="code-scanner-content code-scanner-surface" scrollY={false}>
        <div className="code-scanner-stage">
          <div ref={attachPreview} className="code-scanner-preview code-scanner-surface" />
          {error === null ? (
            <div className="code-scanner-overlay" aria-hidden="true">
              {overlay}
            </div>
          ) : (
            <CameraError error={error} />
          )}
          <div className="code-scanner-hint">{hint}</div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

export interface ScannerActionProps {
  readonly testId: string;
  /** The action's name, also its tooltip. */
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly onClick: () => void;
}

/** One app-bar action of a scanner page. */
export function ScannerAction({ testId, label, icon, color, onClick }: ScannerActionProps) {
  return (
    <IonButton data-testid={testId} aria-label={label} title={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} style={{ color }} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The torch and camera-switch actions. The camera icon shows the camera in use: front or rear, and for any other
 * camera the rear symbol or a plain camera (`otherCameras`).
 */
export function CameraActions({
  scanner,
  otherCameras,
}: {
  readonly scanner: CodeScannerHandle;
  readonly otherCameras: 'rear' | 'plain';
}) {
  const tr = useTr();
  const { controller } = scanner;
  const { torch, facing } = scanner.state;
  const torchLook = torchIcon(torch);
  return (
    <>
      <ScannerAction
        testId="scanner-torch"
        label={tr('Torch', 'الفلاش')}
        icon={torchLook.icon}
        color={torchLook.color}
        onClick={() => void controller.toggleTorch()}
      />
      <ScannerAction
        testId="scanner-switch-camera"
        label={tr('Switch camera', 'تبديل الكاميرا')}
        icon={cameraIcon(facing, otherCameras)}
        color="#FFFFFF"
        onClick={() => void controller.switchCamera()}
      />
    </>
  );
}

export interface ScannerWindowProps {
  /** The window's width, as CSS. */
  readonly width: string;
  /** The window's height, as CSS; a square when not given. */
  readonly height?: string;
  readonly radius: number;
  readonly stroke: number;
  readonly color: string;
  /** Draw only corner marks of this length in place of the whole outline. */
  readonly cornerLength?: number;
}

const CORNERS = ['top-start', 'top-end', 'bottom-start', 'bottom-end'] as const;

/**
 * The guide drawn over the preview: the surround dimmed, a clear centred window with rounded corners, outlined
 * (or marked at its corners). It only guides the eye: codes anywhere in the frame are read.
 */
export function ScannerWindow({ width, height, radius, stroke, color, cornerLength }: ScannerWindowProps) {
  const frame: StyleWithVars = {
    width,
    ...(height === undefined ? { aspectRatio: '1' } : { height }),
    borderRadius: radius,
    '--scanner-window-stroke': `${stroke}px`,
    '--scanner-window-color': color,
    '--scanner-window-radius': `${radius}px`,
  };
  return (
    <div className="code-scanner-window" style={frame} data-testid="scanner-window">
      {cornerLength === undefined ? (
        <div className="code-scanner-window-outline" />
      ) : (
        CORNERS.map((corner) => (
          <div
            key={corner}
            className={`code-scanner-window-corner code-scanner-window-corner-${corner}`}
            style={{ width: cornerLength, height: cornerLength }}
          />
        ))
      )}
    </div>
  );
}
