/*
 * Draws a pressable row with a person's picture, name, optional trailing node and subtitle. The
 * picture keeps its own load state, moved from loading to loaded or failed by the image element's
 * events, and the row keys it by address so that each new address starts over.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Pressable } from './pressable';
import './app_member_list.css';

export const noProfilePicture = 'assets/images/noprofilepic.png';

export interface AppMemberListProps {
  name: string;
  subtitle: string;
  trailing?: ReactNode;
  onPressed?: () => void;
  /** Draws the bottom divider. */
  border: boolean;
  /** The picture's address; the default picture when empty. */
  image: string;
}

function MemberPicture({ image }: { image: string }) {
  // Declared ahead of the return for an empty address, because hooks must run in the same order on
  // every render.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (image === '') {
    return (
      <div className="app-member-list__picture">
        <img src={noProfilePicture} alt="" data-testid="member-default-picture" />
      </div>
    );
  }
  return (
    <div className="app-member-list__picture" data-status={status}>
      {status === 'failed' ? (
        <IonIcon icon={alertCircleOutline} data-testid="member-picture-error" aria-hidden="true" />
      ) : (
        <>
          <img src={image} alt="" onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} />
          {status === 'loading' && <IonSpinner name="crescent" aria-hidden="true" />}
        </>
      )}
    </div>
  );
}

/** A team member's row: his picture, his name with the trailing component, and a subtitle. */
export function AppMemberList({ name, subtitle, trailing, onPressed, border, image }: AppMemberListProps) {
  // Without the key on the picture, a row whose picture failed would keep the error icon for its
  // next address: the failed state renders no image that could report a load.
  return (
    <Pressable
      className={border ? 'app-member-list app-member-list--border' : 'app-member-list'}
      onPressed={onPressed ? () => onPressed() : undefined}
    >
      <MemberPicture key={image} image={image} />
      <div className="app-member-list__text">
        <div className="app-member-list__top">
          <div className="app-member-list__name">{name}</div>
          {trailing}
        </div>
        <div className="app-member-list__subtitle">{subtitle}</div>
      </div>
    </Pressable>
  );
}
