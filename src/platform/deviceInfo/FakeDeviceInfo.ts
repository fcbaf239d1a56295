import type { DeviceDescription, DeviceInfo } from "./DeviceInfo";

/** Test fake: describes the given device, on a later microtask. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly description: DeviceDescription) {}

  getInfo(callback: (info: DeviceDescription) => void): void {
    queueMicrotask(() => callback({ ...this.description }));
  }
}
