// Test-only: an Application over fakes of every platform service, in a jsdom page.

import * as copyFallBack from "../engine/copyFallBack";
import { FakeAppControl } from "../platform/appControl/FakeAppControl";
import { noDeviceServices } from "../platform/device/DeviceServices";
import { FakeConfirmDialog } from "../platform/dialog/FakeConfirmDialog";
import { FakeHttpClient } from "../platform/http/FakeHttpClient";
import { FakeLog } from "../platform/log/FakeLog";
import { FakeMenuContainer } from "../platform/menu/FakeMenuContainer";
import { FakePictureLoader } from "../platform/pictures/FakePictureLoader";
import { FakeResourceReader } from "../platform/resources/FakeResourceReader";
import { DomScreenSwitcher } from "../platform/screens/DomScreenSwitcher";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { FakeTimers } from "../platform/timers/FakeTimers";
import { holdBelowFirstScreen } from "../presentation/holdBelowFirstScreen";
import type { Location } from "../shared/Location";
import { alreadyLoaded, type FirstUseLoader } from "../shared/loadOnFirstUse";
import { WarningsReader } from "../warnings/WarningsReader";
import { Application } from "./Application";
import { AvisosArea } from "./AvisosArea";
import { buildServices } from "./buildServices";
import { avisosDrawer } from "./drawAvisos";
import type { LaterActionsModule } from "./laterActions";
import * as laterCode from "./laterActions";
import { markupSanitizer } from "./markupSanitizer";
import type { ScreenId } from "./screens/ScreenId";

export const CACOAL: Location = {
  nome: "CACOAL",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=1100049",
  prov: "RO",
  lat: -11.4315,
  lon: -61.4477,
};

export const ARIQUEMES: Location = {
  nome: "ARIQUEMES",
  url: "http://www.inmet.gov.br/portal/index.php?r=tempo2/previsaoDeTempo&code=1100023",
  prov: "RO",
  lat: -9.91375,
  lon: -63.044,
};

/** A one-day document of the service's form. */
export function oneDayDocument(resumo = "Sol com muitas nuvens."): unknown {
  return {
    "1100049": {
      "22-12-2026": {
        temp_max: 33,
        temp_min: 22,
        umidade_max: 90,
        umidade_min: 45,
        int_vento: "Fraco",
        dir_vento: "Norte",
        resumo,
        icone: "http://www.inmet.gov.br/portal/images/icones_tempo/36.png",
        nascer: "05h43",
        ocaso: "18h20",
      },
    },
  };
}

/**
 * `warningsUrl` turns the warnings on; they are off by default, so one request means the
 * forecast. Their reader's code is in from the start unless `warningsReader` loads it, and
 * so is the code of the later actions unless `laterActions` loads it. jsdom lays nothing out
 * (every card lies at the page's top): below a screen's bottom of 0 every forecast card is, so
 * that a first drawing leaves all but one day card for the frame after (`nextFrame`).
 */
export function buildApplication(
  stored: Record<string, string> = {},
  files: Record<string, string> = {},
  {
    warningsUrl = "",
    warningsReader = alreadyLoaded(WarningsReader),
    laterActions = alreadyLoaded(laterCode),
    screenBottomPx = 740,
  }: {
    screenBottomPx?: number;
    warningsUrl?: string;
    warningsReader?: FirstUseLoader<typeof WarningsReader>;
    laterActions?: FirstUseLoader<LaterActionsModule>;
  } = {},
) {
  const menuKeyPresses: (() => void)[] = [];
  const doc = document.implementation.createHTMLDocument("Velomira");
  const mainArea = doc.createElement("div");
  doc.body.append(mainArea);
  const store = new FakeKeyValueStore(stored);
  const log = new FakeLog();
  const timers = new FakeTimers();
  const http = new FakeHttpClient();
  const resources = new FakeResourceReader(files);
  const menu = new FakeMenuContainer();
  const dialog = new FakeConfirmDialog();
  const appControl = new FakeAppControl();
  const pictures = new FakePictureLoader();
  /** What waits for the frame after a forecast's first one. */
  const afterFrame: (() => void)[] = [];
  let application: Application | null = null;
  const sanitize = markupSanitizer(window);
  const screens = new DomScreenSwitcher<ScreenId>(mainArea, menu);
  screens.addTemplates(laterCode.screenTemplates(menu, () => application));

  const { settings, analytics, admob, scraper, deviceStuff, warnings } = buildServices({
    testMode: true,
    isProRelease: false,
    store,
    log,
    timers,
    http,
    resources,
    services: { ...noDeviceServices(), appControl },
    warningsUrl,
    laterCode: laterActions,
    copyFallBack: alreadyLoaded(copyFallBack),
    warningsReader,
    tintToolbars: () => {},
  });
  settings.root = "./";
  application = new Application(
    settings,
    analytics,
    admob,
    scraper,
    deviceStuff,
    {
      store,
      timers,
      log,
      menu,
      screens,
      dialog,
      menuKey: { onPress: (callback) => menuKeyPresses.push(callback) },
      appControl,
      doc,
      sanitizeMarkup: async (markup) => sanitize(markup),
      pictures,
      reducedMotion: () => false,
      laterActions,
      holdBelowFirstScreen: (cards, dayCards) =>
        holdBelowFirstScreen(
          cards,
          dayCards,
          () => screenBottomPx,
          (then) => afterFrame.push(then),
        ),
    },
    new AvisosArea(warnings, log, avisosDrawer({ timers, doc })),
  );
  const app = application;
  const byId = (id: string) => mainArea.querySelector<HTMLElement>(`[id="${id}"]`);
  const shownScreen = () => mainArea.querySelector<HTMLElement>(".screen")?.dataset.screen;
  return {
    app,
    doc,
    mainArea,
    store,
    log,
    timers,
    http,
    pictures,
    resources,
    menu,
    dialog,
    appControl,
    settings,
    admob,
    scraper,
    byId,
    shownScreen,
    /** How many drawings wait for the next frame. */
    waitingForNextFrame: () => afterFrame.length,
    nextFrame: () => {
      for (const then of afterFrame.splice(0)) then();
    },
    pressMenuKey: () => {
      for (const press of menuKeyPresses) press();
    },
  };
}
