// Choosing a compatible model for a new spare part (type, then brand, then model), and the icon its row shows.

import { IonButton } from '@ionic/react';
import {
  gameControllerOutline,
  laptopOutline,
  phonePortraitOutline,
  pricetagOutline,
  tabletPortraitOutline,
  tvOutline,
  watchOutline,
  hardwareChipOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { SearchableDropdownWithAdd } from '@/core/widgets/SearchableDropdownWithAdd';

/**
 * Picks the text for the current language, and is passed in by the caller instead of being read
 * from a hook here.
 */
type Texts = (en: string, ar: string) => string;

/** A compatible model as chosen in the dialog, with the name of the type it was chosen under. */
export interface CompatibleModel {
  readonly id: string;
  readonly name: string;
  readonly typeName: string;
}

/**
 * Row order matters because the first matching row wins: a type named "Mobile TV" gets the
 * television icon, since the "tv" row comes before the "mobile" one. Latin needles must be lower
 * case, as they are compared with a lower-cased name.
 */
const ICONS: readonly [readonly string[], string][] = [
  [['tv', 'تلفزيون', 'شاشة'], tvOutline],
  [['mobile', 'phone', 'جوال', 'هاتف'], phonePortraitOutline],
  [['laptop', 'لاب توب'], laptopOutline],
  [['tablet', 'تابلت'], tabletPortraitOutline],
  [['watch', 'ساعة'], watchOutline],
  [['console', 'game', 'بلايستيشن'], gameControllerOutline],
];

/** The icon of a model's row, from the name of its device type: the first substring that matches decides. */
export function _getIconForDeviceType(typeName: string): string {
  // Lower-casing lets "Gaming Laptop" match "laptop". A name that matches no row, including an
  // empty one, falls back to the chip icon.
  const name = typeName.toLowerCase();
  return (
    ICONS.find(([needles]) => needles.some((needle) => name.includes(needle)))?.[1] ?? hardwareChipOutline
  );
}
export function AddModelDialog({
  types,
  onAdd,
  onClose,
  tr,
}: {
  readonly types: readonly DeviceTypeModel[];
  readonly onAdd: (model: CompatibleModel) => void;
  readonly onClose: () => void;
  readonly tr: Texts;
}) {
  // Type and brand are kept as ids and looked up again on each render, so their names and child
  // lists follow the current `types` prop. An id that is no longer found gives an empty list below
  // it.
  const [typeId, setTypeId] = useState<string | null>(null);
  const [brandId, setBrandId] = useState<string | null>(null);
  // The model is kept as its own id and name, so confirming needs no further lookup.
  const [model, setModel] = useState<{ id: string; name: string } | null>(null);
  const type = typeId === null ? undefined : types.find((candidate) => candidate.id === typeId);
  const brands = type?.brands ?? [];
  const brand = brandId === null ? undefined : brands.find((candidate) => candidate.id === brandId);
  const models = brand?.models ?? [];
  return (
    <div className="od-dialog-body kbp-model-dialog" data-testid="add-model-dialog">
      <h2 className="od-dialog-title">{tr('Add Compatible Model', 'إضافة موديل متوافق')}</h2>
      <SearchableDropdownWithAdd
        label={tr('Select Type', 'اختر النوع')}
        icon={hardwareChipOutline}
        items={types}
        itemLabel={(item) => item.name}
        initialText={type?.name ?? null}
        onChanged={(item) => {
          // A new type invalidates both levels below it, so brand and model are cleared together;
          // clearing the type does the same. The changed `key` also remounts the two lower
          // dropdowns, which drops any text they held for the old type.
          setTypeId(item?.id ?? null);
          setBrandId(null);
          setModel(null);
        }}
      />
      <SearchableDropdownWithAdd
        key={`brand-${typeId ?? ''}`}
        label={tr('Select Brand', 'اختر الماركة')}
        icon={pricetagOutline}
        items={brands}
        itemLabel={(item) => item.name}
        initialText={brand?.name ?? null}
        onChanged={(item) => {
          // Only the model depends on the brand. Its dropdown has the brand id in its `key`, so it
          // starts afresh while the type and brand dropdowns stay mounted.
          setBrandId(item?.id ?? null);
          setModel(null);
        }}
      />
      <SearchableDropdownWithAdd
        key={`model-${typeId ?? ''}-${brandId ?? ''}`}
        label={tr('Model', 'الموديل')}
        icon={phonePortraitOutline}
        items={models}
        itemLabel={(item) => item.name}
        initialText={model?.name ?? null}
        onChanged={(item) => setModel(item === null ? null : { id: item.id, name: item.name })}
      />
      <div className="od-dialog-actions kbp-dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          {tr('Cancel', 'إلغاء')}
        </IonButton>
        <IonButton
          disabled={model === null}
          data-testid="add-model-confirm"
          onClick={() => {
            // The null check also narrows the type for the spread, although the button is disabled
            // without a model. Nothing closes here after adding: that is left to the caller's
            // `onAdd`.
            if (model !== null) onAdd({ ...model, typeName: type?.name ?? '' });
          }}
        >
          {tr('Add', 'إضافة')}
        </IonButton>
      </div>
    </div>
  );
}
