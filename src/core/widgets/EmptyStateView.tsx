/*
 * Draws a centred column: an icon on a tinted circle, a heading, then a paragraph and a button
 * where their props allow. It holds no state; the caller decides when the list is empty and what
 * the action does. Each lower part carries its own top margin (24, 12 and 32), so a part left out
 * leaves no gap behind.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { AppTheme } from '@/core/theme/app-theme';
import type { StyleWithVars } from './style-vars';

export interface EmptyStateViewProps {
  /** An ionicons icon. */
  readonly icon: string;
  readonly title: string;
  /**
   * Undefined drops the whole paragraph, not just its text.
   */
  readonly message?: string;
  /**
   * Has an effect only together with `onAction`; either one alone shows no button.
   */
  readonly actionLabel?: string;
  /**
   * Handed directly to the button's `onClick`, so at run time it also receives the click event
   * that its type leaves out.
   */
  readonly onAction?: () => void;
}

/** What a list shows when it has nothing: icon, title, optional message and optional action. */
export function EmptyStateView({ icon, title, message, actionLabel, onAction }: EmptyStateViewProps) {
  const { colors, textStyles } = AppTheme;
  // The 100% minimum height centres the column vertically only where the parent has a definite
  // height; `border-box` keeps the 24px padding within that height.
  return (
    <div
      className="od-state-view empty-state-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          padding: 24,
          borderRadius: '50%',
          background: colors.primarySoft,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 64, color: colors.primary }} />
      </div>
      <h2
        style={{
          margin: '24px 0 0',
          fontSize: textStyles.titleLarge.fontSize,
          lineHeight: `${textStyles.titleLarge.lineHeight}px`,
          fontWeight: 700,
          color: colors.onSurface,
        }}
      >
        {title}
      </h2>
      {message != null && (
        <p
          style={{
            margin: '12px 0 0',
            fontSize: textStyles.bodyMedium.fontSize,
            lineHeight: `${textStyles.bodyMedium.lineHeight}px`,
            color: colors.textSecondary,
          }}
        >
          {message}
        </p>
      )}
      {actionLabel != null && onAction != null && (
        <IonButton
          onClick={onAction}
          style={
            {
              marginTop: 32,
              marginBottom: 0,
              '--border-radius': '12px',
              '--padding-start': '32px',
              '--padding-end': '32px',
              '--padding-top': '12px',
              '--padding-bottom': '12px',
            } satisfies StyleWithVars
          }
        >
          {actionLabel}
        </IonButton>
      )}
    </div>
  );
}
