/*
 * Records position requests in the order they come and lets a test settle any of them by index,
 * the first by default.
 */
import type { PositionFix, PositionRequest, PositionService } from "./PositionService";

interface PendingFix {
  request: PositionRequest;
  onSuccess: (fix: PositionFix) => void;
  onError: (error: unknown) => void;
}

/** Test fake: keeps each request until the test answers it. */
export class FakePositionService implements PositionService {
  readonly requests: PendingFix[] = [];

  getCurrentPosition(
    request: PositionRequest,
    onSuccess: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): void {
    this.requests.push({ request, onSuccess, onError });
  }

  succeed(fix: PositionFix, index = 0): void {
    this.pending(index).onSuccess(fix);
  }

  fail(error: unknown, index = 0): void {
    this.pending(index).onError(error);
  }

  /**
   * Settled requests stay in the list, so indexes do not shift: the second request is still index
   * 1 after the first has its fix.
   */
  private pending(index: number): PendingFix {
    const request = this.requests[index];
    if (!request) throw new Error(`no position request #${index}`);
    return request;
  }
}
