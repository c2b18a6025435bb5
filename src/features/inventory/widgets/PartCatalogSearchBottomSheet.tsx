/*
 * Lets the user search the knowledge base catalog and resolves to the part tapped, or to null. The
 * typed text is local state, while results, loading flag and error come from a parts store that
 * lives outside the sheet. Each edit goes into the field and to the store together, and the
 * store's state then selects one of four bodies: spinner, error, empty note or list.
 */
import { IonIcon } from '@ionic/react';
import { buildOutline, chevronForward, closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { PartCatalogModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { knowledgeBasePartsParams } from '@/features/knowledge_base/providers/knowledge-base-list-state';
import {
  knowledgeBasePartsProvider,
  useKnowledgeBaseParts,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import { SheetLoading, SheetPanel, SheetSearchBox } from './InventorySheetParts';
import { NetworkPicture } from './NetworkPicture';
import { openInventorySheet } from './open-inventory-sheet';

/** Asks the shared parts store for the parts matching a search; equal params fetch nothing. */
function searchParts(search: string): void {
  knowledgeBasePartsProvider.getState().init(knowledgeBasePartsParams({ search }));
}

/** Picks a part of the knowledge base's catalog; closes with it, or with none. */
export function PartCatalogSearchBottomSheet({
  onClose,
}: {
  /**
   * Called with a part from a row and with null from the close button, so null means that nothing
   * was chosen.
   */
  readonly onClose: (part: PartCatalogModel | null) => void;
}) {
  const tr = useTr();
  const [search, setSearch] = useState('');
  const loading = useKnowledgeBaseParts((state) => state.isLoading);
  const error = useKnowledgeBaseParts((state) => state.error);
  const parts = useKnowledgeBaseParts((state) => state.parts);
  // Asks for the unfiltered list on mount, because the store is shared and may still hold the
  // results of another search, while the field here starts empty.
  useEffect(() => searchParts(''), []);

  // Typing and the clear button both come through here, which keeps the field and the requested
  // search equal. No delay is added, so each keystroke makes a request to the store.
  const change = (text: string) => {
    setSearch(text);
    searchParts(text);
  };

  let list;
  // The spinner is only for an empty list: while a further search loads, parts already held stay
  // visible instead of flickering away. It also comes before the error test, so a retry with no
  // parts shows progress rather than the old error.
  if (loading && parts.length === 0) {
    list = <SheetLoading />;
  } else if (error !== null) {
    // An error replaces the list even when the store still holds parts, and a fixed text is shown
    // instead of the store's own message.
    list = (
      <p className="od-state inv-state inv-danger" data-testid="part-picker-error">
        {tr('An unknown error occurred.', 'حدث خطأ غير معروف.')}
      </p>
    );
  } else if (parts.length === 0) {
    list = (
      <div className="od-state inv-state" data-testid="part-picker-empty">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <span>{tr('No catalog parts found', 'لم يتم العثور على قطع في الدليل')}</span>
      </div>
    );
  } else {
    // An empty image address is turned into null, so the picture box shows its fallback rather
    // than requesting an empty source. Fallback, loading and failed all use the same icon, so the
    // row looks the same until a picture arrives.
    list = (
      <ul className="od-stack-list inv-part-list">
        {parts.map((part) => (
          <li key={part.id}>
            <button
              type="button"
              className="od-card od-card-row od-card-button inv-part-card"
              data-testid="part-picker-row"
              onClick={() => onClose(part)}
            >
              <NetworkPicture
                src={part.imageUrl !== null && part.imageUrl !== '' ? part.imageUrl : null}
                className="inv-part-picture"
                fallback={<IonIcon icon={buildOutline} aria-hidden="true" />}
                failed={<IonIcon icon={buildOutline} aria-hidden="true" />}
                loading={<IonIcon icon={buildOutline} aria-hidden="true" />}
              />
              <span className="inv-part-texts">
                <span className="inv-part-name">
                  <bdi>{part.name}</bdi>
                </span>
                {part.sku !== null && part.sku !== '' && (
                  <span className="inv-cat-sub">
                    {`${tr('SKU', 'كود الصنف (SKU)')}: `}
                    <bdi dir="ltr">{part.sku}</bdi>
                  </span>
                )}
                {part.deviceBrand !== null && <span className="inv-cat-sub">{part.deviceBrand.name}</span>}
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" className="inv-chevron" />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // The share 0.85 becomes a height of 85vh, so the panel keeps its size while the body switches
  // between spinner, note and list.
  return (
    <SheetPanel
      title={tr('Select Part from Catalog', 'اختر قطعة من الدليل')}
      onClose={() => onClose(null)}
      testId="part-picker-sheet"
      handle
      heightShare={0.85}
    >
      <SheetSearchBox
        value={search}
        hint={tr('Search catalog parts...', 'البحث في دليل القطع...')}
        testId="part-picker-search"
        onChange={change}
        end={
          search !== '' && (
            <button
              type="button"
              className="od-icon-btn inv-icon-button"
              aria-label={tr('Clear', 'مسح')}
              data-testid="part-picker-clear"
              onClick={() => change('')}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )
        }
      />
      {list}
    </SheetPanel>
  );
}

/** Opens the part picker; the chosen part, or none. */
export async function showPartCatalogSearchSheet(): Promise<PartCatalogModel | null> {
  const part = await openInventorySheet<PartCatalogModel | null>(
    (close) => <PartCatalogSearchBottomSheet onClose={(chosen) => close(chosen)} />,
    { backgroundColor: 'transparent' },
  );
  // A sheet that ends without handing over a value gives undefined, which is folded into null so
  // that callers have one case to test.
  return part ?? null;
}
