/** Names the kind of device every mobile-analytics event is sent from. */
export class DeviceHelper {
  static readonly deviceType = 'android';
}
