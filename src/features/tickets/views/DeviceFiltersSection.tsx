/*
 * Lets the user narrow tickets by device type and then by brand, once the device catalogue has
 * loaded; until then a progress bar shows, and on failure an error text. Both choices live in the
 * working filters, and the brand list is worked out from the chosen type, so the brand field stays
 * disabled while no type is set.
 */
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { useTr } from '@/core/localization/pick-text';
import { brandsForType, useDeviceCatalog } from './device-catalog-source';
import type { FilterSectionProps } from './FilterSectionCard';
import { FilterSelectField } from './FilterSelectField';

/** The device type and brand, from the device catalogue. */
export function DeviceFiltersSection({ working, change }: FilterSectionProps) {
  const tr = useTr();
  const catalog = useDeviceCatalog();
  return (
    <>
      {catalog.status === 'pending' ? (
        <IonProgressBar
          type="indeterminate"
          className="tf-progress"
          aria-label={tr('Device Filters', 'تصفية الأجهزة')}
        />
      ) : catalog.status === 'error' ? (
        <div className="tf-error-text">{tr('Error', 'خطأ')}</div>
      ) : (
        <>
          <FilterSelectField
            label={tr('Device Type:', 'نوع الجهاز:')}
            hint={tr('Select Device Type', 'اختر نوع الجهاز')}
            value={working.deviceTypeFilter}
            options={catalog.types}
            allText={tr('All Device Types', 'جميع أنواع الأجهزة')}
            onChange={(value) => {
              // A new type clears the brand in the same change, because the old brand may not
              // exist under that type. Reporting the current type again changes nothing, so the
              // brand survives.
              if (value !== working.deviceTypeFilter)
                change({ deviceTypeFilter: value, deviceBrandFilter: null });
            }}
          />
          <FilterSelectField
            label={tr('Device Brand:', 'ماركة الجهاز:')}
            hint={tr('Select Device Brand', 'اختر ماركة الجهاز')}
            value={working.deviceBrandFilter}
            options={brandsForType(catalog.types, working.deviceTypeFilter)}
            allText={tr('All Device Brands', 'جميع ماركات الأجهزة')}
            disabled={working.deviceTypeFilter === null}
            onChange={(value) => change({ deviceBrandFilter: value })}
          />
        </>
      )}
    </>
  );
}
