/*
 * Draws an Ionic toast with translated texts while its owner holds isOpen true. It keeps no open
 * state of its own, so the owner has to set isOpen back to false in onDidDismiss.
 */
import { IonToast } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTranslate } from '../../utils/translate';

/** The pop-up that tells, for a second, that the promotions were calculated. */
export function PromotionStatusAlert({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  const translate = useTranslate();
  return (
    <IonToast
      isOpen={isOpen}
      icon={checkmarkCircle}
      header={translate.translate('promotion_calculator')}
      message={translate.translate('promotion_calculator_subtitle')}
      duration={1000}
      position="middle"
      onDidDismiss={onDidDismiss}
    />
  );
}
