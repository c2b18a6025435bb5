import { IonIcon } from '@ionic/react';

/**
 * A notice shown in place of what is not there (nothing to do, nothing recorded): its icon on a round badge, a
 * title and a line under it. The screen styles it from its look: `<look>` (with `className` beside it), `<look>-icon`,
 * `<look>-title`, `<look>-text`.
 */
export function IconNotice(props: {
  readonly look: string;
  readonly className?: string;
  readonly icon: string;
  readonly title: string;
  readonly line: string;
  readonly testId: string;
}) {
  return (
    <div
      className={props.className === undefined ? props.look : `${props.look} ${props.className}`}
      data-testid={props.testId}
    >
      <span className={`${props.look}-icon`} aria-hidden="true">
        <IonIcon icon={props.icon} />
      </span>
      <p className={`${props.look}-title`}>{props.title}</p>
      <p className={`${props.look}-text`}>{props.line}</p>
    </div>
  );
}
