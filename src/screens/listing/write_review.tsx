/*
 * Lets the user pick stars and fill in a title and a description, then closes itself when the
 * texts pass validation. The field specs drive both the form state and the drawn inputs, while the
 * rating is kept apart in its own state. The button in the bar and the form's own send action end
 * in the same handler.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { AppTheme } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import type { UserModel } from '../../models/user_model';
import { useNavigator } from '../../platform/navigator';
import { UtilAsset } from '../../utils/asset';
import { useTranslate } from '../../utils/translate';
import { UtilOther } from '../../utils/util_other';
import { Type } from '../../utils/util_validator';
import { AppPage } from '../../widgets/app_page';
import { StarRating } from '../../widgets/star_rating';
import { FormFields, useFormFields, type FormFieldSpec } from '../contact_us/form_fields';
import '../contact_us/contact_us.css';
import './listing.css';

/**
 * Kept outside the component so that the hook and FormFields get the same array on each render.
 * The next entry names the key of another spec, so renaming "description" means changing both
 * places; the last field has no next.
 */
const fields: readonly FormFieldSpec[] = [
  { key: 'title', label: 'title', hint: 'input_title', rule: Type.normal, next: 'description', start: '' },
  {
    key: 'description',
    label: 'description',
    hint: 'input_feedback',
    rule: Type.normal,
    keyboardType: 'multiline',
    maxLines: 5,
    start: '',
  },
];

/** The feedback form: a rating and two texts, both needed; it sends nothing and keeps nothing. */
export function WriteReview({ author }: { author: UserModel | null }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Starts at four stars and takes no part in validation, so the form can be sent without touching
  // it.
  const [rate, setRate] = useState(4);
  const form = useFormFields(fields);
  const yellow = cssColor(AppTheme.yellowColor);

  // The keyboard is put away first, even when validation then fails and the form stays open.
  const _send = () => {
    UtilOther.hiddenKeyboard();
    if (form.validateAll()) navigator.pop();
  };

  // With no author, or an image of "Unknown", the picture is left out but its frame stays, so the
  // stars keep their place.
  return (
    <AppPage
      title={translate.translate('feedback')}
      testId="write-review"
      end={
        <IonButton data-testid="write-review-send" className="form-page__send" onClick={_send}>
          {translate.translate('send')}
        </IonButton>
      }
    >
      <div className="form-page__body">
        <div className="listing__author">
          {author && author.image !== 'Unknown' && <img src={UtilAsset.imageUrl(author.image)} alt="" />}
        </div>
        <div className="listing__stars" data-testid="write-review-rating" data-rating={rate}>
          <StarRating
            rating={rate}
            size={24}
            color={yellow}
            borderColor={yellow}
            wholeStars
            onRatingChanged={setRate}
          />
        </div>
        <div className="listing__caption">{translate.translate('tap_rate')}</div>
        <FormFields specs={fields} form={form} onSend={_send} />
      </div>
    </AppPage>
  );
}
