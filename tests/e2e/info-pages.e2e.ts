/*
 * Checks the information pages in a browser: legal documents with their PDF preview, the about and
 * credential pages, and help with the support chat. Tests first load the service with content,
 * then open a page and compare the texts, the requests made and the address reached. The PDF
 * preview receives its document through a localStorage entry, so it only works after the agreement
 * page has written one. The chat test replaces the page's clock and moves it forward by hand,
 * which lets it count polls without real waiting.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  builtServiceOrigin,
  clearRequests,
  failNext,
  newPhone,
  openPath,
  requests,
  routePdfViewer,
  screenshot,
  service,
  signIn,
  toastSeen,
  waitForTop,
} from './harness';

/**
 * The ids are deliberately out of order, so a list that merely follows the served order would
 * fail. Document 1 names itself as well as two others, a title contains parentheses, which would
 * be special characters in a regular expression, and document 5 has a PDF but no text.
 */
const agreements = [
  { id: 3, slug: 'personal_info_list', title: '个人信息收集清单(2024)', content: '收集清单正文', pdfUrl: '' },
  { id: 2, slug: 'privacy_policy', title: '隐私政策', content: '隐私政策正文', pdfUrl: '' },
  {
    id: 1,
    slug: 'user_agreement',
    title: '用户服务协议',
    content: '请阅读《隐私政策》、《用户服务协议》与《个人信息收集清单(2024)》。',
    pdfUrl: '',
  },
  { id: 4, slug: 'third_party_list', title: '第三方信息共享清单', content: '共享清单正文', pdfUrl: '' },
  { id: 5, slug: 'vas_agreement', title: '增值服务协议', content: '', pdfUrl: '/files/legal/vas.pdf' },
];

