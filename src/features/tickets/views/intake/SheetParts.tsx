import { IonIcon } from '@ionic/react';
import { closeCircle, closeOutline, searchOutline } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { adaptiveSheetStore } from '@/core/widgets/adaptive-sheet-store';

/** A round icon button whose label is also its tooltip. */
export function IconButton({
  label,
  icon,
  onClick,
  className = 'ct-icon-button',
}: {
  label: string;
  icon: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={className} aria-label={label} title={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** A sheet's title row with its close button. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const tr = useTr();
  return (
    <header className="ab-header">
      <h2>{title}</h2>
      <IconButton label={tr('Close', 'إغلاق')} icon={closeOutline} onClick={onClose} />
    </header>
  );
}

/**
 * A search field with a search icon in front and, at its end, a clear button while `showClear`, else `idle`
 * (nothing when not given).
 */
export function SearchField({
  value,
  label,
  onChange,
  showClear = value !== '',
  idle,
  inputRef,
  className = 'cs-search',
}: {
  value: string;
  label: string;
  onChange: (value: string) => void;
  showClear?: boolean;
  idle?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}) {
  const tr = useTr();
  return (
    <div className={className}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        value={value}
        aria-label={label}
        placeholder={label}
        onChange={(event) => onChange(event.target.value)}
      />
      {showClear ? (
        <IconButton label={tr('Clear', 'مسح')} icon={closeCircle} onClick={() => onChange('')} />
      ) : (
        idle
      )}
    </div>
  );
}

/**
 * Resolves once no more than `count` sheets are open: a sheet that closes while the one above it is still
 * leaving would leave the page marked hidden for assistive technology.
 */
export function sheetsDownTo(count: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => adaptiveSheetStore.getState().sheets.length <= count;
    if (done()) return resolve();
    const unsubscribe = adaptiveSheetStore.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}
