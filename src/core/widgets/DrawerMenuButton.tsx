import { IonIcon } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { useMainLayout } from '@/core/router/navigation-shell';

export interface DrawerMenuButtonProps {
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The menu button of the main tabs' screens: opens the shell's drawer; absent where there is no drawer. */
export function DrawerMenuButton({ className, style }: DrawerMenuButtonProps) {
  const tr = useTr();
  const { hasDrawer, openDrawer } = useMainLayout();
  if (!hasDrawer) return null;
  return (
    <button
      type="button"
      className={className ?? 'shell-menu-button'}
      style={style}
      aria-label={tr('Menu', 'القائمة')}
      title={tr('Menu', 'القائمة')}
      data-testid="drawer-menu-button"
      onClick={openDrawer}
    >
      <IonIcon icon={menuOutline} aria-hidden="true" />
    </button>
  );
}
