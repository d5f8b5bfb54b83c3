/*
 * Answers a settable id; setting it to null makes the request fail with `DeviceIdError`.
 */
import { DeviceIdError, type DeviceIdentity } from './device_identity';

export class MemoryDeviceIdentity implements DeviceIdentity {
  constructor(public id: string | null = 'test-device-id') {}
  async uniqueId(): Promise<string> {
    if (this.id === null) throw new DeviceIdError('no device id');
    return this.id;
  }
}
