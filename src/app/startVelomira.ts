import { render } from "lit-html";
import { IS_PRO_RELEASE } from "../config";
import { createDeviceServices, isTestMode } from "../platform/device/createDeviceServices";
import { IonicConfirmDialog } from "../platform/dialog/IonicConfirmDialog";
import { FetchHttpClient } from "../platform/http/FetchHttpClient";
import { ConsoleLog } from "../platform/log/ConsoleLog";
import { IonicMenuContainer } from "../platform/menu/IonicMenuContainer";
import type { MenuContainer } from "../platform/menu/MenuContainer";
import { FetchPictureLoader } from "../platform/pictures/FetchPictureLoader";
import { FetchResourceReader } from "../platform/resources/FetchResourceReader";
import { DomScreenSwitcher } from "../platform/screens/DomScreenSwitcher";
import { LocalKeyValueStore } from "../platform/storage/LocalKeyValueStore";
import { BrowserTimers } from "../platform/timers/BrowserTimers";
import { holdBelowFirstScreen } from "../presentation/holdBelowFirstScreen";
import { loadOnFirstUse } from "../shared/loadOnFirstUse";
import { Application } from "./Application";
import { AvisosArea } from "./AvisosArea";
import { buildServices } from "./buildServices";
import { FirstForecastLookAhead } from "./FirstForecastLookAhead";
import type { VelomiraGlobals } from "./globals";
import { lazyAvisosDrawer } from "./lazyAvisosDrawer";
import { wireFavouritesScreen, wireForecastScreen } from "./screens/pageScreenWiring";
import type { ScreenActions } from "./screens/ScreenActions";
import type { ScreenId } from "./screens/ScreenId";
import { whenIdle } from "./whenIdle";

export interface StartOptions {
  window: Window & typeof globalThis;
  /** Capacitor's platform name: "android", "ios" or "web". */
  platformName: string;
  createAlert: ConstructorParameters<typeof IonicConfirmDialog>[0];
  /** Defines ion-menu and the elements of its entries. */
  loadMenu: () => Promise<void>;
}

const HTTP_TIMEOUT_MS = 30000;
/** The main page's class that keeps its screen unseen until start-up's first step. */
const UNDER_SPLASH = "under-splash";
/**
 * The side menu, and the code of what its entries and the screens' buttons do, are set up
 * in the first idle moment this long after start-up, once the first screen has been drawn,
 * so that they compete neither with that screen nor with the first taps; a menu or an
 * action asked for earlier loads at once.
 */
const MENU_SETUP_DELAY_MS = 1500;
const MENU_SETUP_IDLE_TIMEOUT_MS = 1000;
/** A warnings answer is read in the first idle moment after it comes, or this long after at the latest. */
const WARNINGS_IDLE_TIMEOUT_MS = 1000;

