import { format } from 'date-fns';
import { realToString } from '../utils/number_text';
import { useTranslate } from '../utils/translate';
import './app_location_time.css';

export interface LocationFix {
  latitude: number;
  longitude: number;
}

export interface AppLocationTimeProps {
  /** The device's position; absent while it is still being read. */
  location?: LocationFix | null;
}

/** Today's date and time, read at every render, and the position fix. */
export function AppLocationTime({ location }: AppLocationTimeProps) {
  const translate = useTranslate();
  const now = new Date();
  const title = `${translate.translate('date')}${format(now, ' dd/MM/y ')}${translate.translate('time')}${format(now, ' H:m')}`;
  const subtitle = location
    ? `GPS: ${realToString(location.latitude)}, ${realToString(location.longitude)}`
    : translate.translate('gps_loading');
  return (
    <div className="app-location-time">
      <div className="app-location-time__title">{title}</div>
      <div className="app-location-time__subtitle">{subtitle}</div>
    </div>
  );
}
