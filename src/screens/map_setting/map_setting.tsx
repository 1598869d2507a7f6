import { Application, MapNavigator } from '../../configs/application';
import { Preferences } from '../../configs/preferences';
import { ValueChooser } from '../setting/value_chooser';

/** Chooses the map app that opens directions to a customer. */
export function MapSetting() {
  return (
    <ValueChooser
      title="map_setting"
      testId="map-setting"
      options={MapNavigator.mapSupport}
      current={Application.mapNavigator}
      preferenceKey={Preferences.mapNavigator}
      apply={(value) => {
        Application.mapNavigator = value;
      }}
    />
  );
}
