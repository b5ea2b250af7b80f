/**
 * Chromium driven over its DevTools pipe with no more of the protocol than a timed start needs.
 *
 * A driver such as Playwright enables the Runtime domain in every page it opens, and with it V8
 * captures a detailed stack trace for every Error the page creates, working out source positions
 * for every function on the stack. The app's start-up code creates a few Errors as it loads (React
 * keeps some as markers), so under such a driver it paid 100–200 ms at 4x for the driver's sake
 * alone: a plain page that creates none paid nothing. Here no page has Runtime enabled while it is
 * timed, as no phone has.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
type Reply = Record<string, unknown>;

export class BareChromium {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();
  private buffered = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    // A browser that failed to start or went away answers nothing more: its callers hear so.
    child.once('error', (error) => this.failAll(error));
    (child.stdio[3] as Writable).on('error', (error) => this.failAll(error));
    child.once('exit', (code) => this.failAll(new Error(`Chromium exited (${code})`)));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  static launch(executablePath: string, args: readonly string[] = []): BareChromium {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const child = spawn(
      executablePath,
      [
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--hide-scrollbars',
        '--mute-audio',
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareChromium(child, profile);
  }

  /** Sends one command, to the browser or to an attached page's session; settles with its reply. */
  send(method: string, params: Params = {}, sessionId?: string): Promise<Reply> {
    if (this.child.exitCode !== null) return Promise.reject(new Error('Chromium has exited'));
    const id = ++this.nextId;
    const reply = new Promise<Reply>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return reply;
  }

  /** A page of its own, in a browser context of its own (no cache, no storage), attached. */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return new BarePage(this, String(sessionId), String(browserContextId));
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await new Promise<void>((done) => {
      if (this.child.exitCode !== null) done();
      else this.child.once('exit', () => done());
    });
    rmSync(this.profile, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        result?: Reply;
        error?: { message: string };
      };
      this.buffered = this.buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
      if (!waiting || message.id === undefined) continue;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result ?? {});
    }
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Reply> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** Evaluates an expression for its value, without enabling the Runtime domain. */
  async evaluate(expression: string): Promise<unknown> {
    const reply = await this.send('Runtime.evaluate', { expression, returnByValue: true });
    return (reply.result as { value?: unknown } | undefined)?.value;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
