import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useTranslate } from '../../utils/translate';
import { AppTextInput } from '../../widgets/app_text_input';

// One element for every drawing: React then leaves the icon be when the field is drawn again.
const clearIcon = <IonIcon icon={closeCircle} />;

/** The search field of the transfer lists, with its clear icon. */
export function SearchField({
  value,
  onChanged,
  testId,
}: {
  value: string;
  onChanged: (text: string) => void;
  testId?: string;
}) {
  const translate = useTranslate();
  return (
    <div className="transfer-search" data-testid={testId}>
      <AppTextInput
        value={value}
        onChanged={onChanged}
        onSubmitted={onChanged}
        name="product-search"
        hintText={translate.translate('search')}
        label={translate.translate('search')}
        icon={clearIcon}
        iconLabel={translate.translate('clear')}
        onTapIcon={() => onChanged('')}
      />
    </div>
  );
}
