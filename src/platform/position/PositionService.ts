/** One position fix; callers read only the coordinates, in decimal degrees (WGS84). */
export interface PositionFix {
  coords: { latitude: number; longitude: number };
}

export interface PositionRequest {
  maximumAgeMs: number;
  timeoutMs: number;
  highAccuracy: boolean;
}

/** The phone's position service: one current fix, then exactly one callback. */
export interface PositionService {
  getCurrentPosition(
    request: PositionRequest,
    onSuccess: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): void;
}
