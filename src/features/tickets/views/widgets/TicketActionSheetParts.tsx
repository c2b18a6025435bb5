import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle, warning } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { useTr } from '@/core/localization/pick-text';
import { SheetFrame } from '@/core/widgets/SheetFrame';
import { createPortal } from 'react-dom';
import './ticket-action-sheets.css';

/** The frame of a ticket action sheet: a white panel with a title, a close button and a body that scrolls. */
export function ActionSheetFrame({
  title,
  subtitle,
  testId,
  onClose,
  onSubmit,
  centredTitle = false,
  titleIcon,
  className,
  children,
}: {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly testId: string;
  /** Without it the sheet has no close button. */
  readonly onClose?: () => void;
  /** Makes the sheet a form; Enter in a one-line field submits it. */
  readonly onSubmit?: () => void;
  readonly centredTitle?: boolean;
  /** An icon before the title. */
  readonly titleIcon?: string;
  /** Another class of the panel (its corners, say). */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const submit = onSubmit
    ? (event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }
    : undefined;
  const classes = ['tas', centredTitle ? 'tas-centred' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <SheetFrame
      className={classes}
      testId={testId}
      title={
        <>
          {titleIcon !== undefined && (
            <IonIcon icon={titleIcon} aria-hidden="true" className="tas-title-icon" />
          )}
          {title}
        </>
      }
      subtitle={subtitle !== undefined ? <div className="tas-subtitle">{subtitle}</div> : undefined}
      closeTestId={`${testId}-close`}
      onClose={onClose}
      onSubmit={submit}
    >
      {children}
    </SheetFrame>
  );
}

export interface ActionFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
  readonly hint?: string;
  readonly inputMode?: 'text' | 'decimal' | 'numeric';
  /** A multi-line field of this many lines. */
  readonly lines?: number;
  readonly disabled?: boolean;
  readonly testId: string;
  /** Shown before the label, e.g. " *" for a required field. */
  readonly required?: boolean;
  readonly hideLabel?: boolean;
  readonly className?: string;
}

/** An outlined field with its label above it and its message below it. */
export function ActionField({
  label,
  value,
  onChange,
  error = null,
  hint,
  inputMode = 'text',
  lines,
  disabled,
  testId,
  required,
  hideLabel,
  className,
}: ActionFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    placeholder: hint,
    disabled,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    'data-testid': testId,
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  } as const;
  return (
    <div className={className ? `od-field ${className}` : 'od-field'}>
      <label
        htmlFor={id}
        className={`od-field-label od-field-label-large${hideLabel ? ' tas-visually-hidden' : ''}`}
      >
        {required ? `${label} *` : label}
      </label>
      {lines !== undefined ? (
        <textarea
          {...common}
          className={error ? 'od-input tas-input tas-input-error' : 'od-input tas-input'}
          rows={lines}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          {...common}
          className={error ? 'od-input tas-input tas-input-error' : 'od-input tas-input'}
          type="text"
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error && (
        <div id={errorId} className="od-field-error tas-field-error">
          {error}
        </div>
      )}
    </div>
  );
}

export type ActionTone = 'accent' | 'red' | 'teal' | 'orange' | 'outline' | 'outline-red' | 'text';

/** The sheet's full-width main button; a white progress ring takes the label's place while busy. */
export function ActionButton({
  label,
  busy = false,
  disabled = false,
  testId,
  tone = 'accent',
  submit = false,
  onClick,
  className,
  icon,
}: {
  readonly label: string;
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly testId: string;
  readonly tone?: ActionTone;
  readonly submit?: boolean;
  readonly onClick?: () => void;
  readonly className?: string;
  /** Shown before the label. */
  readonly icon?: string;
}) {
  const tr = useTr();
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={`tas-button tas-button-${tone}${className ? ` ${className}` : ''}`}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {busy ? (
        <>
          <IonSpinner name="crescent" className="tas-button-spinner" aria-hidden="true" />
          <span className="tas-visually-hidden">{tr('Loading', 'جاري التحميل')}</span>
          <span className="tas-visually-hidden">{label}</span>
        </>
      ) : (
        <>
          {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
          {label}
        </>
      )}
    </button>
  );
}

/** The answers at the foot of a dialog: a text button that backs out ("Cancel" unless told), then the one that goes on. */
export interface DialogAnswersProps {
  readonly cancelLabel?: string;
  readonly cancelTestId: string;
  readonly confirmLabel: string;
  readonly confirmTestId: string;
  readonly tone?: ActionTone;
  /** Another class of the confirm button (a colour of its own). */
  readonly confirmClassName?: string;
  readonly confirmIcon?: string;
  /** The confirm button submits the dialog's form, which answers for it; onAnswer hears only the other. */
  readonly confirmSubmits?: boolean;
  /** True from the confirm button, false from the other. */
  readonly onAnswer: (yes: boolean) => void;
}

