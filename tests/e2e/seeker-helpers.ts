// The resume roads' own helpers: calls as a seeded account, straight to the stand-in.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { screenshot, service, serviceOrigin } from './harness';

export type Call = <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>;

/** Calls the service as an account, as the app would; throws on a refusal. */
export async function asAccount(account: string): Promise<Call> {
  const { accessToken } = await service<{ accessToken: string }>('/__test/login', { account });
  return async <T>(method: string, path: string, body?: unknown) => {
    const res = await fetch(serviceOrigin + path, {
      method,
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { code: number; message: string; data: T };
    if (json.code !== 0) throw new Error(`${method} ${path}: ${json.message}`);
    return json.data;
  };
}

/** Empties the lists of the seeker's online resume. */
export async function clearResumeLists(call: Call): Promise<void> {
  for (const kind of ['intentions', 'work-exps', 'educations']) {
    const list = await call<{ id: number }[]>('GET', `/api/v1/seeker/${kind}`);
    for (const e of list) await call('DELETE', `/api/v1/seeker/${kind}/${e.id}`);
  }
}

export const fixturePdf = () => readFileSync('tests/e2e/fixtures/resume.pdf');

/** Answers the next file chooser with a file of this name. */
export async function chooseFile(page: Page, click: () => Promise<void>, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Waits until no transition runs, so a screenshot shows the settled screen. */
export function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A settled screenshot. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** The action at the right of the top page's bar (pages below stay mounted, hidden). */
export const barAction = (page: Page) => page.locator('.qv-page:visible .page-action');
export const barTitle = (page: Page) => page.locator('.qv-page:visible .qv-bar__text');
