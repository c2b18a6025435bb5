/*
 * Holds the helpers around entering a device: a catalog search, chips for common issues, and the
 * photo area with its source sheet and compression step. The components are controlled, so search
 * text, issue text and photos arrive as props and each change leaves through a callback for the
 * parent to apply. For photos, `onAdd` only signals the tap; the caller can then ask
 * `choosePhotoSource` where to pick from and run the picked images through `compressPicked` before
 * adding them to `photos`.
 */
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  cameraOutline,
  closeOutline,
  imageOutline,
  imagesOutline,
  scanOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import type { PickedImage } from '@/core/platform/image-picker';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { CatalogSearchResult, DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { searchDeviceCatalog } from '@/features/devices/models/device-catalog-search';
import { commonIssuesFor, isIssueSelected, toggleIssue } from './common-issues';
import { getDeviceTypeIcon } from './device-rules';
import { IconButton, SearchField, SheetHeader } from './SheetParts';

/** The search over the whole catalog: every key searches at once, from two characters on. */
export function OmnisearchSection({
  types,
  typeId,
  text,
  onText,
  onHit,
  onAddModel,
  onScan,
}: {
  types: readonly DeviceTypeModel[];
  typeId: string | null;
  text: string;
  onText: (text: string) => void;
  onHit: (hit: CatalogSearchResult) => void;
  /**
   * Receives the trimmed query, not the raw field text.
   */
  onAddModel: (name: string) => void;
  onScan: () => void;
}) {
  const tr = useTr();
  const field = useRef<HTMLInputElement>(null);
  const query = text.trim();
  // Null means the query is too short and no panel is shown, while an empty array opens the panel
  // with the offer to add a model. " i " trims to one character and gives null; "ip" is searched.
  const hits = query.length >= 2 ? searchDeviceCatalog(types, query, typeId) : null;
  // Finishes a choice from the panel: the parent is told first, then the text is cleared, which
  // takes the query below two characters and closes the panel. Blurring drops the focus so that an
  // on-screen keyboard can go away.
  const done = (apply: () => void) => {
    apply();
    onText('');
    field.current?.blur();
  };
  const hint = tr('Search by model or brand (e.g. iPhone 13)...', 'ابحث بالماركة أو الموديل (مثل iPhone 13)');
  return (
    <div className="ad-block ad-omnisearch">
      <SearchField
        className="cs-search ad-omni-field"
        inputRef={field}
        value={text}
        label={hint}
        onChange={onText}
        showClear={query !== ''}
        idle={
          <IconButton
            className="ct-icon-button ad-accent"
            label={tr('Scan Sticker (AI)', 'مسح ملصق الجهاز (AI)')}
            icon={scanOutline}
            onClick={onScan}
          />
        }
      />
      {hits !== null && (
        <div className="ad-omni-panel" data-testid="omnisearch-panel">
          {hits.length > 0 ? (
            <ul className="ad-omni-list" aria-label={tr('Matching devices', 'الأجهزة المطابقة')}>
              {hits.map((hit) => (
                <li key={`${hit.typeId}/${hit.brandId}/${hit.modelId}`}>
                  <button
                    type="button"
                    className="od-row-button ad-omni-hit"
                    onClick={() => done(() => onHit(hit))}
                  >
                    <IonIcon
                      className="ad-omni-icon"
                      icon={getDeviceTypeIcon(hit.typeIcon, hit.typeSlug, hit.typeName)}
                      aria-hidden="true"
                    />
                    <span className="ad-omni-texts">
                      <strong>{hit.modelName}</strong>
                      <span>{hit.brandName}</span>
                    </span>
                    <span className="ad-pill">{hit.typeName}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <div className="od-column-stack ad-omni-empty">
              <p>{tr('No matching devices found', 'لم يتم العثور على أجهزة مطابقة')}</p>
              <button type="button" className="ct-tonal-button" onClick={() => done(() => onAddModel(query))}>
                <IonIcon icon={addOutline} aria-hidden="true" />
                {tr(`Add "${query}" as new model`, `إضافة "${query}" كموديل جديد`)}
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

export function CommonIssuesSection({
  slug,
  name,
  isArabic,
  issue,
  onIssue,
}: {
  slug: string | null;
  name: string;
  isArabic: boolean;
  issue: string;
  /**
   * Receives the whole new issue text, not just the tapped chip.
   */
  onIssue: (issue: string) => void;
}) {
  const tr = useTr();
  const chips = commonIssuesFor(slug, name, isArabic);
  // Without suggestions for the device the whole block disappears, heading included.
  if (chips.length === 0) return null;
  return (
    <div className="ad-block">
      <h3 className="ad-heading-text">
        {tr('Reported Issue', 'المشكلة المبلغ عنها')}{' '}
        <span className="ad-required" aria-hidden="true">
          *
        </span>
      </h3>
      <div
        className="od-wrap-row ad-chips"
        role="group"
        aria-label={tr('Reported Issue', 'المشكلة المبلغ عنها')}
      >
        {chips.map((chip) => {
          // Selection is worked out from the issue text on each render and stored nowhere else, so
          // editing that text elsewhere also updates the chips.
          const selected = isIssueSelected(issue, chip);
          return (
            <ToggleButton
              key={chip}
              pressed={selected}
              className="ad-chip"
              pressedClassName="is-selected"
              onClick={() => onIssue(toggleIssue(issue, chip))}
            >
              {chip}
            </ToggleButton>
          );
        })}
      </div>
    </div>
  );
}

function PhotoThumb({ photo, onRemove }: { photo: File; onRemove: () => void }) {
  const tr = useTr();
  // Memoized per File, so a re-render with the same photo keeps its URL and the image isn't loaded
  // again.
  const url = useMemo(() => URL.createObjectURL(photo), [photo]);
  // Releases the URL when the photo changes or the thumbnail unmounts; until then the browser
  // keeps the file's data reachable through it.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="ad-photo-cell">
      <img src={url} alt="" className="ad-photo" />
      <button type="button" className="ad-photo-remove" aria-label={tr('Remove', 'إزالة')} onClick={onRemove}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export function PhotoArea({
  photos,
  onAdd,
  onRemove,
}: {
  photos: readonly File[];
  onAdd: () => void;
  /**
   * The index is a position in the current `photos`, so the parent must remove from that same
   * list.
   */
  onRemove: (index: number) => void;
}) {
  const tr = useTr();
  const label = tr('Add Photo', 'إضافة صورة');
  // An empty list shows one wide labelled button; from the first photo on, adding moves to an icon
  // tile at the end of the grid.
  if (photos.length === 0) {
    return (
      <button type="button" className="ad-photo-wide" onClick={onAdd}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{label}</span>
      </button>
    );
  }
  // Thumbnails are keyed by position. Removing index 1 from A, B, C leaves A, C: the second
  // thumbnail now receives C and makes a new URL for it, and the third one unmounts. This works
  // because the thumbnail derives everything from its `photo` prop.
  return (
    <div className="ad-photo-grid" data-testid="photo-grid">
      {photos.map((photo, index) => (
        <PhotoThumb key={index} photo={photo} onRemove={() => onRemove(index)} />
      ))}
      <button type="button" className="ad-photo-cell ad-photo-add" aria-label={label} onClick={onAdd}>
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

export type PhotoSource = 'camera' | 'gallery';

/**
 * Either button closes the sheet with its source, and the header's close button passes nothing.
 */
function PhotoSourceSheet({ onClose }: { onClose: (source?: PhotoSource) => void }) {
  const tr = useTr();
  return (
    <div
      className="ps-sheet"
      role="dialog"
      aria-label={tr('Add Photo', 'إضافة صورة')}
      data-testid="photo-source-sheet"
    >
      <SheetHeader title={tr('Add Photo', 'إضافة صورة')} onClose={() => onClose()} />
      <div className="ps-buttons">
        <button type="button" className="ct-outlined-button" onClick={() => onClose('camera')}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          {tr('Camera', 'الكاميرا')}
        </button>
        <button type="button" className="ct-outlined-button" onClick={() => onClose('gallery')}>
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          {tr('Gallery', 'المعرض')}
        </button>
      </div>
    </div>
  );
}

/** Asks for camera or gallery; nothing when closed. */
export function choosePhotoSource(): Promise<PhotoSource | undefined> {
  // Callers must handle undefined, which means that no source was chosen.
  return showAdaptiveBottomSheet<PhotoSource>((close) => <PhotoSourceSheet onClose={close} />);
}

/**
 * The pictures compressed one at a time, in the order picked; a picture the compressor gives nothing for is
 * dropped (a failed compression gives back the picture itself).
 */
export async function compressPicked(
  picked: readonly PickedImage[],
  optimize: (file: File) => Promise<File | null>,
): Promise<File[]> {
  const files: File[] = [];
  // Awaiting inside the loop keeps a single compression running at a time, which limits memory use
  // with large pictures. If `optimize` rejects, the loop stops and the whole call rejects, so the
  // files already done are not returned.
  for (const image of picked) {
    const file = await optimize(image.file);
    // Three pictures with null for the second give two files, the first and the third. The result
    // can be shorter than `picked`, so positions in the two lists need not match.
    if (file !== null) files.push(file);
  }
  return files;
}
