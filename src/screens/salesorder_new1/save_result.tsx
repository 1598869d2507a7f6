import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import './salesorder_new1.css';

/** How long a result page stays before it closes itself and the saving screen. */
export const saveResultWait = 2000;

function SaveResult({ ok, testId, closes = 2 }: { ok: boolean; testId: string; closes?: 1 | 2 }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const current = useIsCurrentPage();
  const onTop = useRef(current);
  onTop.current = current;
  const done = useRef(false);

  // Closes this page and the one that pushed it, once, and only while this page is on top: after a
  // tap or a back press the timer finds nothing of its own to close.
  const _pop = () => {
    if (done.current || !onTop.current) return;
    done.current = true;
    let closed = 0;
    navigator.popUntil(() => closed++ >= closes);
  };
  const popRef = useRef(_pop);
  popRef.current = _pop;

  useEffect(() => {
    const timer = setTimeout(() => popRef.current(), saveResultWait);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AppPage toolbar={false} testId={testId} contentClassName="save-result">
      <div className="save-result__body">
        <button
          type="button"
          className={`save-result__icon ${ok ? 'save-result__icon--ok' : 'save-result__icon--failed'}`}
          aria-label={translate.translate(ok ? 'savedone' : 'save_not_done')}
          data-testid={`${testId}-icon`}
          onClick={_pop}
        >
          <IonIcon icon={ok ? checkmarkCircleOutline : closeCircleOutline} aria-hidden="true" />
        </button>
        <div className="save-result__text" data-testid={`${testId}-text`}>
          {translate.translate(ok ? 'savedone' : 'save_not_done')}
        </div>
      </div>
    </AppPage>
  );
}

/** Tells that the record was saved, then returns past the saving screen after two seconds or a tap. */
export function SaveSuccess() {
  return <SaveResult ok testId="save-success" />;
}

/**
 * Tells that the record was not saved (red icon), then returns as `SaveSuccess` does; with
 * `keepScreen`, only to the saving screen, which keeps what was entered and tells why.
 */
export function SaveFalse({ keepScreen = false }: { keepScreen?: boolean }) {
  return <SaveResult ok={false} testId="save-false" closes={keepScreen ? 1 : 2} />;
}
