// What the printer setup's cards share: a text pair picked in the shown language, the card frame with its
// icon and title, and the props every card takes (the screen's state, its controller, the text picker).

import { IonIcon } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import {
  type PrinterSettingsController,
  type PrinterSettingsState,
} from '@/features/printing/providers/printer-settings-store';
import { type TextPair } from './printer-settings-texts';

export type Tr = (en: string, ar: string) => string;

export function pick(tr: Tr, text: TextPair): string {
  return tr(text.en, text.ar);
}

export function SectionCard({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const titleId = useId();
  return (
    <section className="tps-card" aria-labelledby={titleId} data-testid={testId}>
      <span className="tps-card-bar" aria-hidden="true" />
      <div className="tps-card-head">
        <span className="tps-card-icon" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 id={titleId} className="tps-card-title">
          {title}
        </h2>
      </div>
      <div className="tps-card-body">{children}</div>
    </section>
  );
}

export interface ViewProps {
  readonly state: PrinterSettingsState;
  readonly controller: PrinterSettingsController;
  readonly tr: Tr;
}
