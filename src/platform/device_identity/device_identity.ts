/** The device's unique id. `DeviceIdError` is the platform's own failure to give one. */
export interface DeviceIdentity {
  uniqueId(): Promise<string>;
}

export class DeviceIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceIdError';
  }
}
