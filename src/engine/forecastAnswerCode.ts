/**
 * The code that reads a forecast answer, builds it and falls back to the stored copy: the
 * first screen fetches it while it waits, and the first answer comes after that wait.
 */
export { acceptAnswer } from "./currentService/acceptAnswer";
export { ForecastRequest } from "./ForecastRequest";
