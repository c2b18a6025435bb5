/*
 * Chooses the item the edit form starts from, and shows a small page with a way back when there is
 * none. The choice is made once, on the first render, and the form then works on that object.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { useFormPage } from '@/core/router/form-page';
import { ToolbarBackButton } from '@/core/widgets/BackToolbar';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { lastKnownInventoryItem } from '@/features/inventory/providers/inventory-item-copies';
import { useInventory } from '@/features/inventory/providers/inventory-store';
import { InventoryItemFormScreen } from './InventoryItemFormScreen';

/**
 * The edit route's screen: the item the stock list holds, else the copy handed over, else the last copy an
 * inventory read gave; only an id no read returned is "Item not found".
 */
export function InventoryItemEditScreen({
  itemId,
  extra,
}: {
  readonly itemId: string;
  readonly extra: unknown;
}) {
  const tr = useTr();
  // Can be missing when no form page surrounds the screen; the back button then does nothing.
  const form = useFormPage();
  const listed = useInventory((state) => state.items.find((entry) => entry.id === itemId) ?? null);
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // A state initializer runs on the first render alone, so a list refresh while the user types
  // cannot swap the item under the form.
  const [item] = useState<InventoryItemModel | null>(() => {
    if (listed !== null) return listed;
    const handed = extra as InventoryItemModel | null | undefined;
    // The handed value is unknown at run time. typeof null is also 'object', hence the separate
    // null test, and a copy with another id is ignored.
    if (handed !== null && typeof handed === 'object' && handed.id === itemId) return handed;
    return lastKnownInventoryItem(tenantId, itemId);
  });
  if (item !== null) return <InventoryItemFormScreen item={item} />;
  return (
    <IonPage className="inv-form" data-testid="item-form-missing">
      <IonHeader className="inv-form-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <ToolbarBackButton onClick={() => form?.close()} />
          </IonButtons>
          <IonTitle>
            <h1 className="inv-form-title">{tr('Edit Item', 'تعديل')}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="od-state inv-state" role="alert">
          {tr('Item not found', 'العنصر غير موجود')}
        </p>
      </IonContent>
    </IonPage>
  );
}