const gets = async (prefix: string) => (await requests(prefix)).filter((r) => r.method === 'GET').map((r) => r.path);
/**
 * The hash is decoded so that expectations can be written with plain characters.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

describe('legal documents', () => {
  it('links the titles of other documents, and lists the four rights documents in a fixed order', async () => {
    await service('/__test/agreements', { agreements });
    const { page, errors } = await newPhone();
    // Cleared before the page opens, so that the reads compared below are the ones made by this
    // page.
    await clearRequests();
    await openPath(page, 'pages/common/agreement?slug=user_agreement');
    const body = page.locator('.agreement__text');
    await expect(body.textContent()).resolves.toBe('请阅读《隐私政策》、《用户服务协议》与《个人信息收集清单(2024)》。');
    // The text names three documents but only two become links: the document being read is not
    // linked to itself.
    await expect(page.locator('.agreement__link').allTextContents()).resolves.toEqual(['《隐私政策》', '《个人信息收集清单(2024)》']);
    await expect(page.locator('.qv-bar__text').textContent()).resolves.toBe('用户服务协议');
    // Sorted because the list and the document are two separate reads whose order is not part of
    // the contract.
    expect((await gets('/api/v1/system/agreements*')).sort()).toEqual(['/api/v1/system/agreements', '/api/v1/system/agreements/user_agreement']);
    await screenshot(page, 'agreement');

    await page.locator('.agreement__link', { hasText: '《隐私政策》' }).click();
    await page.locator('.qv-bar__text', { hasText: '隐私政策' }).waitFor();
    // The page was opened by slug, but the link leads on by id: 隐私政策 has id 2 in the data above.
    await expect.poll(() => hashOf(page)).toBe('#/pages/common/agreement?id=2');

    // Going to a blank page unloads the app, so the next page starts from a full load and no
    // earlier page is left in the DOM to match the locators.
    await page.goto('about:blank');
    await openPath(page, 'pages/common/agreement-list');
    await page.locator('.agreement-list .van-cell').first().waitFor();
    // Served as 3, 2, 1, 4, 5, shown as 1, 2, 3, 4. The value-added services agreement is not one
    // of the four and must stay out.
    await expect(page.locator('.agreement-list .van-cell__title').allTextContents()).resolves.toEqual([
      '《用户服务协议》',
      '《隐私政策》',
      '《个人信息收集清单(2024)》',
      '《第三方信息共享清单》',
    ]);
    await screenshot(page, 'agreement-list');
    await page.locator('.agreement-list .van-cell', { hasText: '第三方信息共享清单' }).click();
    await page.locator('.agreement__text', { hasText: '共享清单正文' }).waitFor();

    await page.goto('about:blank');
    await openPath(page, 'pages/common/privacy-center');
    // These rows do not come from the served documents: 发票管理规范 is not among them, and the
    // collection list appears without its (2024).
    await expect(page.locator('.privacy-center .van-cell__title').allTextContents()).resolves.toEqual([
      '服务协议', '隐私政策', '增值服务协议', '注销协议', '招聘行为管理规范', '发票管理规范', '个人信息收集清单', '第三方信息共享清单',
    ]);
    await screenshot(page, 'privacy-center');
    await page.locator('.privacy-center .van-cell', { hasText: '发票管理规范' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/pages/common/agreement?slug=invoice_rules');
    expect(errors).toEqual([]);
  });

  it('keeps a key with "/" or "?" one encoded segment, in the read and in the download', async () => {
    await service('/__test/agreements', { agreements: [{ slug: 'a/b?c', title: '特别协议', content: '', pdfUrl: 'x' }] });
    const { page } = await newPhone();
    await clearRequests();
    await openPath(page, `pages/common/agreement?slug=${encodeURIComponent('a/b?c')}`);
    await page.locator('.agreement__pdf').click();
    await waitForTop(page, 'pages/common/pdf-preview');
    // a/b?c must become a%2Fb%3Fc. A bare slash would split the key into two path segments, and a
    // bare question mark would start a query.
    expect(await gets('/api/v1/system/agreements/*')).toEqual(['/api/v1/system/agreements/a%2Fb%3Fc']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__pdf_preview')!) as { dl: string });
    expect(stored.dl).toMatch(/\/api\/v1\/system\/legal-pdf\/a%2Fb%3Fc$/);
  });

  it('shows a PDF-only document in the viewer and downloads it without a token', async () => {
    await service('/__test/agreements', { agreements });
    const { page, context, errors } = await newPhone();
    // Set up on the context before any viewer is opened, so it already applies when the preview
    // page loads its frame.
    await routePdfViewer(context);
    await signIn(page, 'dev-seeker');
    await openPath(page, 'pages/common/agreement?id=5');
    await page.locator('.agreement__pdf', { hasText: '📄 查看 PDF 原件' }).click();
    await waitForTop(page, 'pages/common/pdf-preview');

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__pdf_preview')!) as Record<string, string>);
    const apiBase = new URL(page.url()).origin.replace(/:\d+$/, ':8080');
    const dl = `${apiBase}/api/v1/system/legal-pdf/5`;
    expect(stored).toEqual({
      url: `${builtServiceOrigin}/pdfjs/web/viewer.html?file=${encodeURIComponent(dl)}`,
      dl,
      name: '增值服务协议.pdf',
      title: '增值服务协议',
    });
    // Pages beneath the top one can keep their title bars in the DOM, so the last bar is the one
    // to read.
    await expect(page.locator('.qv-bar__text').last().textContent()).resolves.toBe('增值服务协议');
    const viewer = page.frameLocator('.pdf-preview__view');
    await viewer.locator('body[data-pages="1"]').waitFor({ timeout: 15_000 });
    // The viewer fills the screen under the title bar; the download bar sits at the bottom.
    const view = (await page.locator('.pdf-preview__view').boundingBox())!;
    const bar = (await page.locator('.pdf-preview__bar').boundingBox())!;
    // Three edges are compared after rounding: the viewer starts at 44, its lower edge meets the
    // top of the download bar, and that bar ends at 812. A gap or an overlap would change one of
    // them.
    expect([Math.round(view.y), Math.round(view.y + view.height), Math.round(bar.y + bar.height)]).toEqual([44, Math.round(bar.y), 812]);
    await screenshot(page, 'pdf-preview');

    // The viewer may already have fetched the file, so the records are emptied to count the
    // download alone.
    await clearRequests();
    // The phone's document opener is a new tab holding the downloaded file.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '⬇ 下载（增值服务协议.pdf）' }).click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    // A blob address can only be resolved inside the browser, so the bytes are fetched in the tab
    // itself. The first five are enough to recognise a PDF.
    const head = await tab.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
      return String.fromCharCode(...bytes.subarray(0, 5));
    });
    expect(head).toBe('%PDF-');
    const fetched = await requests('/api/v1/system/legal-pdf/5');
    expect(fetched).toHaveLength(1);
    // The user is signed in here, so a missing authorization header shows that the token was left
    // out on purpose and not for lack of one.
    expect(fetched[0]!.headers.authorization).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('says the link is gone without a hand-over', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/common/pdf-preview');
    await page.getByText('链接已失效，请返回重试').waitFor();
    await expect(page.locator('.pdf-preview__view').count()).resolves.toBe(0);
  });

  it('opens the documents from the sign-in page while signed out', async () => {
    const { page } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await page.locator('.login-agreement__doc', { hasText: '《隐私政策》' }).click();
    await waitForTop(page, 'pages/common/agreement');
    await page.locator('.qv-bar__text', { hasText: '隐私政策' }).waitFor();
    await page.locator('.agreement__text').waitFor();
  });
});

describe('about and credentials', () => {
  it('shows the introduction in paragraphs, only filled rows, and the licences', async () => {
    // The introduction holds a paragraph made only of spaces and the website is empty. Neither may
    // appear, which leaves two paragraphs and no website row.
    await service('/__test/about', { appName: 'Quorvel直聘', intro: '第一段\n\n   \n\n第二段', website: '', email: 'a@b.c', company: '某某公司' });
    await service('/__test/footer', { hrLicenseNo: 'HR-001', hrLicenseImage: '' });
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/common/about');
    await page.getByText('版本 2.5.5').waitFor();
    await expect(page.locator('.about__para').allTextContents()).resolves.toEqual(['第一段', '第二段']);
    await expect(page.locator('.about__rows .van-cell__title').allTextContents()).resolves.toEqual(['联系邮箱', '公司名称', '规则中心', '企业资质']);
    await expect(page.locator('.about__rights').textContent()).resolves.toBe(`© ${new Date().getFullYear()} 某某公司 版权所有`);
    await screenshot(page, 'about');

    await page.locator('.about__rows .van-cell', { hasText: '企业资质' }).click();
    await waitForTop(page, 'pages/common/credential');
    // Reading all texts does not wait for elements, so the second block is awaited first;
    // otherwise the list could be read with one name in it.
    await page.locator('.credential__block').nth(1).waitFor();
    await expect(page.locator('.credential__name').allTextContents()).resolves.toEqual(['营业执照', '人力资源服务许可证']);
    await page.locator('.credential__img').first().waitFor();
    await screenshot(page, 'credential');
    // The licence picture offers no menu: the context menu is swallowed.
    const prevented = await page.locator('.credential__guard').first().evaluate((el) => {
      // cancelable must be true, or defaultPrevented would stay false whatever the page does.
      // bubbles lets a handler on an ancestor see the event too.
      const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);

    await page.goto('about:blank');
    await openPath(page, 'pages/common/credential?type=hr_license');
    await page.locator('.credential__block').waitFor();
    await expect(page.locator('.credential__block').count()).resolves.toBe(1);
    // With a single type requested, the licence's name moves to the title bar and is not repeated
    // above the block.
    await expect(page.locator('.credential__name').count()).resolves.toBe(0);
    await expect(page.locator('.qv-bar__text').textContent()).resolves.toBe('人力资源服务许可证');
    await expect(page.locator('.credential__value').textContent()).resolves.toBe('HR-001 📋');
    await page.getByText('运营尚未上传该证件图片').waitFor();
    await page.locator('.credential__number').click();
    await toastSeen(page, '已复制');
    // The row shows the number with a clipboard icon, but only the bare number may be copied.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('HR-001');
    expect(errors).toEqual([]);
  });
});

describe('help and customer service', () => {
  it('shows the questions of each role and the unread badge', async () => {
    const { page } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker', 'SEEKER');
    // 120 unread messages are more than the badge spells out, so it shows 99+.
    await service('/__test/cs', { userId, unread: 120 });
    await openPath(page, 'pages/common/help');
    await page.locator('.help__badge', { hasText: '99+' }).waitFor();
    await expect(page.locator('.help__question').count()).resolves.toBe(5);
    await page.locator('.help__question').nth(1).click();
    await page.locator('.help__question').nth(3).click();
    // Opening the second question leaves the first one open: two clicks, two answers.
    await expect(page.locator('.help__answer').count()).resolves.toBe(2);
    await screenshot(page, 'help');

    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/common/help');
    await page.locator('.help__question').first().waitFor();
    await expect(page.locator('.help__question').count()).resolves.toBe(6);
    await expect(page.locator('.help__badge').count()).resolves.toBe(0);
  });

  it('polls every 4 s while shown, sends quick and typed texts, and gives a refused text back', async () => {
    const { page, errors } = await newPhone();
    // The clock is replaced before the chat page starts its polling, since a timer created on the
    // real clock would not react to runFor.
    await page.clock.install();
    const { userId } = await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/common/help');
    await clearRequests();
    await page.locator('.help__contact').click();
    await waitForTop(page, 'pages/common/support-chat');
    await page.getByText('您好！我是Quorvel直聘客服，请问有什么可以帮您？').waitFor();
    await expect(page.locator('.support-chat__chip').allTextContents()).resolves.toEqual(['充值/扣费问题', '企业认证', '职位发布', '其他问题']);
    await screenshot(page, 'support-chat-empty');
    // Sending uses the same path as reading, so only the GETs are counted as polls.
    const polls = async () => (await requests('/api/v1/cs/messages')).filter((r) => r.method === 'GET').length;
    await expect.poll(polls).toBe(1);
    await page.clock.runFor(4000);
    await expect.poll(polls).toBe(2);

    await page.locator('.support-chat__chip', { hasText: '企业认证' }).click();
    await page.locator('.support-chat__bubble--mine', { hasText: '企业认证' }).waitFor();
    // The suggestions belong to an empty conversation and disappear with the first message.
    await expect(page.locator('.support-chat__chip').count()).resolves.toBe(0);
    const posts = (await requests('/api/v1/cs/messages')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ content: '企业认证' }]);

    // The reply and the closed status are placed in the service only; the page learns of both
    // through its next poll, 4 seconds later.
    await service('/__test/cs', { userId, add: { senderType: 'AGENT', content: '请上传营业执照' }, status: 'CLOSED' });
    await page.clock.runFor(4000);
    await page.locator('.support-chat__bubble', { hasText: '请上传营业执照' }).waitFor();
    await page.getByText('● 会话已结束').waitFor();

    // The conversation is closed by now, yet a message can still be sent, and the field is emptied
    // once it has gone out.
    await page.fill('.support-chat__field', '  还在吗  ');
    await page.keyboard.press('Enter');
    await page.locator('.support-chat__bubble--mine', { hasText: '还在吗' }).waitFor();
    await expect(page.inputValue('.support-chat__field')).resolves.toBe('');
    await screenshot(page, 'support-chat');

    // Limiting the failure to POST matters: a poll on the same path could otherwise use it up
    // before the message is sent.
    await failNext({ method: 'POST', path: '/api/v1/cs/messages', code: 400, message: '消息发送太频繁' });
    await page.fill('.support-chat__field', '第三条');
    await page.getByRole('button', { name: '发送' }).click();
    await toastSeen(page, '消息发送太频繁');
    await expect(page.inputValue('.support-chat__field')).resolves.toBe('第三条');

    // Leaving stops the polling; coming back loads at once.
    await page.locator('[data-page="pages/common/support-chat"] .qv-bar__back').click();
    await waitForTop(page, 'pages/common/help');
    const before = await polls();
    await page.clock.runFor(8000);
    await page.locator('.help__contact').click();
    await waitForTop(page, 'pages/common/support-chat');
    // 8 seconds would have held two more polls. A count of before + 1 therefore means none ran
    // while the page was hidden and one came at once on return; continued polling would have given
    // before + 3.
    await expect.poll(polls).toBe(before + 1);
    expect(errors).toEqual([]);
  });

  it('keeps long unbroken messages and system lines inside the screen', async () => {
    const { page } = await newPhone();
    const { userId } = await signIn(page, 'dev-seeker', 'SEEKER');
    // Ten letters repeated twelve times give 120 characters without a space or hyphen, so a line
    // can only break if the styles allow it inside a word.
    const link = `https://help.quorvel.example/${'abcdefghij'.repeat(12)}`;
    for (const senderType of ['USER', 'AGENT', 'SYSTEM']) await service('/__test/cs', { userId, add: { senderType, content: link } });
    await openPath(page, 'pages/common/support-chat');
    // The system line was added last, so once it shows, the messages of the other two senders are
    // in the conversation too.
    await page.locator('.support-chat__system', { hasText: link }).waitFor();

    // Nothing spills out of its line: the chat area has nothing to scroll sideways.
    const spills = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('.support-chat__list')!;
      // Content wider than its box has a scrollWidth above its clientWidth. The result adds one
      // for each such paragraph and one for the list itself, so zero means that nothing overflows.
      return [...list.querySelectorAll('p')].filter((p) => p.scrollWidth > p.clientWidth).length + (list.scrollWidth > list.clientWidth ? 1 : 0);
    });
    expect(spills).toBe(0);
    await screenshot(page, 'support-chat-long-lines');
  });
});
