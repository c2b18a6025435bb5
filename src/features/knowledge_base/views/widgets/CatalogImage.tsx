import { IonIcon, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface CatalogImageProps {
  /** The picture's address; none shows `fallback` at once. */
  readonly src: string | null;
  /** How the picture fills its box. */
  readonly fit: 'cover' | 'contain';
  /** Shown without a picture and when it cannot be loaded. */
  readonly fallback: ReactNode;
  /** Shown while the picture loads; the fallback when not given. */
  readonly loading?: ReactNode;
  readonly className?: string;
  /** The width (px) the picture is wanted at, a hint to the browser's decoder. */
  readonly decodeWidth: number;
}

/** A network picture with its states: loading, shown, or replaced by the fallback when it fails. */
export function CatalogImage({ src, fit, fallback, loading, className, decodeWidth }: CatalogImageProps) {
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts loading afresh.
  if (state.src !== src) setState({ src, status: 'loading' });
  if (src === null || state.status === 'failed') return <>{fallback}</>;
  return (
    <>
      {state.status === 'loading' && (loading ?? fallback)}
      <img
        className={className}
        src={src}
        alt=""
        decoding="async"
        width={decodeWidth}
        data-status={state.status}
        style={{
          objectFit: fit,
          width: '100%',
          height: '100%',
          display: state.status === 'loaded' ? 'block' : 'none',
        }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </>
  );
}

/** The small spinner of a loading picture. */
export function ImageSpinner({ light = false }: { readonly light?: boolean }) {
  const tr = useTr();
  return (
    <span className="od-state kbc-image-spinner">
      <IonSpinner
        name="crescent"
        aria-label={tr('Loading', 'جاري التحميل')}
        style={light ? { color: '#ffffff' } : undefined}
      />
    </span>
  );
}

/** The icon that stands in for a picture that is missing or cannot be shown, in its own box. */
export function PictureStandIn({
  icon,
  className,
  testId,
}: {
  readonly icon: string;
  readonly className: string;
  readonly testId: string;
}) {
  return (
    <span className={className} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}
