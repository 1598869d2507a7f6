import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceData } from '../../blocs/login/login_event';
import { Application } from '../../configs/application';

export const deviceErrorRecord: DeviceData = { 'Error:': 'Failed to get platform version.' };

/** The device record sent with a sign-in; the empty object outside Android and iOS. */
export async function readDeviceData(platform: string = Capacitor.getPlatform()): Promise<DeviceData> {
  if (platform !== 'android' && platform !== 'ios') return {};
  try {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    if (platform === 'android') {
      return {
        brand: info.manufacturer,
        // The shell exposes no hardware name; the device name is the nearest it has.
        hardware: info.name ?? '',
        model: info.model,
        deviceId: id.identifier,
        appVersion: Application.version,
      };
    }
    return {
      brand: info.name ?? '',
      hardware: !info.isVirtual,
      model: info.model,
      deviceId: id.identifier,
      appVersion: Application.version,
    };
  } catch {
    return { ...deviceErrorRecord };
  }
}
