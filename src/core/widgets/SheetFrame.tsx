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
  const titleId = useId();
  const content = (
    <>
      <SheetHandle />
      <div className="sheet-frame-header">
        {icon}
        <div className="sheet-frame-titles">
          <h2 id={titleId}>{title}</h2>
          {subtitle}
        </div>
        {onClose && <SheetCloseButton testId={closeTestId} onClick={onClose} />}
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
  return (
    <SheetRoot
      className={className ? `sheet-frame ${className}` : 'sheet-frame'}
      titleId={titleId}
      testId={testId}
      onSubmit={onSubmit}
    >
      {content}
    </SheetRoot>
  );
}

/**
 * The outer element of a sheet, labelled by its title: a form that `onSubmit` submits (the browser's own checks
 * off), else a section. It carries the keyboard's height for the sheet's stylesheet.
 */
function SheetRoot({
  className,
  titleId,
  testId,
  onSubmit,
  children,
}: {
  readonly className: string;
  readonly titleId: string;
  readonly testId: string;
  readonly onSubmit?: (event: FormEvent) => void;
  readonly children: ReactNode;
}) {
  const keyboardInset = useKeyboardInset();
  const style: StyleWithVars = { '--keyboard-offset': `${keyboardInset}px` };
  return onSubmit ? (
    <form
      className={className}
      aria-labelledby={titleId}
      data-testid={testId}
      noValidate
      onSubmit={onSubmit}
      style={style}
    >
      {children}
    </form>
  ) : (
    <section className={className} aria-labelledby={titleId} data-testid={testId} style={style}>
      {children}
    </section>
  );
}

/** The grey drag handle at the top of a sheet; hidden from assistive technology. */
export function SheetHandle() {
  return <div className="sheet-frame-handle" aria-hidden="true" />;
}

/** The round close button of a sheet's title row; `filled` draws it on a light grey disc. */
export function SheetCloseButton({
  onClick,
  testId,
  icon = closeIcon,
  filled = false,
}: {
  readonly onClick: () => void;
  readonly testId?: string;
  readonly icon?: string;
  readonly filled?: boolean;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={filled ? 'sheet-frame-close sheet-frame-close-filled' : 'sheet-frame-close'}
      aria-label={tr('Close', 'إغلاق')}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export interface SheetColumnProps {
  /** The sheet's own class, for what only this sheet draws. */
  readonly className?: string;
  readonly testId: string;
  readonly title: ReactNode;
  readonly onClose: () => void;
  /** Given, the sheet is a form that this submits (the browser's own checks are off). */
  readonly onSubmit?: (event: FormEvent) => void;
  /** The title's id, where the content is labelled by the title too. */
  readonly titleId?: string;
  readonly children: ReactNode;
}

/**
 * A sheet without a handle: the title row with its close button, the content and the save button in one centred
 * column, at most 640 wide, that scrolls as a whole and rises above the on-screen keyboard.
 */
export function SheetColumn({
  className,
  testId,
  title,
  onClose,
  onSubmit,
  titleId,
  children,
}: SheetColumnProps) {
  const ownTitleId = useId();
  const headingId = titleId ?? ownTitleId;
  const content = (
    <div className="sheet-column-inner">
      <div className="sheet-column-header">
        <h2 id={headingId}>{title}</h2>
        <SheetCloseButton onClick={onClose} />
      </div>
      {children}
    </div>
  );
  return (
    <SheetRoot
      className={className ? `sheet-column ${className}` : 'sheet-column'}
      titleId={headingId}
      testId={testId}
      onSubmit={onSubmit}
    >
      {content}
    </SheetRoot>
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

/** The full-width save button of a sheet; a white spinner, and no second tap, while the write runs. */
export function SheetSaveButton({
  label,
  busy,
  disabled = false,
  testId,
  type = 'submit',
  onClick,
  icon,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly disabled?: boolean;
  readonly testId?: string;
  /** A plain button runs `onClick`; the default submits the sheet's form. */
  readonly type?: 'submit' | 'button';
  readonly onClick?: () => void;
  /** Drawn before the label. */
  readonly icon?: ReactNode;
}) {
  return (
    <button
      type={type}
      className="sheet-frame-save"
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {busy ? (
        <IonSpinner name="crescent" aria-hidden="true" className="sheet-frame-spinner" />
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </button>
  );
}
