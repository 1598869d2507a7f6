import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { UtilLanguage } from '../utils/language';

/** The arrow at the end of a row that opens another screen; it points the other way in a right-to-left language. */
export function ForwardArrow() {
  return (
    <IonIcon
      className="forward-arrow"
      icon={chevronForward}
      aria-hidden="true"
      style={{ color: 'var(--app-hint-color, grey)', transform: UtilLanguage.isRTL() ? 'rotate(180deg)' : undefined }}
    />
  );
}
