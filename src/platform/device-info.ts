/** What the phone reports about itself; a field it does not report is undefined. */
export interface DeviceFacts {
  model?: string;
  platform?: string;
  uuid?: string;
  osVersion?: string;
  manufacturer?: string;
}

export abstract class DeviceInfo {
  abstract facts(): Promise<DeviceFacts>;
}
