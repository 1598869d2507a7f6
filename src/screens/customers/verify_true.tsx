import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import './verify_sms.css';

/** What the success page closes with when the salesman taps its icon: the SMS page closes too, without a result. */
export const verifyTrueClosed = 'closed';

/** How long the success page stays before it closes itself and the SMS page with "1". */
export const verifyTrueMs = 2000;

export function VerifyTrue() {
  const translate = useTranslate();
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => navigator.pop('1'), verifyTrueMs);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <AppPage testId="verify-true" toolbar={false}>
      <div className="verify-result">
        <button
          type="button"
          className="verify-result__icon verify-result__icon--true"
          aria-label={translate.translate('close')}
          data-testid="verify-true-icon"
          onClick={() => navigator.pop(verifyTrueClosed)}
        >
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </button>
        <div className="verify-result__text">{translate.translate('success_otp')}</div>
      </div>
    </AppPage>
  );
}
