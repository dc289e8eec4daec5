// A page Playwright does not drive: created and driven over the browser's own DevTools protocol,
// so no DevTools network monitoring runs in it. Playwright's pages keep a copy of every body and
// decode it as text when the load ends, a long task of the browser tools, not of the app.
import type { Browser, CDPSession } from '@playwright/test';

type Message = {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: unknown;
};

export type RawPage = {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** The next event of this name. */
  once<T = unknown>(method: string): Promise<T>;
  evaluate<T = unknown>(expression: string): Promise<T>;
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page in a browser context of its own, which Playwright leaves alone. */
export async function rawPage(browser: Browser): Promise<RawPage> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  const { browserContextId } = (await cdp.send('Target.createBrowserContext', {})) as {
    browserContextId: string;
  };
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  let next = 0;
  const pending = new Map<number, (m: Message) => void>();
  const waiting = new Map<string, ((params: unknown) => void)[]>();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as Message;
    if (message.id !== undefined) {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    } else if (message.method) {
      const listeners = waiting.get(message.method) ?? [];
      waiting.delete(message.method);
      for (const listener of listeners) listener(message.params);
    }
  });
  const send = <T>(method: string, params: object = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++next;
      pending.set(id, (m) =>
        m.error ? reject(new Error(JSON.stringify(m.error))) : resolve(m.result as T),
      );
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  const once = <T>(method: string) =>
    new Promise<T>((resolve) => {
      const list = waiting.get(method) ?? [];
      list.push(resolve as (params: unknown) => void);
      waiting.set(method, list);
    });
  const evaluate = async <T>(expression: string) => {
    const { result, exceptionDetails } = await send<{
      result: { value?: unknown };
      exceptionDetails?: unknown;
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`${expression}: ${JSON.stringify(exceptionDetails)}`);
    return result.value as T;
  };
  return {
    send,
    once,
    evaluate,
    async waitFor(expression, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate<boolean>(`!!(${expression})`))) {
        if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
        await sleep(50);
      }
    },
    async close() {
      await cdp.send('Target.disposeBrowserContext', { browserContextId });
      await cdp.detach();
    },
  };
}

/** Types text into the focused field key by key, as a person would. */
export async function typeKeys(page: RawPage, text: string) {
  for (const key of text) {
    const code = key.charCodeAt(0);
    const base = {
      key,
      code: `Digit${key}`,
      windowsVirtualKeyCode: code,
      nativeVirtualKeyCode: code,
    };
    await page.send('Input.dispatchKeyEvent', { type: 'keyDown', text: key, ...base });
    await page.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base });
  }
}

/** A Chromium trace of `action` in this page, as the bytes of its JSON. */
export async function rawTrace(
  page: RawPage,
  categories: string[],
  action: () => Promise<void>,
): Promise<Buffer> {
  await page.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReturnAsStream',
  });
  let failure: unknown = null;
  try {
    await action();
  } catch (error) {
    failure = error;
  }
  const complete = page.once<{ stream: string }>('Tracing.tracingComplete');
  await page.send('Tracing.end');
  const { stream } = await complete;
  const parts: Buffer[] = [];
  for (;;) {
    const { data, base64Encoded, eof } = await page.send<{
      data: string;
      base64Encoded?: boolean;
      eof: boolean;
    }>('IO.read', { handle: stream, size: 1 << 20 });
    parts.push(Buffer.from(data, base64Encoded ? 'base64' : 'utf8'));
    if (eof) break;
  }
  await page.send('IO.close', { handle: stream });
  if (failure !== null) throw failure;
  return Buffer.concat(parts);
}
