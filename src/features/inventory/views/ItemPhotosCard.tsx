// The photos card of the item form: the item's stored pictures and the photos added since, each with its remove
// button, and the button that adds more.

import { IonIcon } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { isJsonObject } from '@/core/json/json-readers';
import { useTr } from '@/core/localization/pick-text';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { NetworkPicture } from '@/features/inventory/widgets/NetworkPicture';

/**
 * One picture already held by the item. The key identifies it when it is removed; a null src still
 * takes up a tile, which then has no address to load from.
 */
export interface StoredPhoto {
  readonly key: string;
  readonly src: string | null;
}

/**
 * A photo not yet stored. The previewUrl doubles as the React key, so it must be unique among the
 * new photos. The card just displays the URL; creating and releasing it is left to the code that
 * owns the list.
 */
export interface NewPhoto {
  readonly file: File;
  readonly previewUrl: string;
}

/**
 * Turns the item's loosely typed image entries into tiles; a null item gives an empty list.
 */
export function storedPhotosOf(item: InventoryItemModel | null): StoredPhoto[] {
  if (item === null) return [];
  return item.images.flatMap((image, index) => {
    // Entries that are not objects are skipped, but the others keep their original position in the
    // key: an object, a string and an object give "stored-0" and "stored-2".
    if (!isJsonObject(image)) return [];
    // Treats a missing, non-string or empty value alike as null, so that the ?? below can move on
    // to the next address.
    const pick = (key: string) => {
      const value = image[key];
      return typeof value === 'string' && value !== '' ? value : null;
    };
    // The thumbnail is preferred and the full picture is the fallback. With neither, the entry is
    // kept with a null src, so it is still counted and can be removed.
    return [{ key: `stored-${index}`, src: pick('thumb_url') ?? pick('url') }];
  });
}

/**
 * Holds no state: additions and removals go to the callbacks, and the parent passes back new
 * lists. Stored photos are removed by key, new ones by their index in photos.
 */
export function ItemPhotosCard({
  stored,
  photos,
  onAdd,
  onRemoveStored,
  onRemoveNew,
}: {
  readonly stored: readonly StoredPhoto[];
  readonly photos: readonly NewPhoto[];
  readonly onAdd: () => void;
  readonly onRemoveStored: (key: string) => void;
  readonly onRemoveNew: (index: number) => void;
}) {
  const tr = useTr();
  const heading = tr('Photos & Attachments', 'الصور والمرفقات');
  // Stored and new photos are numbered as one run. With 2 stored, the second new photo is labelled
  // 4 (2 + 1 + 1), while onRemoveNew receives its own index, 1.
  const photoCount = stored.length + photos.length;
  return (
    <section className="inv-form-card" data-testid="item-card-photos" aria-label={heading}>
      <h2>{heading}</h2>
      <div className="inv-photos-head">
        <span className="od-field-label od-field-label-large">{tr('Media Attachments', 'المرفقات')}</span>
        <button
          type="button"
          className="od-outline-btn inv-outline-button"
          data-testid="item-photos"
          onClick={onAdd}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
          {tr(`Images (${photoCount})`, `صور (${photoCount})`)}
        </button>
      </div>
      {photoCount > 0 && (
        <div className="inv-thumbs" data-testid="item-thumbs">
          {stored.map((photo, index) => (
            <div key={photo.key} className="inv-thumb" data-testid="item-thumb">
              <NetworkPicture
                src={photo.src}
                className="inv-thumb-picture"
                fallback={<IonIcon icon={imageOutline} aria-hidden="true" />}
              />
              <button
                type="button"
                className="inv-thumb-remove"
                aria-label={`${tr('Remove', 'إزالة')} ${index + 1}`}
                onClick={() => onRemoveStored(photo.key)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          ))}
          {photos.map((photo, index) => (
            <div key={photo.previewUrl} className="inv-thumb" data-testid="item-thumb">
              <span className="inv-thumb-picture">
                <img src={photo.previewUrl} alt="" />
              </span>
              <button
                type="button"
                className="inv-thumb-remove"
                aria-label={`${tr('Remove', 'إزالة')} ${stored.length + index + 1}`}
                onClick={() => onRemoveNew(index)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
