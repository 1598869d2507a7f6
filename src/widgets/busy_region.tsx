import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import './busy_region.css';

/**
 * A region of a screen that a modal busy overlay covers while `busy` is set: a spinner over
 * it, and touches there are absorbed. What lies outside the region (the app bar, a search
 * field, the bottom button) stays usable.
 */
export function BusyRegion({ busy, children, testId }: { busy: boolean; children?: ReactNode; testId?: string }) {
  const translate = useTranslate();
  return (
    <div className="busy-region" data-testid={testId} aria-busy={busy || undefined}>
      {children}
      {busy ? (
        <div className="busy-region__overlay" data-testid="busy-overlay">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : null}
    </div>
  );
}
