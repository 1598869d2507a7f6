/*
 * Shows a map above a form of three fields and closes the page once they all pass. The texts and
 * errors live in useFormFields; FormFields draws them, and both the header button and the last
 * field's submit end in the same _send.
 */
import { IonButton } from '@ionic/react';
import type { LatLng } from '../../configs/map';
import { settings } from '../../configs/settings';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { AppMap } from '../../widgets/app_map';
import { AppPage } from '../../widgets/app_page';
import { FormFields, informationField, nameAndEmailFields, useFormFields, type FormFieldSpec } from './form_fields';
import './contact_us.css';

/**
 * The next keys chain name to email to information, which has none, so its submit calls _send. The
 * list is built once, outside the component.
 */
const fields: readonly FormFieldSpec[] = [...nameAndEmailFields('information'), informationField];

/**
 * Reads a "latitude, longitude" text, so "13.5, 100.2" gives 13.5 and 100.2. If either part is
 * missing or not a number, both are replaced by the fixed place, never just one.
 */
function mapPlace(): LatLng {
  const [latitude, longitude] = settings.contactMapPlace.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : { latitude: 13.7563, longitude: 100.5018 };
}

/** The contact form: a map of the firm, and the salesman's name, e-mail and message. */
export function ContactUs() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const form = useFormFields(fields);

  const _send = () => {
    UtilOther.hiddenKeyboard();
    // validateAll also stores the error of each field, so a failed check leaves the page open with
    // the messages shown.
    if (form.validateAll()) navigator.pop();
  };

  return (
    <AppPage
      title={translate.translate('contact_us')}
      testId="contact-us"
      contentClassName="form-page"
      end={
        <IonButton data-testid="contact-send" className="form-page__send" onClick={_send}>
          {translate.translate('send')}
        </IonButton>
      }
    >
      <div className="form-page__body">
        <div className="form-page__map">
          <AppMap center={mapPlace()} zoom={14.4746} markers={[]} label={translate.translate('contact_us')} />
        </div>
        <FormFields specs={fields} form={form} onSend={_send} />
      </div>
    </AppPage>
  );
}
