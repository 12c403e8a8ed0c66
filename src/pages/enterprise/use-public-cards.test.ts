import { describe, expect, it } from 'vitest';
import { mountInPage, settle, useStandIn } from '@/test-kit';
import { useCompanyDetail } from './use-company-detail';
import { useHrDetail } from './use-hr-detail';

interface Shown {
  failed: { value: string };
  retry: () => void;
  name: () => string | undefined;
}

// The two public pages a seeker opens from a job: the company and its recruiter.
const pages: [string, () => Shown, string, string, string, string][] = [
  ['company', () => {
    const r = useCompanyDetail();
    return { ...r, name: () => r.company.value.name };
  }, 'pages/enterprise/company-detail', 'enterpriseId', '2001', '/api/v1/job/company/2001'],
  ['recruiter', () => {
    const r = useHrDetail();
    // The card may be absent, so the name is then undefined.
    return { ...r, name: () => r.card.value?.hrName };
  }, 'pages/enterprise/hr-detail', 'hrUserId', '1002', '/api/v1/job/hr/1002'],
];

describe('a public page whose read fails', () => {
  it.each(pages)('the %s page shows the failure with a retry, which then shows it', async (_, setup, path, key, id, api) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    await standIn.fail({ path: api, method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(setup, { path, query: { [key]: id } });
    await page.load();
    expect(page.result.failed.value).toBe('服务繁忙');

    page.result.retry();
    // `retry` returns nothing to await, so the test waits for the new read to settle.
    await settle();
    expect(page.result.failed.value).toBe('');
    expect(page.result.name()).toBeTruthy();
  });

  it.each(pages)('the %s page that the service does not know is no failure', async (_, setup, path, key) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    const page = mountInPage(setup, { path, query: { [key]: '999999' } });
    await page.load();
    // An unknown id leaves both the failure text and the name empty.
    expect(page.result.failed.value).toBe('');
    expect(page.result.name()).toBeFalsy();
  });
});
