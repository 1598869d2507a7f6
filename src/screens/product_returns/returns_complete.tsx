import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import '../orderdetail/order_colours.css';
import './returns.css';

interface CompletePageProps {
  returnNo: string;
  testId: string;
  /** Where each button goes, replacing this page: the button's text key and the route's name. */
  onward: readonly (readonly [string, string])[];
}

/** A saved return's number; the page goes on only by replacing itself, never back to the return. */
function CompletePage({ returnNo, testId, onward }: CompletePageProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <AppPage title={translate.translate('return_saved')} testId={testId} back={false}>
      <div className="return-complete">
        <IonIcon className="return-complete__icon" icon={checkmarkCircle} aria-hidden="true" />
        <div className="return-complete__title">{translate.translate('return_saved')}</div>
        <div>{translate.translate('return_no')}</div>
        <div className="return-complete__number" data-testid={`${testId}-number`}>
          {returnNo}
        </div>
        {onward.map(([label, route]) => (
          <AppButton
            key={route}
            text={translate.translate(label)}
            expand="block"
            testId={`${testId}-${label}`}
            onPressed={() => void navigator.pushReplacementNamed(route)}
          />
        ))}
      </div>
    </AppPage>
  );
}

/** The number of a customer return just saved; it goes on to the list of returns. */
export function ReturnsComplete({ returnNo }: { returnNo: string }) {
  return <CompletePage returnNo={returnNo} testId="returns-complete" onward={[['return_list', '/returnsProduct']]} />;
}

/** The number of a van return just saved; it goes on to the list of van returns or home. */
export function ReturnWHComplete({ returnNo }: { returnNo: string }) {
  return (
    <CompletePage
      returnNo={returnNo}
      testId="return-complete-wh"
      onward={[
        ['return_wh_list', '/produc_return_wh'],
        ['home', '/dashboard'],
      ]}
    />
  );
}
