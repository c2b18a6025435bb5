/*
 * Draws the switch between in-store and home service. It holds no choice itself: the pressed
 * segment follows from value, and a tap only reports a key, so the look changes once the parent
 * passes the new value back.
 */
import { IonIcon } from '@ionic/react';
import { constructOutline, storefrontOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import type { ServiceType } from './work-order-body';

export interface ServiceTypeSelectorProps {
  /**
   * Wider than ServiceType, so other strings are accepted; one that matches neither key leaves
   * both segments unpressed.
   */
  readonly value: string;
  /** Also called for the segment already chosen. */
  readonly onChanged: (value: ServiceType) => void;
}

/** In store or home service: two equal segments on a light grey track. */
export function ServiceTypeSelector({ value, onChanged }: ServiceTypeSelectorProps) {
  const tr = useTr();
  // Built while rendering because the labels need tr. The const assertion keeps the keys as
  // literal types, which lets them pass as ServiceType in onChanged.
  const segments = [
    { key: 'in_shop', icon: storefrontOutline, label: tr('In Store', 'في المركز') },
    { key: 'home_service', icon: constructOutline, label: tr('Home Service', 'خدمة منزلية') },
  ] as const;
  return (
    <div className="ct-service-type" role="group" aria-label={tr('Service type', 'نوع الخدمة')}>
      {segments.map((segment) => {
        const selected = segment.key === value;
        return (
          <ToggleButton
            key={segment.key}
            pressed={selected}
            className="ct-segment"
            pressedClassName="is-selected"
            onClick={() => onChanged(segment.key)}
          >
            <IonIcon icon={segment.icon} aria-hidden="true" />
            <span>{segment.label}</span>
          </ToggleButton>
        );
      })}
    </div>
  );
}
