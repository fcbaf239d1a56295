/** A Firebase Analytics event: a name and its parameters. */
export interface FirebaseEvent {
  name: string;
  params: Record<string, string | number>;
}

/** Firebase drops parameter texts longer than this. */
const MAX_PARAM_TEXT = 100;
const MAX_EVENT_NAME = 40;

function paramText(text: string): string {
  return text.length > MAX_PARAM_TEXT ? text.slice(0, MAX_PARAM_TEXT) : text;
}

/**
 * Firebase event names are letters, digits and underscores, start with a letter
 * and may not use the prefixes that Firebase keeps for itself.
 */
export function firebaseEventName(text: string): string {
  let name = text.replace(/[^A-Za-z0-9_]/g, "_");
  if (!/^[A-Za-z]/.test(name) || /^(firebase_|google_|ga_)/.test(name)) name = `ev_${name}`;
  return name.slice(0, MAX_EVENT_NAME);
}

/** A Google Analytics event (category, action, label, count) as a Firebase event named after its category. */
export function eventReport(category: string, action: string, label: string, count?: number): FirebaseEvent {
  const params: Record<string, string | number> = {
    category: paramText(category),
    action: paramText(action),
    label: paramText(label),
  };
  if (count !== undefined) params.value = count;
  return { name: firebaseEventName(category), params };
}

/** A Google Analytics timing in the form gtag gives it ("timing_complete"). */
export function timingReport(
  category: string,
  variable: string,
  label: string,
  timeMs: number,
): FirebaseEvent {
  return {
    name: "timing_complete",
    params: {
      name: paramText(variable),
      value: timeMs,
      event_category: paramText(category),
      event_label: paramText(label),
    },
  };
}
