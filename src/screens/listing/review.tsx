/*
 * Loads the review page from the local data and draws it in two states. Until the page is there,
 * the rating gets null, the comment list is filled with blank items and the write button is
 * disabled. Once it has come, the button opens the feedback form and hands over the page's author.
 */
import { IonButton } from '@ionic/react';
import { localDataApi } from '../../api/api_local_data';
import type { ReviewPageModel } from '../../models/screen_models/page_models';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppCommentItem } from '../../widgets/app_comment_item';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppRating } from '../../widgets/app_rating';
import { usePageLoad } from '../../widgets/page_load';
import { demoRefresh } from './listing_common';
import '../contact_us/contact_us.css';
import './listing.css';

/** The reviews of the demonstration data: the rating summary over the comments, and the way to the feedback form. */
export function Review() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Page and failure are separate values, so the notice can stand above the list rather than
  // replace it. Its retry button calls reload, while pulling the page down runs demoRefresh.
  const { data: page, failure, loading, reload } = usePageLoad<ReviewPageModel>(() => localDataApi.read.getReview());

  // The form needs the author, who comes with the page.
  const _onWriteReview = () => {
    // The guard repeats the button's disabled state and narrows the type for page.author. The
    // result of the push is dropped with void, as nothing here waits for the form to close.
    if (page) void navigator.pushNamed('/writeReview', { arguments: page.author });
  };

  // Eight blank items fill the list while there is no page, also below a failure notice. A loaded
  // page without comments gives an empty list, not blanks.
  return (
    <AppPage
      title={translate.translate('review')}
      testId="review"
      end={
        <IonButton data-testid="review-write" className="form-page__send" disabled={!page} onClick={_onWriteReview}>
          {translate.translate('write')}
        </IonButton>
      }
      fixed={
        <div className="listing__rating">
          <AppRating rate={page?.rate ?? null} />
        </div>
      }
      onRefresh={demoRefresh}
    >
      {failure !== null && (
        <AppNotice testId="review-notice" message={failure} onRetry={() => void reload()} retrying={loading} />
      )}
      <div className="listing__comments" data-testid="review-comments">
        {page
          ? page.comment.map((comment, index) => (
              <div key={`${comment.id}-${index}`} className="listing__tile">
                <AppCommentItem comment={comment} />
              </div>
            ))
          : Array.from({ length: 8 }, (_, index) => (
              <div key={index} className="listing__tile">
                <AppCommentItem />
              </div>
            ))}
      </div>
    </AppPage>
  );
}
