/*
 * Draws the page from one content record, with skeletons in its place until it has loaded. The
 * section builders choose by `record` alone, so the headings stand from the first drawing and just
 * the parts under them change. A failed load adds a notice above the sections, whose retry runs
 * the same load again.
 */
import { IonSkeletonText } from '@ionic/react';
import { localDataApi } from '../../api/api_local_data';
import type { AboutUsPageModel } from '../../models/screen_models/page_models';
import { useTranslate } from '../../utils/translate';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { usePageLoad } from '../../widgets/page_load';
import './about_us.css';

/**
 * Index keys are enough, as the bars are alike and never change order.
 */
function Bars({ count, height }: { count: number; height: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <IonSkeletonText key={index} animated className="about-us__bar" style={{ height }} />
      ))}
    </>
  );
}

/** The firm: a banner, who it is, what it does and its team, from the content file shipped with the app. */
export function AboutUs() {
  const translate = useTranslate();
  const {
    data: record,
    failure,
    loading,
    reload: _loadData,
  } = usePageLoad<AboutUsPageModel>(() => localDataApi.read.getAboutUs());

  // `encodeURI` turns a double quote into %22 and a space into %20, so the path cannot end the
  // quoted `url("…")` early. It also encodes a percent sign (%20 becomes %2520), so the record
  // must hold plain, unencoded paths.
  const _buildBanner = () =>
    record ? (
      <div
        className="about-us__banner"
        data-testid="about-banner"
        style={{ backgroundImage: `url("${encodeURI(record.banner)}")` }}
      />
    ) : (
      <IonSkeletonText animated className="about-us__banner" data-testid="about-banner-placeholder" />
    );

  // The test id exists only on the loaded text, so finding it means the record has arrived.
  const _buildWhoWeAre = () =>
    record ? <p data-testid="about-who">{record.who_we_are}</p> : <Bars count={5} height={10} />;

  // Lines are keyed by index because two of them may have the same text.
  const _buildWhatWeDo = () =>
    record ? (
      <div data-testid="about-what">
        {record.what_we_do.map((line, index) => (
          <p key={index} className="about-us__line">
            {line}
          </p>
        ))}
      </div>
    ) : (
      <Bars count={5} height={15} />
    );

  // The container and its test id are there in both states, but `about-member` marks loaded cards
  // only. The four placeholders share the card class, so they take the cards' styling.
  const _buildTeam = () => (
    <div className="about-us__team" data-testid="about-team">
      {record
        ? record.team.map((member, index) => (
            <div
              key={index}
              className="about-us__card"
              data-testid="about-member"
              style={{ backgroundImage: `url("${encodeURI(member.image)}")` }}
            >
              <div className="about-us__card-text">
                <div className="about-us__level">{member.level}</div>
                <div className="about-us__name">{member.name}</div>
              </div>
            </div>
          ))
        : [0, 1, 2, 3].map((index) => <IonSkeletonText key={index} animated className="about-us__card" />)}
    </div>
  );

  return (
    <AppPage title={translate.translate('about_us')} testId="about-us" contentClassName="about-us">
      {_buildBanner()}
      {failure !== null && (
        <AppNotice testId="about-notice" message={failure} onRetry={() => void _loadData()} retrying={loading} />
      )}
      <div className="about-us__sections">
        <h2 className="about-us__heading">{translate.translate('who_we_are')}</h2>
        {_buildWhoWeAre()}
        <h2 className="about-us__heading">{translate.translate('what_we_do')}</h2>
        {_buildWhatWeDo()}
        <h2 className="about-us__heading">{translate.translate('meet_our_team')}</h2>
        {_buildTeam()}
      </div>
    </AppPage>
  );
}
