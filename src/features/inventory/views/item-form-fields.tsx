// The stock item form's own fields: the searchable device brand and model picks, and a field with a square
// button at its end (a new category, a scanned code).

import { phonePortraitOutline, pricetagOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';
import { SearchableDropdownWithAdd } from '@/core/widgets/SearchableDropdownWithAdd';

const DEVICE_LEVELS = {
  brand: { en: 'Device Brand:', ar: 'ماركة الجهاز:', icon: pricetagOutline },
  model: { en: 'Device Model (Optional)', ar: 'موديل الجهاز (اختياري)', icon: phonePortraitOutline },
};

/**
 * The searchable pick of a part's device brand or model, started afresh when the choice above it (`under`)
 * changes; hands on the picked entry and the text shown for it.
 */
export function DeviceDropdown<T extends { readonly id: string; readonly name: string }>({
  level,
  under,
  items,
  text,
  onPick,
}: {
  readonly level: keyof typeof DEVICE_LEVELS;
  readonly under: string | null;
  readonly items: readonly T[];
  readonly text: string;
  readonly onPick: (picked: T | null, text: string) => void;
}) {
  const tr = useTr();
  const look = DEVICE_LEVELS[level];
  return (
    <div data-testid={`item-device-${level}`}>
      <SearchableDropdownWithAdd<T>
        key={under ?? ''}
        label={tr(look.en, look.ar)}
        icon={look.icon}
        items={items}
        itemLabel={(entry) => entry.name}
        initialText={text}
        onChanged={(picked, typed) => onPick(picked, picked?.name ?? typed ?? '')}
      />
    </div>
  );
}

/** A field with a square icon button at its end. */
export function WithSquareButton({
  icon,
  label,
  testId,
  onClick,
  children,
}: {
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className="inv-row-with-button">
      <div className="inv-grow">{children}</div>
      <IconButton icon={icon} label={label} className="inv-square-button" testId={testId} onClick={onClick} />
    </div>
  );
}
