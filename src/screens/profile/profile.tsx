/*
 * Shows the signed-in user's details and figures above a fixed menu, with sign-out as the page's
 * action. One load feeds both the details and the figures; until it succeeds they are handed null
 * and draw their placeholders. A failure adds a notice above them whose retry runs the same load
 * again, while the menu and sign-out stay in place throughout.
 */
import { accountApi } from '../../api/api_account';
import { AppUserType } from '../../configs/enums';
import type { ProfilePageModel } from '../../models/screen_models/page_models';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppNotice } from '../../widgets/app_notice';
import { AppProfilePerformance } from '../../widgets/app_profile_performance';
import { AppUserInfo } from '../../widgets/app_user_info';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { usePageLoad } from '../../widgets/page_load';
import { SettingsPage } from '../../widgets/settings_page';
import { useSignOut } from '../setting/sign_out_action';
import './profile.css';

/**
 * Rows appear in this order, and the route also serves as the row's key, so no route may stand
 * here twice. The titles are translation keys.
 */
const menu: readonly { title: string; route: string }[] = [
  { title: 'edit_profile', route: '/editProfile' },
  { title: 'change_password', route: '/changePassword' },
  { title: 'contact_us', route: '/contactUs' },
  { title: 'about_us', route: '/aboutUs' },
  { title: 'setting', route: '/setting' },
];

/** The salesman as the server knows him, his figures, the profile menu and sign-out. */
export function Profile() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const _logout = useSignOut();
  // The failure and the data are separate values, so the notice can stand beside the placeholders.
  const {
    data: page,
    failure,
    loading,
    reload: _loadData,
  } = usePageLoad<ProfilePageModel>(() => accountApi.read.getProfilePage());

  // Pushes on top of the profile rather than replacing it, so going back returns here.
  const _onNavigate = (route: string) => void navigator.pushNamed(route);

  // Each row but the last has a border: with five rows, indexes 0 to 3 get one and index 4 does
  // not.
  return (
    <SettingsPage
      title={translate.translate('profile')}
      testId="profile"
      action={{ text: translate.translate('sign_out'), testId: 'profile-sign-out', onPressed: _logout }}
    >
      {failure !== null && (
        <AppNotice testId="profile-notice" message={failure} onRetry={() => void _loadData()} retrying={loading} />
      )}
      <div className="profile__user" data-testid="profile-user">
        <AppUserInfo user={page?.user ?? null} type={AppUserType.information} />
      </div>
      <div className="profile__figures">
        <AppProfilePerformance data={page ? page.value : null} />
      </div>
      {menu.map((item, index) => (
        <AppListTitle
          key={item.route}
          title={translate.translate(item.title)}
          border={index < menu.length - 1}
          onPressed={() => _onNavigate(item.route)}
          trailing={<ForwardArrow />}
        />
      ))}
    </SettingsPage>
  );
}
