// The spare parts a common fault needs, ticked in a searchable list of the catalog's parts.

import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useTr } from '@/core/localization/pick-text';
import { knowledgeBasePartsParams } from '@/features/knowledge_base/providers/knowledge-base-list-state';
import {
  knowledgeBasePartsProvider,
  useKnowledgeBaseParts,
} from '@/features/knowledge_base/providers/knowledge-base-stores';

/**
 * Edits a draft of the selection in a modal and hands it back when the modal has closed after
 * Done. Any other way of closing drops the draft and reports just the close.
 */
export function SparePartsPicker({
  selectedIds,
  selectedNames,
  onDone,
  onClose,
}: {
  readonly selectedIds: readonly string[];
  readonly selectedNames: Readonly<Record<string, string>>;
  /**
   * Called before onClose, with the ids in the order they were ticked and the names keyed by id.
   */
  readonly onDone: (ids: string[], names: Record<string, string>) => void;
  readonly onClose: () => void;
}) {
  const tr = useTr();
  const [search, setSearch] = useState('');
  // Copied from the props on the first render only; a later change of selectedIds does not reach
  // an open picker.
  const [ids, setIds] = useState<string[]>(() => [...selectedIds]);
  // Takes a name for each selected id, with an empty text where none is known: ids a and b with
  // names { a: 'Screen' } give { a: 'Screen', b: '' }.
  const [names, setNames] = useState<Record<string, string>>(() => {
    const copy: Record<string, string> = {};
    for (const id of selectedIds) copy[id] = selectedNames[id] ?? '';
    return copy;
  });
  const { parts, isLoading, error } = useKnowledgeBaseParts(
    useShallow((state) => ({ parts: state.parts, isLoading: state.isLoading, error: state.error })),
  );
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref rather than state, because it is only read when the modal closes and needs no re-render.
  const done = useRef(false);

  // The shared parts list takes this picker's search after each change of it (and when the picker opens).
  useEffect(() => {
    // Ticks are kept in ids and names, apart from the store's rows, so a ticked part that the new
    // search does not list stays selected.
    knowledgeBasePartsProvider.getState().init(knowledgeBasePartsParams({ search }));
  }, [search]);

  // Changes ids and names together, so that each id in the draft keeps its entry in names.
  const toggle = (id: string, name: string, ticked: boolean) => {
    if (ticked) {
      if (ids.includes(id)) return;
      setIds([...ids, id]);
      setNames({ ...names, [id]: name });
    } else {
      setIds(ids.filter((candidate) => candidate !== id));
      // Copied before the delete, because the object held in state must not be changed in place.
      const rest = { ...names };
      delete rest[id];
      setNames(rest);
    }
  };

  // Loaded rows win over both the spinner and the error: a failure with 20 rows present still
  // shows the 20 rows, and the error text appears only with none. No rows, no loading and no error
  // gives an empty list.
  let list;
  if (isLoading && parts.length === 0) {
    list = (
      <div className="od-state cff-centre">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (error === null || parts.length > 0) {
    list = (
      <ul className="cff-parts-list" aria-label={tr('Select Spare Parts', 'اختر قطع الغيار')}>
        {parts.map((part) => (
          <li key={part.id}>
            <label className="od-inline-row cff-part-row" data-testid="cff-part-row">
              <input
                type="checkbox"
                checked={ids.includes(part.id)}
                onChange={(event) => toggle(part.id, part.name, event.target.checked)}
              />
              <span className="cff-part-text">
                <span className="cff-part-name">{part.name}</span>
                <span className="cff-part-sku">{part.sku ?? ''}</span>
              </span>
            </label>
          </li>
        ))}
      </ul>
    );
  } else {
    list = <div className="od-state cff-centre cff-parts-error">{error}</div>;
  }

  return (
    <IonModal
      ref={modal}
      isOpen
      className="cff-sheet cff-sheet-tall"
      data-testid="cff-parts-picker"
      onDidDismiss={() => {
        if (done.current) onDone(ids, names);
        onClose();
      }}
    >
      <div className="cff-sheet-body cff-parts">
        <div className="cff-parts-head">
          <h2>{tr('Select Spare Parts', 'اختر قطع الغيار')}</h2>
          <IonButton
            fill="clear"
            onClick={() => {
              // Has to be set before the dismissal, since onDidDismiss reads it to tell Done from
              // other ways of closing.
              done.current = true;
              void modal.current?.dismiss();
            }}
          >
            {tr('Done', 'تم')}
          </IonButton>
        </div>
        <div className="od-inline-row cff-parts-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={search}
            placeholder={tr('Search parts...', 'البحث عن قطع...')}
            aria-label={tr('Search parts...', 'البحث عن قطع...')}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <div className="cff-parts-area">{list}</div>
      </div>
    </IonModal>
  );
}
