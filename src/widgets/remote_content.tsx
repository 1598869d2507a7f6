import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import type { Remote } from '../utils/use_remote';
import { ErrorData, Nodata } from './nodata';
import './remote_content.css';

/** The notice of a screen whose data came back empty; its texts are shown as given. */
export interface EmptyNoticeProps {
  title: string;
  text?: string;
  /** A picture above the title, as an asset path. */
  picture?: string;
  testId?: string;
}

export function EmptyNotice({ title, text, picture, testId = 'empty-notice' }: EmptyNoticeProps) {
  return (
    <div className="app-empty" data-testid={testId}>
      {picture ? <img className="app-empty__picture" src={picture} alt="" /> : null}
      <div className="app-empty__title">{title}</div>
      {text ? <div>{text}</div> : null}
    </div>
  );
}

/** The spinner over the screen's content while it waits for its first load. */
export function BusyOverlay() {
  const translate = useTranslate();
  return (
    <div className="app-busy" data-testid="busy-overlay">
      <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
    </div>
  );
}

/** What happened, translated, over the error block with its retry. */
export function FailureBlock({ message, onRetry }: { message: string; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <>
      {message ? <p className="app-failure-message">{translate.translate(message)}</p> : null}
      <ErrorData onRetry={onRetry} />
    </>
  );
}

export interface RemoteContentProps<T> {
  /** The screen's data and the state of its load, from useRemote. */
  remote: Remote<T>;
  /** The content, drawn once there is data (also while a refresh is out, or after one failed). */
  children: (data: T) => ReactNode;
  /** Whether the data counts as empty: the empty notice shows instead of the content. */
  isEmpty?: (data: T) => boolean;
  /** The screen's own empty notice; the shared Nodata block when absent. */
  empty?: EmptyNoticeProps;
  /** Drawn while the first load is out instead of the busy overlay: a shimmer of the content's shape. */
  skeleton?: ReactNode;
  /**
   * Drawn for a failure with nothing to show, instead of the message over ErrorData (which is as
   * high as the screen): for a panel inside a screen.
   */
  failureView?: (failure: string, retry: () => void) => ReactNode;
}

/**
 * The one place that decides what a screen's data area shows: the busy overlay (or the
 * skeleton) while the first load is out, never "no data"; for a failure with nothing to show,
 * what happened and ErrorData with its retry; the empty notice for empty data; else the
 * content. A failed refresh keeps the content; the screen tells that failure its own way
 * from `remote.failure` (a toast that calls `remote.dismiss` when it closes, say).
 *
 *     <RemoteContent
 *       remote={team}
 *       isEmpty={(page) => page.team.length === 0}
 *       empty={{ title: 'ไม่มีข้อมูลทีมงาน', picture: 'assets/images/empty-folder2.png' }}
 *     >
 *       {(page) => page.team.map((member) => <Row key={member.id} member={member} />)}
 *     </RemoteContent>
 *
 * The busy overlay covers the scrolling content it is drawn in, so the page's back button
 * stays usable.
 */
export function RemoteContent<T>({ remote, children, isEmpty, empty, skeleton, failureView }: RemoteContentProps<T>) {
  switch (remote.status) {
    case 'loading':
      return <>{skeleton ?? <BusyOverlay />}</>;
    case 'failed':
      return (
        <>
          {failureView ? (
            failureView(remote.failure, remote.retry)
          ) : (
            <FailureBlock message={remote.failure} onRetry={remote.retry} />
          )}
        </>
      );
    case 'ready':
      if (isEmpty?.(remote.data)) return empty ? <EmptyNotice {...empty} /> : <Nodata />;
      return <>{children(remote.data)}</>;
  }
}
