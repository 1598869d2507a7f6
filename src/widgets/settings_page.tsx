import type { ReactNode } from 'react';
import { AppButton, type AppButtonProps } from './app_button';
import { AppPage } from './app_page';
import './settings_page.css';

export interface SettingsPageProps {
  /** Already translated. */
  title: string;
  testId: string;
  /** The wide button at the bottom. */
  action: Pick<AppButtonProps, 'text' | 'testId' | 'loading' | 'guard' | 'onPressed'>;
  children: ReactNode;
}

/** A settings screen: its list or fields over one wide button that stays at the bottom. */
export function SettingsPage({ title, testId, action, children }: SettingsPageProps) {
  return (
    <AppPage title={title} testId={testId} contentClassName="settings-page">
      <div className="settings-page__body">{children}</div>
      <div className="settings-page__footer">
        <AppButton {...action} expand="block" />
      </div>
    </AppPage>
  );
}
