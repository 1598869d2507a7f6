/*
 * Shows a profile form with a replaceable photo. The field specs drive both the form state and the
 * rendered inputs, and a picked photo lives as an address in component state for as long as the
 * page does. Confirming checks the fields, shows the button as loading and pops the page a second
 * later.
 */
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { UtilOther } from '../../utils/util_other';
import { Type } from '../../utils/util_validator';
import { SettingsPage } from '../../widgets/settings_page';
import {
  FormFields,
  informationField,
  nameAndEmailFields,
  useFormFields,
  type FormFieldSpec,
} from '../contact_us/form_fields';
import '../contact_us/contact_us.css';
import './edit_profile.css';

/**
 * next names the key of the field that follows, so the chain must match the order here: the name
 * and email fields lead to address, then website, then information. Inserting a field means
 * changing the next of the one before it.
 */
const fields: readonly FormFieldSpec[] = [
  ...nameAndEmailFields('address'),
  {
    key: 'address',
    label: 'address',
    hint: 'input_address',
    rule: Type.normal,
    next: 'website',
    start: '99/9 ถนนพหลโยธิน กรุงเทพฯ 10900',
  },
  {
    key: 'website',
    label: 'website',
    hint: 'input_website',
    rule: Type.normal,
    next: 'information',
    start: 'https://www.demo-distribution.co.th',
  },
  informationField,
];

/** A photo from the gallery as an address to show, or null when none was picked. */
async function pickPhoto(): Promise<string | null> {
  // A rejected call, whatever its cause, is logged and treated like picking nothing, so callers
  // need no error handling of their own.
  try {
    const { results } = await Camera.chooseFromGallery({ limit: 1, webUseInput: !Capacitor.isNativePlatform() });
    // An empty result list gives undefined here, which becomes null.
    return results[0]?.webPath ?? null;
  } catch (error) {
    UtilLogger.log('GALLERY', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The profile form; nothing is sent or stored: "confirm" checks the fields and closes after a moment. */
export function EditProfile() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const form = useFormFields(fields);
  const [photo, setPhoto] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      // Object URLs hold their data until revoked. The cleanup runs with the old value when photo
      // changes and again on unmount: picking A and then B releases A, and leaving the page
      // releases B. Other kinds of address need no release.
      if (photo?.startsWith('blob:')) URL.revokeObjectURL(photo);
    },
    [photo],
  );

  const _getImage = async () => {
    const picked = await pickPhoto();
    // The gallery can outlast the page, hence the mounted check. Null keeps the photo already
    // shown.
    if (picked !== null && mounted.current) setPhoto(picked);
  };

  const _update = () => {
    // Needed besides the button's loading state, because the form's onSend calls this too; a
    // second run would schedule a second pop.
    if (busy) return;
    UtilOther.hiddenKeyboard();
    if (!form.validateAll()) return;
    // Stays true from here on, as the page is about to close; a failed validation returns earlier
    // and leaves the form usable.
    setBusy(true);
    setTimeout(() => {
      // If the user has left within that second, a pop would close whichever page is on top by
      // then.
      if (mounted.current) navigator.pop();
    }, 1000);
  };

  return (
    <SettingsPage
      title={translate.translate('edit_profile')}
      testId="edit-profile"
      action={{
        text: translate.translate('confirm'),
        testId: 'edit-profile-confirm',
        loading: busy,
        onPressed: _update,
      }}
    >
      <div className="edit-profile__avatar">
        <img src={photo ?? 'assets/images/logo.png'} alt="" data-testid="edit-profile-photo" />
        <IonButton
          className="edit-profile__camera"
          shape="round"
          aria-label={translate.translate('choose_photo')}
          data-testid="edit-profile-camera"
          onClick={() => void _getImage()}
        >
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      </div>
      <FormFields specs={fields} form={form} onSend={_update} />
    </SettingsPage>
  );
}
