/*
 * Shows a form with a visit's note and odometer reading, sends both in one write and closes itself
 * with what was sent. The texts live in the form's own state, which the write reads when the
 * button is pressed. The write object also guards the button, so one object ties together the
 * press, the sending and the close.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { checkinWrites } from '../../api/api_checkin';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { useWrite } from '../write/use_write';
import './view_history.css';

export interface EditHistoryProps {
  visitKey: string;
  note: string;
  mileage: string;
}

/** The correction of a past visit's note and odometer; closes with the map it sent once the server took it. */
export function EditHistory({ visitKey, note: noteArgument, mileage: mileageArgument }: EditHistoryProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The arguments only give the starting texts: new props on a later render do not replace what
  // has been typed.
  const [mileage, setMileage] = useState(mileageArgument);
  const [note, setNote] = useState(noteArgument);
  const save = useWrite(checkinWrites.visitEdit, { testId: 'edit-history-save' });
  // Builds the tap handler of a field's clear icon. The field is emptied 100 ms after the tap, not
  // during it.
  const clearSoon = (set: (text: string) => void) => () => window.setTimeout(() => set(''), 100);

  // A refused or lost correction keeps the form with what he typed, and says why.
  const updateData = () => {
    // Both fields go out, even when only one was changed, and an emptied field goes out as "". The
    // mileage stays the text of the field and is not turned into a number here.
    const map = { id: visitKey, logNote: note, carmile: mileage };
    // The second function closes the page with the same map object that was submitted, so the
    // opener can show the new values without asking the server.
    save.submit(
      () => [map],
      () => navigator.pop(map),
    );
  };

  const clearLabel = translate.translate('clear');
  return (
    <AppPage
      testId="edit-history"
      title={translate.translate('history_edit_title')}
      footer={
        <div className="edit-history__footer">
          <AppButton
            testId="edit-history-save"
            text={translate.translate('cart_ok')}
            expand="block"
            guard={save}
            onPressed={() => void updateData()}
          />
        </div>
      }
    >
      <div className="edit-history">
        <label className="edit-history__label">
          {translate.translate('checkin_mileage')}
          <AppTextInput
            name="carmile"
            value={mileage}
            onChanged={setMileage}
            hintText={translate.translate('checkin_mileage')}
            keyboardType="number"
            textInputAction="next"
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={clearLabel}
            onTapIcon={clearSoon(setMileage)}
          />
        </label>
        <label className="edit-history__label">
          {translate.translate('notes')}
          <AppTextInput
            name="logNote"
            value={note}
            onChanged={setNote}
            hintText={translate.translate('notes')}
            maxLines={4}
            textInputAction="next"
            icon={<IonIcon icon={closeCircle} />}
            iconLabel={clearLabel}
            onTapIcon={clearSoon(setNote)}
          />
        </label>
      </div>
    </AppPage>
  );
}