export function DialogAnswers({
  cancelLabel,
  cancelTestId,
  confirmLabel,
  confirmTestId,
  tone,
  confirmClassName,
  confirmIcon,
  confirmSubmits = false,
  onAnswer,
}: DialogAnswersProps) {
  const tr = useTr();
  return (
    <div className="od-dialog-actions tas-dialog-actions">
      <ActionButton
        label={cancelLabel ?? tr('Cancel', 'إلغاء')}
        tone="text"
        testId={cancelTestId}
        onClick={() => onAnswer(false)}
      />
      <ActionButton
        label={confirmLabel}
        tone={tone}
        className={confirmClassName}
        icon={confirmIcon}
        testId={confirmTestId}
        submit={confirmSubmits}
        onClick={confirmSubmits ? undefined : () => onAnswer(true)}
      />
    </div>
  );
}

export interface DialogStackProps {
  readonly testId: string;
  readonly title: ReactNode;
  /** What the dialog says, under its title. */
  readonly text: ReactNode;
  /** The colour of a warning sign before the title; without it the title has no sign. */
  readonly warningColor?: string;
  /** The title's own colour. */
  readonly titleColor?: string;
  /** Its fields and buttons, under the text. */
  readonly children: ReactNode;
}

/** The column of a dialog: its title, what it says, then its fields and buttons. */
export function DialogStack({ testId, title, text, warningColor, titleColor, children }: DialogStackProps) {
  return (
    <div className="tas-dialog-stack" data-testid={testId}>
      <h2 style={titleColor === undefined ? undefined : { color: titleColor }}>
        {warningColor !== undefined && (
          <IonIcon icon={warning} aria-hidden="true" style={{ color: warningColor }} />
        )}
        {title}
      </h2>
      <p>{text}</p>
      {children}
    </div>
  );
}

/** A yes-or-no question in a dialog: its title, what it asks (the children), then the two answers. */
export function QuestionDialog({
  testId,
  title,
  titleColor,
  children,
  ...answers
}: DialogAnswersProps & {
  readonly testId: string;
  readonly title: ReactNode;
  readonly titleColor?: string;
  readonly children: ReactNode;
}) {
  return (
    <DialogStack testId={testId} title={title} titleColor={titleColor} text={children}>
      <DialogAnswers {...answers} />
    </DialogStack>
  );
}

/** Red text on a light red box: the store's failure. */
export function ActionErrorBox({
  message,
  testId,
}: {
  readonly message: string | null;
  readonly testId: string;
}) {
  if (message === null) return null;
  return (
    <div className="od-note tas-error-box" role="alert" data-testid={testId}>
      <IonIcon icon={alertCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

interface PendingDialog {
  readonly id: number;
  readonly dismissible: boolean;
  readonly label: string;
  readonly render: (answer: (value: unknown) => void) => ReactNode;
  readonly resolve: (value: unknown) => void;
}

let nextDialogId = 1;

/**
 * Dialogs asked for from a view: `ask(render)` shows one and resolves with its answer, or with undefined when it
 * is closed otherwise (a tap outside where allowed, the back button, the view going away). Put `dialog` in the
 * view's tree.
 */
export function useActionDialog(): {
  readonly dialog: ReactNode;
  readonly ask: <T>(
    label: string,
    render: (answer: (value: T) => void) => ReactNode,
    options?: { readonly dismissible?: boolean },
  ) => Promise<T | undefined>;
} {
  const [pending, setPending] = useState<PendingDialog | null>(null);
  const [open, setOpen] = useState(false);
  const current = useRef<PendingDialog | null>(null);

  useEffect(
    () => () => {
      current.current?.resolve(undefined);
      current.current = null;
    },
    [],
  );

  const ask = useCallback(
    <T,>(
      label: string,
      render: (answer: (value: T) => void) => ReactNode,
      options: { readonly dismissible?: boolean } = {},
    ): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        current.current?.resolve(undefined);
        let settled = false;
        const entry: PendingDialog = {
          id: nextDialogId++,
          dismissible: options.dismissible ?? true,
          label,
          render: render as (answer: (value: unknown) => void) => ReactNode,
          resolve: (value) => {
            if (settled) return;
            settled = true;
            if (current.current === entry) current.current = null;
            resolve(value as T | undefined);
          },
        };
        current.current = entry;
        setPending(entry);
        setOpen(true);
      }),
    [],
  );

  const dialog = useMemo(() => {
    if (pending === null) return null;
    const answer = (value: unknown) => {
      pending.resolve(value);
      setOpen(false);
    };
    // Drawn at the app's root: inside a sheet, the sheet's own layers would cover part of it.
    const root = document.querySelector('ion-app') ?? document.body;
    return createPortal(
      <IonModal
        key={pending.id}
        isOpen={open}
        className="tas-dialog"
        backdropDismiss={pending.dismissible}
        aria-label={pending.label}
        onWillDismiss={() => {
          pending.resolve(undefined);
          setOpen(false);
        }}
        onDidDismiss={() => {
          setTimeout(() => setPending((shown) => (shown === pending ? null : shown)), 0);
        }}
      >
        <div className="od-dialog-body od-dialog-card tas-dialog-card" role="document">
          {pending.render(answer)}
        </div>
      </IonModal>,
      root,
    );
  }, [pending, open]);

  return { dialog, ask };
}
