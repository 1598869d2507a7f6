import { IonCard, IonSkeletonText } from '@ionic/react';
import { CardType } from '../configs/enums';
import './app_card.css';

export interface AppCardProps {
  title?: string;
  type?: CardType;
  /** Path of the picture; absent while the record is loading. */
  image?: string | null;
  onPressed?: () => void;
}

/** A picture card with its title at the bottom; a shimmering placeholder while it has no picture. */
export function AppCard({ title, type, image, onPressed }: AppCardProps) {
  if (type !== CardType.basic) return <div className="app-card__wrong-type" data-testid="app-card-wrong-type" />;
  if (image === undefined || image === null) {
    return <IonSkeletonText className="app-card__skeleton" animated data-testid="app-card-skeleton" />;
  }
  return (
    <IonCard
      className={onPressed ? 'app-card app-card--pressable' : 'app-card'}
      button={onPressed !== undefined}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <img className="app-card__image" src={image} alt="" />
      <div className="app-card__title">{title}</div>
    </IonCard>
  );
}
