import { AppPage } from '../../widgets/app_page';

export function NotFound({ name }: { name: string }) {
  return (
    <AppPage title="Not Found" testId="not-found">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        {`No path for ${name}`}
      </div>
    </AppPage>
  );
}
