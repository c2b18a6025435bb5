import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';

/**
 * A picture from the network in a fixed box: `loading` while it loads, `failed` (an error mark unless given)
 * when it cannot be shown, and `fallback` without an address.
 */
export function NetworkPicture({
  src,
  className,
  fallback,
  failed,
  loading,
}: {
  readonly src: string | null;
  readonly className: string;
  readonly fallback: ReactNode;
  readonly failed?: ReactNode;
  readonly loading?: ReactNode;
}) {
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  if (state.src !== src) setState({ src, status: 'loading' });
  if (src === null) return <span className={className}>{fallback}</span>;
  if (state.status === 'failed') {
    return (
      <span className={className} data-testid="picture-failed">
        {failed ?? <IonIcon icon={alertCircleOutline} aria-hidden="true" />}
      </span>
    );
  }
  return (
    <span className={className}>
      {state.status === 'loading' && (loading ?? <IonSpinner name="crescent" aria-hidden="true" />)}
      <img
        src={src}
        alt=""
        decoding="async"
        style={state.status === 'loaded' ? undefined : { display: 'none' }}
        onLoad={() => setState({ src, status: 'loaded' })}
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}
