/**
 * The code that runs only once the first screen waits for its forecast: the answer's reading,
 * the forecast's drawing and the wait's look-ahead. Start-up fetches it at once, so that it
 * loads and compiles off the page's thread during that wait.
 */
export * from "../engine/forecastAnswerCode";
export { drawForecast } from "./drawForecast";
export { FirstForecastLookAhead } from "./FirstForecastLookAhead";
