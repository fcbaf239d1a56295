import type { PositionFix } from "../platform/position/PositionService";
import { DEVICE_LOG_PREFIX, type DeviceStuff } from "./DeviceStuff";

// The phone's position fix serves the search by position only, whose screen comes after the
// first forecast: this code loads with the code of what follows it.

const TEST_POSITION: PositionFix = { coords: { latitude: 42.133458, longitude: 12.131434 } };
const MAXIMUM_AGE_MS = 60000;
const POSITION_TIMEOUT_MS = 10000;

/** Exactly one callback runs, except when the phone has no position service at all. */
export function currentPosition(
  device: Pick<DeviceStuff, "settings" | "platform">,
  onSuccess: (fix: PositionFix) => void,
  onError: (error: unknown) => void,
): void {
  const { log, services } = device.platform;
  if (device.settings.testMode) {
    log.log(`${DEVICE_LOG_PREFIX}GPS dummy position (testMode = true)`);
    onSuccess({ coords: { ...TEST_POSITION.coords } });
    return;
  }
  const position = services.position;
  if (!position) {
    log.error(`${DEVICE_LOG_PREFIX}position service not available`);
    return;
  }
  position.getCurrentPosition(
    { maximumAgeMs: MAXIMUM_AGE_MS, timeoutMs: POSITION_TIMEOUT_MS, highAccuracy: true },
    onSuccess,
    onError,
  );
}
