import { Device } from '@capacitor/device';
import { DeviceIdError, type DeviceIdentity } from './device_identity';

/** The platform's device identifier (Android id on the device, a stored random id in the browser). */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  async uniqueId(): Promise<string> {
    try {
      const { identifier } = await Device.getId();
      if (!identifier) throw new DeviceIdError('empty device id');
      return identifier;
    } catch (e) {
      throw e instanceof DeviceIdError ? e : new DeviceIdError(e instanceof Error ? e.message : String(e));
    }
  }
}