/** The start routine: builds the service objects once, in order, then the first screen. */
export function startVelomira({ window, platformName, createAlert, loadMenu }: StartOptions): void {
  const doc = window.document;
  const globals = window as unknown as Partial<VelomiraGlobals>;
  const log = new ConsoleLog(window.console);
  const timers = new BrowserTimers();
  const store = new LocalKeyValueStore(window.localStorage);
  const http = new FetchHttpClient(window.fetch.bind(window), Date.now, log);
  const resources = new FetchResourceReader(window.fetch.bind(window));
  // A phone's plugins load while the first screen is drawn; a browser has none to load.
  const loadingServices = createDeviceServices(platformName, log, doc, { withAds: !IS_PRO_RELEASE });
  const isAndroid = platformName === "android";
  const testMode = isTestMode(platformName);

  const menuElement = doc.getElementById("menu") as HTMLIonMenuElement;
  const mainArea = doc.getElementById("main-content") as HTMLElement;
  let application: Application | null = null;
  const actions = (): ScreenActions | null => application;
  // The menu's entries (their template loads with the menu) are drawn into it once it is
  // defined, hidden until it opens.
  const menu = new IonicMenuContainer(menuElement, {
    load: async () => {
      const [{ sideMenu }] = await Promise.all([import("./sideMenu"), loadMenu()]);
      // The entries are drawn in a task of their own, after the elements are defined.
      await new Promise<void>((resolve) => timers.setTimeout(resolve, 0));
      render(sideMenu(actions, isAndroid), menuElement);
    },
    log,
  });
  // The toolbars' menu button toggles in turn with the actions, after a first screen still
  // on its way, which would close the menu when it comes.
  const toolbarMenu: MenuContainer = {
    toggle: () => (application ? application.toggleMenu() : menu.toggle()),
    close: () => menu.close(),
    isOpen: () => menu.isOpen(),
  };
  // The screens are drawn from the page's copies until their templates load with the code
  // of what the user does past the first forecast.
  const screens = new DomScreenSwitcher<ScreenId>(mainArea, menu, {
    previsioni: (root) => wireForecastScreen(root, toolbarMenu, actions),
  });
  const laterActions = loadOnFirstUse(() =>
    import("./laterActions").then((code) => {
      screens.addTemplates(code.screenTemplates(toolbarMenu, actions));
      return code;
    }),
  );
  // The favourites screen lies under the splash screen until start-up picks the first screen.
  // The main page holds it, parsed with the page, ready when it is picked.
  screens.adopt("localita_preferite", (root) => wireFavouritesScreen(root, toolbarMenu, actions));
  globals.menu = menu;

  const reducedMotion = () => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  // iOS: a tap on the status bar brings the screen back to its top.
  window.addEventListener("statusTap", () => {
    mainArea
      .querySelector(".app-content")
      ?.scrollTo({ top: 0, behavior: reducedMotion() ? "instant" : "smooth" });
  });

  // The fallback to a stored copy loads at the first failed download, or in the menu's idle
  // moment: a page whose network is gone by then can still show the copy.
  const copyFallBack = loadOnFirstUse(() => import("../engine/copyFallBack"));

  void Promise.all([loadingServices, pageReady(doc)]).then(([services]) => {
    const { settings, analytics, admob, levenshtein, cache, deviceStuff, scraper, warnings } = buildServices({
      testMode,
      isProRelease: IS_PRO_RELEASE,
      store,
      log,
      timers,
      http,
      resources,
      services,
      whenIdle: (callback) => whenIdle(window, callback, WARNINGS_IDLE_TIMEOUT_MS),
      // The full-screen advertisement is asked for 2 s after the first download begins; the
      // position serves a screen that follows the first forecast.
      laterCode: laterActions,
      copyFallBack,
      warningsReader: loadOnFirstUse(() =>
        import("../warnings/WarningsReader").then(({ WarningsReader }) => WarningsReader),
      ),
      tintToolbars: (color) => doc.documentElement.style.setProperty("--toolbar-tint", color),
    });
    Object.assign(globals, {
      settings,
      analytics,
      admob,
      levenshtein,
      cache,
      device_stuff: deviceStuff,
      scraper,
    });

    // The warnings are asked for with the forecast; their drawing loads when they come.
    const avisos = new AvisosArea(
      warnings,
      log,
      lazyAvisosDrawer(
        () => import("./drawAvisos").then(({ avisosDrawer }) => avisosDrawer({ timers, doc })),
        log,
      ),
    );
    const lookAhead = new FirstForecastLookAhead(window, settings, store, doc, () => timers.now());
    timers.setTimeout(() => {
      deviceStuff.hideSplashScreen();
      // The page's own stand-in for the splash screen goes with it: the forecast or the favourites
      // that this step picks is the first screen seen (a message's screen comes with its code, over
      // the favourites, as after a phone's splash screen).
      doc.documentElement.classList.remove(UNDER_SPLASH);
      http.setDefaultTimeout(HTTP_TIMEOUT_MS);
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
          dialog: new IonicConfirmDialog(createAlert),
          menuKey: services.menuKey,
          appControl: services.appControl,
          doc,
          sanitizeMarkup: lazySanitizer(window),
          pictures: new FetchPictureLoader(window.fetch.bind(window)),
          reducedMotion,
          takeDrawnAhead: () => lookAhead.takeDrawnAhead(),
          holdBelowFirstScreen: (cards, dayCards) =>
            holdBelowFirstScreen(
              cards,
              dayCards,
              () => window.innerHeight,
              // At the start of the frame after the first: the tasks that come between go first.
              (drawRest) => window.requestAnimationFrame(() => window.requestAnimationFrame(drawRest)),
            ),
          laterActions,
        },
        avisos,
      );
      globals.application = application;
      deviceStuff.setupWebIntent(scraper, application);
      deviceStuff.patchAndroid2();
      settings.root = "./";
      application.startUp();
      // The first screen waits its fixed delay now: time enough to get the first forecast's
      // drawing ready.
      lookAhead.start(
        () => application?.localita ?? null,
        () => scraper.cache.CACHE,
        () => mainArea.querySelector<HTMLElement>(".app-content") ?? mainArea,
      );
      timers.setTimeout(
        () =>
          whenIdle(
            window,
            () => {
              void menu.prepare();
              application?.prepareLaterActions();
              // A failed load is told by the fallback's first use, which needs it.
              copyFallBack().catch(() => {});
            },
            MENU_SETUP_IDLE_TIMEOUT_MS,
          ),
        MENU_SETUP_DELAY_MS,
      );
    }, 0);
  });
}

/** The page is ready once its document is parsed, as it always is by the time a module script runs. */
function pageReady(doc: Document): Promise<void> {
  if (doc.readyState !== "loading") return Promise.resolve();
  return new Promise((ready) => doc.addEventListener("DOMContentLoaded", () => ready(), { once: true }));
}

/** DOMPurify serves the one broadcast message: it loads when a message is shown. */
function lazySanitizer(window: Window & typeof globalThis): (markup: string) => Promise<DocumentFragment> {
  const sanitizer = loadOnFirstUse(() =>
    import("./markupSanitizer").then(({ markupSanitizer }) => markupSanitizer(window)),
  );
  return async (markup) => (await sanitizer())(markup);
}
