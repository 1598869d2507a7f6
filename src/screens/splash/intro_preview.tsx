/*
 * Draws the introduction: a title, a picture and a short text, with two buttons in the footer.
 * Both buttons add the same completion event to the application bloc. Nothing here navigates, so
 * what follows depends on how the bloc handles that event.
 */
import { IonButton, IonToolbar } from '@ionic/react';
import { ApplicationBloc } from '../../blocs/application/application_bloc';
import { OnCompletedIntro } from '../../blocs/application/application_event';
import { settings } from '../../configs/settings';
import { useBloc } from '../../platform/bloc';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import './splash.css';

export function IntroPreview() {
  const applicationBloc = useBloc(ApplicationBloc);
  const translate = useTranslate();
  // Handed to the skip button and the start button alike, so skipping counts as having completed
  // the introduction.
  const _onCompleted = () => applicationBloc.add(new OnCompletedIntro());
  return (
    <AppPage
      testId="intro"
      toolbar={false}
      footer={
        <IonToolbar className="intro-actions">
          <IonButton slot="start" fill="clear" onClick={_onCompleted}>
            {translate.translate('skip')}
          </IonButton>
          <IonButton slot="end" onClick={_onCompleted}>
            เริ่มใช้งานระบบ
          </IonButton>
        </IonToolbar>
      }
    >
      <div className="intro-page">
        <h1 className="intro-title">{settings.introTitle}</h1>
        <img className="intro-picture" src="assets/images/hello-trekmart.png" alt="" />
        <p className="intro-body">ระบบบริหารการขายสินค้าหน่วยรถ ช่วยจัดการการขาย สายวิ่ง การเปิดบิล ตัดสต็อกสินค้าบนหน่วยรถ</p>
      </div>
    </AppPage>
  );
}
