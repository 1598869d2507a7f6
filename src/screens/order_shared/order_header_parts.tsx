import { useState } from 'react';
import { Application } from '../../configs/application';
import { useTranslate } from '../../utils/translate';
import { ChoiceSheet } from '../../widgets/choice_sheet';

/** The signed-in salesman's records, taken once as the header opens: one order is built from one profile. */
export function useProfileCopies() {
  const [copies] = useState(() => ({
    user: Application.user,
    settings: Application.profile?.settings ?? null,
    appsettings: Application.profile?.appsettings ?? null,
    company: Application.profile?.company ?? null,
  }));
  return copies;
}

export interface OrderTypeSheetProps {
  isOpen: boolean;
  orderTypes: readonly string[];
  onChoose: (type: string) => void;
  onClose: () => void;
  testId: string;
}

/** The choice of the order's type (cash, credit, ...), each shown translated. */
export function OrderTypeSheet({ isOpen, orderTypes, onChoose, onClose, testId }: OrderTypeSheetProps) {
  const translate = useTranslate();
  return (
    <ChoiceSheet
      isOpen={isOpen}
      label={translate.translate('type_of_salesorder')}
      options={orderTypes}
      title={(type) => translate.translate(type)}
      onChoose={onChoose}
      onClose={onClose}
      testId={testId}
    />
  );
}
