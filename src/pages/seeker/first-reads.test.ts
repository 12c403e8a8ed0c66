// The seeker's list pages read afresh each time they are shown. Until one read has come,
// a failed one is shown as a failure with a retry, never as an empty list; a list once
// read stays as it was when a later read fails.
import { describe, expect, it } from 'vitest';
import { mountInPage, useStandIn } from '@/test-kit';
import { useApplied } from './use-applied';
import { useBlockedCompanies } from './use-blocked-companies';
import { useIntentionList } from './use-intention-list';
import { useMyResume } from './use-my-resume';

/**
 * One shape over composables that name things differently, so the same two tests can run on each
 * page. The members are functions because the values change during a test; plain values would
 * freeze what setup saw.
 */
interface Shown {
  failed: () => boolean;
  retry: () => Promise<void>;
  count: () => number;
}

/**
 * Each row holds the test's label, the page path, the API path that is made to fail, and the setup
 * that runs inside the mounted page. The resume page appears four times, once for each read that
 * can fail.
 */
const pages: [string, string, string, () => Shown][] = [
  ['applications', 'pages/seeker/applied', '/api/v1/chat/sessions', () => {
    const r = useApplied();
    return { failed: () => r.failed.value, retry: r.load, count: () => r.rows.value.length };
  }],
  ['intentions', 'pages/seeker/intention-list', '/api/v1/seeker/intentions', () => {
    const r = useIntentionList();
    return { failed: () => r.failed.value, retry: r.load, count: () => r.intentions.value.length };
  }],
  ['blocked companies', 'pages/seeker/blocked-companies', '/api/v1/seeker/blocked-companies', () => {
    const r = useBlockedCompanies();
    return { failed: () => r.listState.value === 'failed', retry: r.loadBlocks, count: () => r.blocks.value.length };
  }],
  ...['profile', 'work-exps', 'educations', 'intentions'].map((part): [string, string, string, () => Shown] => [
    `my resume (${part})`, 'pages/seeker/my-resume', `/api/v1/seeker/${part}`, () => {
      const r = useMyResume();
      // Work entries and intentions are added up as a sign that the resume has content; profile
      // and educations do not enter the count.
      return { failed: () => r.loadState.value === 'failed', retry: r.loadResume, count: () => r.workExps.value.length + r.intentions.value.length };
    },
  ]),
];

describe('a seeker list whose first read fails', () => {
  it.each(pages)('%s: shows the failure, and a retry shows the list', async (_, path, api, setup) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    // The seeded seeker has no block yet.
    await standIn.post('/api/v1/seeker/blocked-companies', { enterpriseId: null, companyName: '现公司' });
    // Armed before the page mounts, so its first read runs into the error. Path and method pick
    // out a single read, so in the resume rows one failing part is enough to put the whole page in
    // the failed state.
    await standIn.fail({ path: api, method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(setup, { path });
    await page.load();
    expect(page.result.failed()).toBe(true);

    await page.result.retry();
    expect(page.result.failed()).toBe(false);
    // Needs data behind each page, which is why a block is posted beforehand.
    expect(page.result.count()).toBeGreaterThan(0);
  });

  it.each(pages)('%s: keeps what it showed when a later read fails', async (_, path, api, setup) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    await standIn.post('/api/v1/seeker/blocked-companies', { enterpriseId: null, companyName: '现公司' });
    const page = mountInPage(setup, { path });
    await page.load();
    const shown = page.result.count();
    // Keeps the last check meaningful: with nothing shown at first, a list emptied by the failed
    // read would still equal the earlier count.
    expect(shown).toBeGreaterThan(0);
    await standIn.fail({ path: api, method: 'GET', code: 500, message: '服务繁忙' });
    // Hiding and showing the page brings on the second read, which meets the failure armed just
    // before.
    await page.hide();
    await page.show();
    expect(page.result.failed()).toBe(false);
    expect(page.result.count()).toBe(shown);
  });
});
