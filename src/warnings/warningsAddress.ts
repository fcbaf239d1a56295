/** The sample list read instead of the service in test mode, under the resource root. */
export const WARNINGS_FIXTURE = ".test/data/avisos.json";

/** Where the national list is read: nowhere when the setting is empty, the sample in test mode. */
export function warningsAddress(configured: string, testMode: boolean, root: string): string {
  if (configured === "") return "";
  return testMode ? `${root}${WARNINGS_FIXTURE}` : configured;
}
