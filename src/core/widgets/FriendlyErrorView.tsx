import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useViewContext } from '@/core/localization/localizations-context';
import { AppTheme } from '@/core/theme/app-theme';
import { UIErrorTranslator } from '@/core/utils/ui-error-translator';
import { failureIcons } from './error-icons';
import { classifyFailure } from './failure-kind';

export interface FriendlyErrorViewProps {
  /** The error key or failure text a store kept from `ErrorHandler.handle`. */
  readonly error: string;
  readonly onRetry: () => void;
}

/** A failure in place of a list or screen: an icon for its kind, the text in the user's language, Retry. */
export function FriendlyErrorView({ error, onRetry }: FriendlyErrorViewProps) {
  const context = useViewContext();
  const kind = classifyFailure(error);
  return (
    <div
      className="od-state-view friendly-error-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        paddingInline: 32,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <IonIcon
        icon={failureIcons[kind]}
        data-failure-kind={kind}
        aria-hidden="true"
        style={{ fontSize: 64, color: AppTheme.colors.error }}
      />
      <p
        style={{
          margin: '16px 0 0',
          fontSize: 16,
          fontWeight: 500,
          color: AppTheme.colors.onSurface,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          // A service text reads in its own direction inside an Arabic screen.
          unicodeBidi: 'plaintext',
        }}
      >
        {UIErrorTranslator.translate(context, error)}
      </p>
      {context.l10n && (
        <IonButton onClick={onRetry} style={{ marginTop: 24, marginBottom: 0 }}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {context.l10n.retry}
        </IonButton>
      )}
    </div>
  );
}
