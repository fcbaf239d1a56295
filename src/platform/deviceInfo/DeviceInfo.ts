export interface DeviceDescription {
  /** The platform's name, such as "Android" or "iOS". */
  platform: string;
  /** The operating system's version text, such as "2.3.6". */
  osVersion: string;
}

export interface DeviceInfo {
  getInfo(callback: (info: DeviceDescription) => void): void;
}
