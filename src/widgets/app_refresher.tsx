import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../utils/translate';
import { useMounted } from '../utils/use_mounted';

type Phase = 'pull' | 'release' | 'completed';

/** How long "refresh_completed" stays before the header closes. */
export const refreshCompletedMs = 600;

/**
 * The pull-down header of a list: "pull_down_refresh" while pulled, "release_to_refresh" once
 * far enough, "refreshing" while the promise `onRefresh` answers is out, then
 * "refresh_completed" for a moment before the header closes. `onRefresh` that answers no
 * promise completes at once.
 */
export function AppRefresher({ onRefresh }: { onRefresh: () => unknown }) {
  const translate = useTranslate();
  const [phase, setPhase] = useState<Phase>('pull');
  const timer = useRef<number | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // The header's spinner only decorates its text ("refreshing"), which says the same to a
  // screen reader; Ionic draws it without a name, so it is hidden from assistive technology.
  const content = useRef<HTMLIonRefresherContentElement>(null);
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const hide = () =>
      element.querySelectorAll('ion-spinner').forEach((spinner) => spinner.setAttribute('aria-hidden', 'true'));
    hide();
    const observer = new MutationObserver(hide);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  const onPull = (event: CustomEvent) => {
    const refresher = event.target as HTMLIonRefresherElement | null;
    void refresher?.getProgress().then((progress) => setPhase(progress >= 1 ? 'release' : 'pull'));
  };

  const onIonRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const completed = () => {
      if (!mounted.current) return;
      setPhase('completed');
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => {
        event.detail.complete();
        setPhase('pull');
      }, refreshCompletedMs);
    };
    const work = onRefresh();
    // The header stays open on "refreshing" until the work is done, however it ends.
    if (work instanceof Promise) void work.then(completed, completed);
    else completed();
  };

  return (
    <IonRefresher slot="fixed" data-testid="refresher" onIonPull={onPull} onIonRefresh={onIonRefresh}>
      <IonRefresherContent
        ref={content}
        pullingIcon={arrowDown}
        pullingText={
          phase === 'release' ? translate.translate('release_to_refresh') : translate.translate('pull_down_refresh')
        }
        refreshingSpinner="crescent"
        refreshingText={
          phase === 'completed' ? translate.translate('refresh_completed') : translate.translate('refreshing')
        }
      />
    </IonRefresher>
  );
}
