import type { ComponentProps } from 'react';

/**
 * The frame of a screen shown inside another screen (a tablet pane, a tab of the knowledge-base screen): laid
 * out like a page, without the router's page lifecycle, which would keep a page it did not open hidden.
 */
export function PaneFrame({ className, children, ...rest }: ComponentProps<'div'>) {
  return (
    <div className={`ion-page ${className ?? ''}`} {...rest}>
      {children}
    </div>
  );
}
