import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, close as closeIcon } from 'ionicons/icons';
import { useId, type FormEvent, type ReactNode, type Ref } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { useKeyboardInset } from './keyboard-inset';
import type { StyleWithVars } from './style-vars';
import './sheet-frame.css';

export interface SheetFrameProps {
  /** The sheet's own class, for what only this sheet draws. */
  readonly className?: string;
  readonly testId: string;
  readonly title: ReactNode;
  /** A line under the title. */
  readonly subtitle?: ReactNode;
  /** Drawn before the title; hidden from assistive technology. */
  readonly icon?: ReactNode;
  readonly closeTestId?: string;
  /** Without it the sheet has no close button. */
  readonly onClose?: () => void;
  /** The failure shown in a red box at the top of the body; nothing while null. */
  readonly error?: string | null;
  readonly errorTestId?: string;
  /** Given, the sheet is a form that this submits (the browser's own checks are off). */
  readonly onSubmit?: (event: FormEvent) => void;
  readonly bodyRef?: Ref<HTMLDivElement>;
  readonly bodyClassName?: string;
  /** Stays below the scrolling body (the save buttons); snack bars show above it. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame of a form sheet: the handle, the title row with its close button, a body that scrolls and rises
 * above the on-screen keyboard, with the failure of the last attempt at its top, and an optional footer below it. On tablets it is the centred
 * dialog of `showAdaptiveBottomSheet`, as tall as its content.
 */
export function SheetFrame({
  className,
  testId,
  title,
  subtitle,
  icon,
  closeTestId,
  onClose,
  error = null,
  errorTestId,
  onSubmit,
  bodyRef,
  bodyClassName,
  footer,
  children,
}: SheetFrameProps) {
  const tr = useTr();
  const titleId = useId();
  const keyboardInset = useKeyboardInset();
  const style: StyleWithVars = { '--keyboard-offset': `${keyboardInset}px` };
  const content = (
    <>
      <div className="sheet-frame-handle" aria-hidden="true" />
      <div className="sheet-frame-header">
        {icon}
        <div className="sheet-frame-titles">
          <h2 id={titleId}>{title}</h2>
          {subtitle}
        </div>
        {onClose && (
          <button
            type="button"
            className="sheet-frame-close"
            aria-label={tr('Close', 'إغلاق')}
            data-testid={closeTestId}
            onClick={onClose}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className={bodyClassName ? `sheet-frame-body ${bodyClassName}` : 'sheet-frame-body'} ref={bodyRef}>
        <SheetErrorBanner message={error} testId={errorTestId} />
        {children}
      </div>
      {footer !== undefined && (
        <div className="sheet-frame-footer" data-snack-anchor>
          {footer}
        </div>
      )}
    </>
  );
  const frameClass = className ? `sheet-frame ${className}` : 'sheet-frame';
  return onSubmit ? (
    <form
      className={frameClass}
      aria-labelledby={titleId}
      data-testid={testId}
      noValidate
      onSubmit={onSubmit}
      style={style}
    >
      {content}
    </form>
  ) : (
    <section className={frameClass} aria-labelledby={titleId} data-testid={testId} style={style}>
      {content}
    </section>
  );
}

/** The red box with the failure of the last attempt; nothing while there is none. */
export function SheetErrorBanner({
  message,
  testId,
}: {
  readonly message: string | null;
  readonly testId?: string;
}) {
  if (message === null) return null;
  return (
    <div className="sheet-frame-banner" role="alert" data-testid={testId}>
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

/** The full-width submit button of a sheet; a white spinner, and no second tap, while the write runs. */
export function SheetSaveButton({
  label,
  busy,
  disabled = false,
  testId,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly disabled?: boolean;
  readonly testId: string;
}) {
  return (
    <button
      type="submit"
      className="sheet-frame-save"
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
    >
      {busy ? <IonSpinner name="crescent" aria-hidden="true" className="sheet-frame-spinner" /> : label}
    </button>
  );
}
