import type { Log } from "../../platform/log/Log";
import type { ForecastRequest } from "../ForecastRequest";
import { convertCurrentForecast, type IconAddress, isCurrentForm } from "./convertCurrentForecast";

/**
 * Hands a parsed answer to its request: an answer of the current service's form is
 * converted first, and one that cannot be converted counts as a download without days.
 */
export function acceptAnswer(
  answer: unknown,
  request: Pick<ForecastRequest, "parseJson" | "tryCache">,
  iconAddress: IconAddress,
  log: Log,
): void {
  if (!isCurrentForm(answer)) {
    request.parseJson(answer);
    return;
  }
  let conversion: ReturnType<typeof convertCurrentForecast>;
  try {
    conversion = convertCurrentForecast(answer, iconAddress);
  } catch (error) {
    // Whatever breaks here, the request still ends in one callback.
    conversion = { ok: false, reason: String(error) };
  }
  if (conversion.ok) {
    request.parseJson(conversion.document);
    return;
  }
  log.error(`WebScraper: unusable forecast answer: ${conversion.reason}`);
  request.tryCache(undefined, undefined, undefined);
}
