/*
 * Draws a person's picture next to two lines of text, or a shimmering placeholder of similar shape
 * while there is no user. The type picks the layout in both cases, so the caller has to know it
 * before the user arrives. The picture keeps its own load state, apart from the rest of the row.
 */
import { IonSkeletonText } from '@ionic/react';
import { useState } from 'react';
import { AppUserType } from '../configs/enums';
import type { UserModel } from '../models/user_model';
import { Pressable } from './pressable';
import './app_user_info.css';

export interface AppUserInfoProps {
  /** Absent while loading: a placeholder of the layout's shape is shown. */
  user?: UserModel | null;
  /**
   * Used by the information layout alone; the basic layout and the placeholder do not react to it.
   */
  onPressed?: () => void;
  type: AppUserType;
}

/** A round network picture; one that cannot be loaded leaves the circle empty. */
function RoundPicture({ src }: { src: string }) {
  // Keying by src mounts a fresh image component for each new address, which resets its failed
  // flag. Without the key, one failed picture would keep the circle empty for the next person too.
  return <RoundPictureImage key={src} src={src} />;
}

function RoundPictureImage({ src }: { src: string }) {
  // Set by the image's error event and not cleared again within this instance. An empty src skips
  // the image as well, without waiting for an error.
  const [failed, setFailed] = useState(false);
  return (
    <div className="app-user-info__picture" data-testid="app-user-info-picture">
      {!failed && src !== '' && <img src={src} alt="" onError={() => setFailed(true)} />}
    </div>
  );
}

function Placeholder({ type }: { type: AppUserType }) {
  const information = type === AppUserType.information;
  // One bar is drawn per width. The list is fixed for a given type, so the index serves as key.
  const bars = information ? ['90%', '60%', '40%'] : ['80%', '50%'];
  return (
    <div className={`app-user-info app-user-info--${type}`} data-testid="app-user-info-placeholder" data-type={type}>
      <div className="app-user-info__placeholder-picture">
        <IonSkeletonText className="app-user-info__shimmer" animated />
        {information && (
          <IonSkeletonText
            className="app-user-info__shimmer app-user-info__dot"
            animated
            data-testid="app-user-info-dot"
          />
        )}
      </div>
      <div className="app-user-info__bars">
        {bars.map((width, index) => (
          <IonSkeletonText
            key={index}
            className="app-user-info__shimmer"
            animated
            style={{ width }}
            data-testid="app-user-info-bar"
          />
        ))}
      </div>
    </div>
  );
}

/** A person's picture beside his name and one more line, in the basic or the information layout. */
export function AppUserInfo({ user, onPressed, type }: AppUserInfoProps) {
  if (!user) return <Placeholder type={type} />;
  // The callback is wrapped so that it runs without arguments, and a missing one is passed on as
  // undefined instead of as an empty function.
  if (type === AppUserType.information) {
    return (
      <Pressable
        className="app-user-info app-user-info--information"
        onPressed={onPressed ? () => onPressed() : undefined}
      >
        <RoundPicture src={user.image} />
        <div className="app-user-info__text">
          <div className="app-user-info__name">{user.name}</div>
          <div className="app-user-info__line">{user.level}</div>
        </div>
      </Pressable>
    );
  }
  // Any type other than information ends up here, with the description in place of the level.
  return (
    <div className="app-user-info app-user-info--basic">
      <RoundPicture src={user.image} />
      <div className="app-user-info__text">
        <div className="app-user-info__name">{user.name}</div>
        <div className="app-user-info__line">{user.description}</div>
      </div>
    </div>
  );
}
