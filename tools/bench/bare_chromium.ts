// Chromium driven over its protocol's pipe with no domain enabled but those the bench needs. A test driver
// (Playwright, Puppeteer) enables the page's Runtime domain, and with it the inspector's capture of a full stack
// trace, source positions included, for every error the page creates. React creates five errors as its module
// loads: with an inspector attached, each bundle then has its source parsed a second time to find the positions of
// its top-level code, 0.1 to 0.2 s at CPU ×4, work a phone (no inspector) never does.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { failureAlreadyHandled } from '../../src/core/utils/failure_already_handled';

interface Pending {
  readonly resolve: (result: any) => void;
  readonly reject: (error: Error) => void;
}

/** The flags a test driver starts Chromium with that bear on a page's speed. */
const flags = [
  '--headless',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-dev-shm-usage',
  '--disable-field-trial-config',
  '--hide-scrollbars',
  '--mute-audio',
  '--remote-debugging-pipe',
  // Each new window of desktop Chromium builds its address bar's popup, a page of the browser's own that loads
  // some three hundred modules while the measured page starts: a web view has no address bar.
  '--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup',
  // The pages are served with a certificate of the run's own.
  '--ignore-certificate-errors',
];

export class BareChromium {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _profile: string,
  ) {
    // A browser that is gone answers nothing more: what waits for it fails rather than waiting for ever.
    _process.once('exit', (code, signal) => {
      for (const { reject } of this._pending.values())
        reject(new Error(`Chromium exited (${signal ?? code}) before answering`));
      this._pending.clear();
    });
    const input = _process.stdio[4] as Readable;
    let buffered = '';
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        const message = JSON.parse(buffered.slice(0, end)) as {
          id?: number;
          result?: unknown;
          error?: { message: string };
        };
        buffered = buffered.slice(end + 1);
        const pending = message.id === undefined ? undefined : this._pending.get(message.id);
        if (!pending) continue;
        this._pending.delete(message.id!);
        if (message.error) pending.reject(new Error(message.error.message));
        else pending.resolve(message.result);
      }
    });
  }

  static launch(executablePath: string): BareChromium {
    const profile = mkdtempSync(join(tmpdir(), 'orvane-bench-chromium-'));
    const child = spawn(executablePath, [...flags, `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new BareChromium(child, profile);
  }

  send<T = any>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this._nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      (this._process.stdio[3] as Writable).write(`${message}\0`);
    });
  }

  /** A page of its own, in a context of its own: nothing cached or compiled from an earlier one. */
  async newPage(viewport: { width: number; height: number }, locale: string): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
      {
        disposeOnDetach: true,
      },
    );
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this._process.once('exit', resolve));
    await this.send('Browser.close').catch(failureAlreadyHandled);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    this._process.kill();
    rmSync(this._profile, { recursive: true, force: true });
  }
}

export class BarePage {
  constructor(
    private readonly _browser: BareChromium,
    private readonly _sessionId: string,
    private readonly _contextId: string,
  ) {}

  send<T = any>(method: string, params: object = {}): Promise<T> {
    return this._browser.send<T>(method, params, this._sessionId);
  }

  /** Runs `source` in every document of this page before its own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of `expression` in the page, evaluated without enabling its Runtime domain. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
    return result.value;
  }

  /** Polls `expression` until it is true. */
  async waitFor(expression: string, what: string, timeoutMs = 30_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while ((await this.evaluate<boolean>(`Boolean(${expression})`)) !== true) {
      if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** A tap with the mouse at the centre of the element `selector` finds. */
  async click(selector: string): Promise<void> {
    const point = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    })()`);
    if (!point) throw new Error(`Nothing to click at ${selector}`);
    for (const type of ['mousePressed', 'mouseReleased'])
      await this.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 });
  }

  async close(): Promise<void> {
    await this._browser.send('Target.disposeBrowserContext', { browserContextId: this._contextId });
  }
}
