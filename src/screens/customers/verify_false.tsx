/*
 * Shows the failed result as a page without a toolbar whose two buttons close it with different
 * results: "back" pops with none, "cancel" pops with the string 'cancel'. The SMS page awaits that
 * result in showFailure and closes itself on exactly this string, so the literal has to stay the
 * same in both files.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import './verify_sms.css';

/** The failed code check: "back" returns to the code entry, "cancel" leaves the SMS page too. */
export function VerifyFalse() {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <AppPage testId="verify-false" toolbar={false}>
      <div className="verify-result">
        <IonIcon
          className="verify-result__icon verify-result__icon--false"
          icon={closeCircleOutline}
          aria-hidden="true"
        />
        <div className="verify-result__text">{translate.translate('false_otp')}</div>
        <div className="verify-result__buttons">
          <AppButton testId="verify-false-back" text={translate.translate('back')} onPressed={() => navigator.pop()} />
          <AppButton
            testId="verify-false-cancel"
            text={translate.translate('cancel')}
            onPressed={() => navigator.pop('cancel')}
          />
        </div>
      </div>
    </AppPage>
  );
}
