/*
 * Runs DeviceStuff against fake phone services and checks its log lines, toolbar tints and
 * callbacks. Each case builds a fresh device through one setup helper, which starts with no
 * services and adds only those the case names. Some fakes answer in a microtask, so those cases
 * make the call, let the queue drain and only then compare. The position cases also swap the
 * loader of the position code, to cover both code that is already in and a load that fails once.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAppControl } from "../platform/appControl/FakeAppControl";
import { FakeDeepLinkReceiver } from "../platform/deepLink/FakeDeepLinkReceiver";
import type { DeviceServices } from "../platform/device/DeviceServices";
import { noDeviceServices } from "../platform/device/DeviceServices";
import { FakeDeviceInfo } from "../platform/deviceInfo/FakeDeviceInfo";
import { FakeLog } from "../platform/log/FakeLog";
import { FakePositionService } from "../platform/position/FakePositionService";
import { FakeSplashScreen } from "../platform/splash/FakeSplashScreen";
import { FakeKeyValueStore } from "../platform/storage/FakeKeyValueStore";
import { Settings } from "../settings/Settings";
import type { Location } from "../shared/Location";
import { alreadyLoaded, type FirstUseLoader } from "../shared/loadOnFirstUse";
import { Analytics } from "./Analytics";
import * as positionCode from "./currentPosition";
import { DeviceStuff, type ExactNameSearch, type PositionCode } from "./DeviceStuff";

const SAO_PAULO: Location = { nome: "SÃO PAULO", url: "u/3550308", prov: "SP", lat: -23.55, lon: -46.63 };

function setup(
  services: Partial<DeviceServices> = {},
  testMode = false,
  code: FirstUseLoader<PositionCode> = alreadyLoaded(positionCode),
) {
  // Settings and Analytics get a log of their own. Analytics without a client writes an error line
  // when it is created, which would otherwise turn up in the exact comparisons of the device's
  // log.
  const settingsLog = new FakeLog();
  const settings = new Settings(testMode, new FakeKeyValueStore(), settingsLog);
  const analytics = new Analytics(settings, null, settingsLog, "UA-1-1");
  const log = new FakeLog();
  const tints: string[] = [];
  // The given services are spread last, so they replace the absent defaults one by one. The
  // default loader already holds the position code, which lets getCurrentPosition run without
  // waiting.
  const device = new DeviceStuff(settings, analytics, {
    services: { ...noDeviceServices(), ...services },
    log,
    tintToolbars: (color) => tints.push(color),
    positionCode: code,
  });
  return { device, log, tints, settings };
}

/** Lets queued microtasks (the fakes' answers) run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("a missing service", () => {
  // The callbacks passed here throw when called, so a case also fails if an operation goes on past
  // its missing service. For getCurrentPosition this means that neither the success nor the
  // failure callback runs.
  it.each([
    ["esci", (d: DeviceStuff) => d.esci(), "DeviceStuff: app control service not available"],
    [
      "hideSplashScreen",
      (d: DeviceStuff) => d.hideSplashScreen(),
      "DeviceStuff: splash screen service not available",
    ],
    [
      "setupWebIntent",
      (d: DeviceStuff) => d.setupWebIntent(failingSearch(), failingOpener()),
      "DeviceStuff: deep-link receiver not available",
    ],
    [
      "getCurrentPosition",
      (d: DeviceStuff) => d.getCurrentPosition(unexpected, unexpected),
      "DeviceStuff: position service not available",
    ],
  ])("%s writes one error line and nothing else", async (_name, call, line) => {
    const { device, log, tints } = setup();
    call(device);
    await settle();
    expect(log.lines).toEqual([{ level: "error", text: line }]);
    expect(tints).toEqual([]);
  });

  // Unlike the operations above, this one returns silently when its service is absent, so not even
  // an error line is expected.
  it("patchAndroid2 without device information writes nothing", async () => {
    const { device, log, tints } = setup();
    device.patchAndroid2();
    await settle();
    expect(log.lines).toEqual([]);
    expect(tints).toEqual([]);
  });
});

describe("services that are there", () => {
  it("esci closes the app and hideSplashScreen hides the splash", () => {
    const appControl = new FakeAppControl();
    const splash = new FakeSplashScreen();
    const { device, log } = setup({ appControl, splash });
    device.esci();
    device.hideSplashScreen();
    expect([appControl.exits, splash.hides]).toEqual([1, 1]);
    expect(log.lines).toEqual([]);
  });
});

describe("patchAndroid2", () => {
  // The major version is the text before the first dot, or the whole string if there is none:
  // 2.3.6 gives 2 and 10 stays 10. Only the first row is tinted: 4 is too new, iOS is the wrong
  // platform even at version 3, and beta has no number to compare.
  it.each([
    ["Android", "2.3.6", "2", true],
    ["Android", "4.0.4", "4", false],
    ["Android", "10", "10", false],
    ["iOS", "3.1.3", "3", false],
    ["Android", "beta", "beta", false],
  ])("%s %s", async (platform, osVersion, major, tinted) => {
    const { device, log, tints } = setup({ deviceInfo: new FakeDeviceInfo({ platform, osVersion }) });
    device.patchAndroid2();
    await settle();
    // The platform line is logged for every device that gives its information; the patch line
    // follows only when the tint is applied.
    const expected = [`DeviceStuff: platform = '${platform}', version = '${major}'`];
    if (tinted) expected.push("DeviceStuff: applying Android 2 patch");
    expect(log.texts()).toEqual(expected);
    expect(tints).toEqual(tinted ? ["rgba(245, 124, 0, 0.8)"] : []);
  });
});

describe("setupWebIntent", () => {
  // Starts the app with the given link and records what follows. The search answers in a
  // microtask, as a real one would answer later, so the returned arrays are still filling when
  // this returns: await settle before reading searches or calls.
  function run(link: string | undefined, found: Location[] = [SAO_PAULO]) {
    const receiver = new FakeDeepLinkReceiver(link);
    const { device, log, settings } = setup({ deepLink: receiver });
    const searches: Array<[string, string]> = [];
    const scraper: ExactNameSearch = {
      ricercaPerNomeEsatto: (name, csvUrl, callback) => {
        searches.push([name, csvUrl]);
        queueMicrotask(() => callback(found, name));
      },
    };
    const calls: unknown[] = [];
    device.setupWebIntent(scraper, {
      setLocalita: (l) => calls.push(["setLocalita", l]),
      mostraPrevisioni: () => calls.push(["mostraPrevisioni"]),
    });
    // The path of the packaged list is read from the same settings the device uses, so the
    // expected search does not repeat it as a literal.
    return { receiver, log, searches, calls, csv: settings.getLocalitaCsv() };
  }

  it("asks once, searches the decoded name in the packaged list and opens the first result", async () => {
    // A second result with a longer name shows that only the first one found is opened, whatever
    // else the search returns.
    const other = { ...SAO_PAULO, nome: "SÃO PAULO DAS MISSÕES", prov: "RS" };
    const r = run("nimbrel://S%C3%A3o%20Paulo", [SAO_PAULO, other]);
    await settle();
    expect(r.receiver.requests).toBe(1);
    expect(r.log.texts()).toEqual(["DeviceStuff: webIntent URI = 'nimbrel://S%C3%A3o%20Paulo'"]);
    expect(r.searches).toEqual([["São Paulo", r.csv]]);
    // The order matters: the municipality is set before the forecast is shown.
    expect(r.calls).toEqual([["setLocalita", SAO_PAULO], ["mostraPrevisioni"]]);
  });

  // Decoding changes neither letter case nor plus signs, and an escaped reserved character keeps
  // its escape, as with decodeURI: %2F stays %2F while %C3%A3 becomes ã. Matching the name is left
  // to the search.
  it.each([
    ["other letter case", "nimbrel://s%C3%A3o%20PAULO", "são PAULO"],
    ["a plus sign", "nimbrel://S%C3%A3o+Paulo", "São+Paulo"],
    ["a reserved escape", "nimbrel://S%2FP", "S%2FP"],
  ])("hands %s to the exact-name search as decoded", async (_case, link, name) => {
    const r = run(link);
    await settle();
    expect(r.searches.map(([n]) => n)).toEqual([name]);
  });

  // An absent and an empty link stop at the same check. The other two fail in decoding: %2 lacks
  // its second hex digit, and %C3 starts a two-byte character that the letter o cannot complete.
  // None of them counts as an error, so the error log stays empty.
  it.each([
    ["no link", undefined],
    ["an empty link", ""],
    ["a malformed escape", "nimbrel://S%C3%A3o%2"],
    ["invalid UTF-8", "nimbrel://S%C3o"],
  ])("searches nothing and opens nothing for %s", async (_case, link) => {
    const r = run(link);
    await settle();
    expect(r.searches).toEqual([]);
    expect(r.calls).toEqual([]);
    expect(r.log.errors()).toEqual([]);
  });

  // The search does run here, but an empty result has no first entry, so neither opener method is
  // called.
  it("opens nothing when the name matches no municipality", async () => {
    const r = run("nimbrel://ATLANTIS", []);
    await settle();
    expect(r.searches).toHaveLength(1);
    expect(r.calls).toEqual([]);
  });
});

describe("getCurrentPosition", () => {
  it("in test mode gives the fixed point before returning, without the position service", () => {
    const position = new FakePositionService();
    const { device, log } = setup({ position }, true);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    device.getCurrentPosition(onSuccess, onError);
    // There is no settle before this check: with the code already loaded, test mode must answer
    // inside the call itself.
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({
      coords: { latitude: 42.133458, longitude: 12.131434 },
    });
    expect(onError).not.toHaveBeenCalled();
    expect(position.requests).toEqual([]);
    expect(log.texts()).toEqual(["DeviceStuff: GPS dummy position (testMode = true)"]);
  });

  // The request goes out during the call, so it can be read at once. The callback fires only when
  // the fake is told to succeed, and it receives the fix unchanged.
  it("asks for one fix up to a minute old, within ten seconds, with high accuracy", () => {
    const position = new FakePositionService();
    const { device } = setup({ position });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    device.getCurrentPosition(onSuccess, onError);
    expect(position.requests.map((r) => r.request)).toEqual([
      { maximumAgeMs: 60000, timeoutMs: 10000, highAccuracy: true },
    ]);
    const fix = { coords: { latitude: -23.5, longitude: -46.6 } };
    position.succeed(fix);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(fix);
    expect(onError).not.toHaveBeenCalled();
  });

  it("passes the service's error straight to the failure callback", () => {
    const position = new FakePositionService();
    const { device } = setup({ position });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    device.getCurrentPosition(onSuccess, onError);
    const error = { code: 1, message: "permission denied" };
    position.fail(error);
    expect(onError).toHaveBeenCalledExactlyOnceWith(error);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("waits for its code, and a failed load goes to the failure callback with one error line", async () => {
    const failed = new Error("offline");
    let loads = 0;
    // The undefined loaded property marks the code as not in yet, so the device has to call the
    // loader. The first call rejects and the second resolves, which shows that a failed load is
    // not remembered.
    const code = Object.assign(
      () => (++loads === 1 ? Promise.reject(failed) : Promise.resolve(positionCode)),
      { loaded: undefined },
    );
    // Test mode is on so that the second attempt can succeed without a position service.
    const { device, log } = setup({}, true, code);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    device.getCurrentPosition(onSuccess, onError);
    // The rejection arrives asynchronously, so the failure callback cannot have run before settle.
    expect(onError).not.toHaveBeenCalled();
    await settle();
    expect(onError).toHaveBeenCalledExactlyOnceWith(failed);
    expect(log.errors()).toEqual(["DeviceStuff: cannot load the position's code: Error: offline"]);
    device.getCurrentPosition(onSuccess, onError);
    await settle();
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});

/**
 * Throws instead of returning, so its never type fits any callback signature and a stray call
 * breaks the case.
 */
function unexpected(): never {
  throw new Error("no callback expected");
}

function failingSearch(): ExactNameSearch {
  return { ricercaPerNomeEsatto: unexpected };
}

function failingOpener() {
  return { setLocalita: unexpected, mostraPrevisioni: unexpected };
}
