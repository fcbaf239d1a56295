import type { Log } from "../platform/log/Log";
import { loadOnFirstUse } from "../shared/loadOnFirstUse";
import type { DrawAvisos } from "./drawAvisos";

/**
 * The warnings' drawing, whose code loads when the first warnings come rather than
 * with the app: the forecast is drawn first anyway. A failed load leaves the forecast
 * alone; the next warnings try it again.
 */
export function lazyAvisosDrawer(load: () => Promise<DrawAvisos>, log: Log): DrawAvisos {
  const drawer = loadOnFirstUse(load);
  return (view, screen, current) => {
    drawer().then(
      (draw) => draw(view, screen, current),
      (error: unknown) => log.error(`Avisos: cannot load the warnings area: ${String(error)}`),
    );
  };
}
