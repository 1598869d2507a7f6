import { useEffect, useRef, useState } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useTranslate } from '../utils/translate';

type Phase = 'pull' | 'release' | 'completed';

/** How long "refresh_completed" stays before the header closes. */
export const refreshCompletedMs = 600;

/**
 * The pull-down header of a list: "pull_down_refresh" while pulled, "release_to_refresh" once
 * far enough, then "refresh_completed" for a moment. `onRefresh` starts the work and does not
 * wait for it: the header completes at once.
 */
export function AppRefresher({ onRefresh }: { onRefresh: () => void }) {
  const translate = useTranslate();
  const [phase, setPhase] = useState<Phase>('pull');
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const onPull = (event: CustomEvent) => {
    const refresher = event.target as HTMLIonRefresherElement | null;
    void refresher?.getProgress().then((progress) => setPhase(progress >= 1 ? 'release' : 'pull'));
  };

  const onIonRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    setPhase('completed');
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      event.detail.complete();
      setPhase('pull');
    }, refreshCompletedMs);
  };

  return (
    <IonRefresher slot="fixed" data-testid="refresher" onIonPull={onPull} onIonRefresh={onIonRefresh}>
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={phase === 'release' ? translate.translate('release_to_refresh') : translate.translate('pull_down_refresh')}
        refreshingSpinner="crescent"
        refreshingText={phase === 'completed' ? translate.translate('refresh_completed') : translate.translate('refreshing')}
      />
    </IonRefresher>
  );
}
