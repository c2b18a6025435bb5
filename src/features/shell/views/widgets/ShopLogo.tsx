import { IonIcon, IonSpinner } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';

export interface ShopLogoProps {
  /** The picture's address; null shows the shop symbol. */
  readonly url: string | null;
  /** Diameter in px. */
  readonly size: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function LogoPicture({ url, size }: { readonly url: string; readonly size: number }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return <ShopSymbol size={size} />;
  return (
    <>
      {state === 'loading' && (
        <IonSpinner name="crescent" className="shell-logo-spinner" aria-hidden="true" />
      )}
      <img
        src={url}
        alt=""
        className="shell-logo-picture"
        data-testid="shell-logo-picture"
        style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

function ShopSymbol({ size }: { readonly size: number }) {
  return (
    <IonIcon
      icon={storefrontOutline}
      aria-hidden="true"
      data-testid="shell-logo-symbol"
      style={{ fontSize: Math.round(size * 0.5) }}
    />
  );
}

/** The circular shop picture: a spinner while it loads, the shop symbol without a picture or when it fails. */
export function ShopLogo({ url, size }: ShopLogoProps) {
  return (
    <span className="od-icon-tile shell-logo" style={{ width: size, height: size }}>
      {url === null ? <ShopSymbol size={size} /> : <LogoPicture key={url} url={url} size={size} />}
    </span>
  );
}
