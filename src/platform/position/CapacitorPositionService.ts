/*
 * Forwards a position request to the Capacitor plugin and hands its promise's outcome to one of
 * two callbacks.
 */
import { Geolocation } from "@capacitor/geolocation";
import type { PositionFix, PositionRequest, PositionService } from "./PositionService";

/** One fix from @capacitor/geolocation, which asks for the permission when needed. */
export class CapacitorPositionService implements PositionService {
  getCurrentPosition(
    request: PositionRequest,
    onSuccess: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): void {
    // With both handlers in one then, an error thrown inside onSuccess does not run onError.
    Geolocation.getCurrentPosition({
      maximumAge: request.maximumAgeMs,
      timeout: request.timeoutMs,
      enableHighAccuracy: request.highAccuracy,
    }).then(onSuccess, onError);
  }
}
