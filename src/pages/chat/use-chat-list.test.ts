import { describe, expect, it } from 'vitest';
import { mountInPage, useStandIn } from '@/test-kit';
import { useChatList } from './use-chat-list';

describe('the message tab when the conversations cannot be read', () => {
  it.each(['dev-seeker', 'dev-hr'])('shows %s the failure, not 暂无消息, and a retry lists them', async (account) => {
    const standIn = useStandIn();
    await standIn.signIn(account);
    await standIn.fail({ path: '/api/v1/chat/sessions', method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(useChatList, { path: 'pages/chat/index' });
    await page.load();
    expect(page.result.failed.value).toBe(true);

    await page.result.loadChatSessions();
    expect(page.result.failed.value).toBe(false);
    expect(page.result.rows.value.length).toBeGreaterThan(0);
  });

  // The first load has already set the composable's `read` flag, so the later failure leaves both
  // `failed` and the rows alone. Hiding and showing the page is what triggers the second read,
  // through `onPageShow`.
  it('keeps the rows it showed when a later read fails', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    const page = mountInPage(useChatList, { path: 'pages/chat/index' });
    await page.load();
    const shown = page.result.rows.value.length;
    await standIn.fail({ path: '/api/v1/chat/sessions', method: 'GET', code: 500, message: '服务繁忙' });
    await page.hide();
    await page.show();
    expect(page.result.failed.value).toBe(false);
    expect(page.result.rows.value).toHaveLength(shown);
  });
});
