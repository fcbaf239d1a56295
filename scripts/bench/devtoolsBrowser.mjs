// A Chromium driven through the DevTools protocol with nothing on but what a timing needs.
//
// Playwright keeps the Runtime and the Network domains on in every page it drives. With both on,
// each request the page makes records the script stack that made it, and each console line is
// serialised for the client. A phone pays for none of that, and at 4× CPU it added about 100 ms to
// a start-up. The timed app cases therefore open their pages here: the page gets its viewport, the
// CPU throttling and its init script, and is read with Runtime.evaluate, which needs no domain on.

import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BLANK_PAGE } from "./staticServer.mjs";

/** No step of a timing takes a tenth of this: a page or a browser that stops answering fails the run. */
const ANSWER_TIMEOUT_MS = 60_000;

/** One DevTools connection over the pipe that `--remote-debugging-pipe` opens (fds 3 and 4). */
class Connection {
  #nextId = 0;
  #pending = new Map();
  #listeners = new Set();
  #buffer = "";
  /** Why nothing more will come: the browser has gone. */
  #closed = null;

  constructor(toBrowser, fromBrowser) {
    this.toBrowser = toBrowser;
    // A browser gone mid-write is reported through `close`, not as an unhandled error.
    toBrowser.on("error", () => {});
    fromBrowser.setEncoding("utf8");
    fromBrowser.on("data", (chunk) => {
      const parts = (this.#buffer + chunk).split("\0");
      this.#buffer = parts.pop();
      for (const part of parts) this.#receive(JSON.parse(part));
    });
  }

  /** Fails every answer and event still awaited, and every later request. */
  close(reason) {
    this.#closed ??= reason;
    for (const waiting of this.#pending.values()) waiting.fail(reason);
    this.#pending.clear();
    for (const listener of this.#listeners) listener.fail(reason);
    this.#listeners.clear();
  }

  #receive(message) {
    const waiting = message.id === undefined ? undefined : this.#pending.get(message.id);
    if (waiting) {
      this.#pending.delete(message.id);
      if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.done(message.result);
    } else {
      for (const listener of this.#listeners) listener.receive(message);
    }
  }

  /** The answer to one request; fails after `timeoutMs` or when the browser goes. */
  send(method, params = {}, sessionId = undefined, timeoutMs = ANSWER_TIMEOUT_MS) {
    if (this.#closed) return Promise.reject(this.#closed);
    const id = ++this.#nextId;
    return bounded(timeoutMs, `${method}: no answer`, (done, fail) => {
      this.#pending.set(id, { done, fail, method });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      return () => this.#pending.delete(id);
    });
  }

  /** Resolves with the first event `method` of `sessionId`; fails after `timeoutMs` or when the browser goes. */
  once(method, sessionId, timeoutMs = ANSWER_TIMEOUT_MS) {
    if (this.#closed) return Promise.reject(this.#closed);
    return bounded(timeoutMs, `no ${method}`, (done, fail) => {
      const listener = {
        receive: (message) => {
          if (message.method !== method || message.sessionId !== sessionId) return;
          this.#listeners.delete(listener);
          done(message.params);
        },
        fail,
      };
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    });
  }
}

/**
 * A promise that `start(done, fail)` settles, failed with `what` if that has not happened
 * within `timeoutMs`; the function `start` returns forgets the wait.
 */
function bounded(timeoutMs, what, start) {
  return new Promise((done, fail) => {
    let forget = () => {};
    const timer = setTimeout(() => {
      forget();
      fail(new Error(`${what} after ${timeoutMs} ms`));
    }, timeoutMs);
    const settle = (end) => (value) => {
      clearTimeout(timer);
      end(value);
    };
    forget = start(settle(done), settle(fail));
  });
}

/** A page in a browser context of its own; closing it drops the context and its storage. */
class DevtoolsPage {
  constructor(connection, contextId, sessionId) {
    this.connection = connection;
    this.contextId = contextId;
    this.sessionId = sessionId;
  }

  send(method, params) {
    return this.connection.send(method, params, this.sessionId);
  }

  /** Navigates and resolves once the new document's DOMContentLoaded has fired. */
  async goto(url) {
    const loaded = this.connection.once("Page.domContentEventFired", this.sessionId);
    loaded.catch(() => {}); // awaited below unless the navigation fails first
    const { errorText } = await this.send("Page.navigate", { url });
    if (errorText) throw new Error(`cannot open ${url}: ${errorText}`);
    await loaded;
  }

  /** The value of `expression` in the page, a promise's once it settles. */
  async evaluate(expression) {
    const { result, exceptionDetails } = await this.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  }

  /** Resolves once `expression` is true in the page, checking every 50 ms; fails after `timeoutMs`. */
  async waitFor(expression, timeoutMs = 30_000) {
    const endMs = Date.now() + timeoutMs;
    while (!(await this.evaluate(expression))) {
      if (Date.now() > endMs) throw new Error(`page: still not ${expression} after ${timeoutMs} ms`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  close() {
    return this.connection.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
  }
}

/**
 * Starts Chromium headless. `openPage` gives a page in a fresh browser context, with `storage`
 * (key → value) already in the origin's local storage when `storageOrigin` is given.
 */
export async function launchDevtoolsBrowser({ executablePath, args }) {
  const profileDir = await mkdtemp(join(tmpdir(), "velomira-bench-chromium-"));
  const child = spawn(
    executablePath,
    [
      "--headless",
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${profileDir}`,
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
      "--disable-backgrounding-occluded-windows",
      ...args,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const connection = new Connection(child.stdio[3], child.stdio[4]);
  const exited = new Promise((done) =>
    child.once("exit", (code, signal) => {
      connection.close(new Error(`the browser has gone (${signal ?? `exit code ${code}`})`));
      done();
    }),
  );

  async function newPage(contextId, { viewport, deviceScaleFactor, isMobile, hasTouch }, cpuRate) {
    const { targetId } = await connection.send("Target.createTarget", {
      url: "about:blank",
      browserContextId: contextId,
    });
    const { sessionId } = await connection.send("Target.attachToTarget", { targetId, flatten: true });
    const page = new DevtoolsPage(connection, contextId, sessionId);
    await page.send("Emulation.setDeviceMetricsOverride", {
      ...viewport,
      deviceScaleFactor,
      mobile: isMobile,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: hasTouch });
    await page.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    // Page events tell when a navigation's document is in; the domain records nothing per request.
    await page.send("Page.enable");
    return { page, targetId };
  }

  return {
    async openPage({ device, cpuRate, initScript, storageOrigin, storage }) {
      const { browserContextId } = await connection.send("Target.createBrowserContext");
      if (storage && storageOrigin) {
        // Written by a page of the origin that is closed before the measured page opens, as
        // storage an earlier run left behind.
        const { page, targetId } = await newPage(browserContextId, device, 1);
        await page.goto(new URL(BLANK_PAGE, storageOrigin).href);
        await page.evaluate(
          `for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value)`,
        );
        await connection.send("Target.closeTarget", { targetId });
      }
      const { page } = await newPage(browserContextId, device, cpuRate);
      if (initScript) await page.send("Page.addScriptToEvaluateOnNewDocument", { source: initScript });
      return page;
    },
    async close() {
      await connection.send("Browser.close", {}, undefined, 5000).catch(() => {});
      await bounded(5000, "browser still open", (done) => {
        exited.then(done);
        return () => {};
      }).catch(() => child.kill("SIGKILL"));
      await exited;
      await rm(profileDir, { recursive: true, force: true });
    },
  };
}
