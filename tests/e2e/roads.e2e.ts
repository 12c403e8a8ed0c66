// Roads across pages, walked in one phone each: what a page shows when the user comes back to it,
// the stack and the address bar after a flow, and the browser's own back button and reload.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, newPhone, nextAnswer, openPath, requests, screenshot, service, serviceOrigin, settled, signIn, topPath, waitForTop } from './harness';

/**
 * Joins the clock in base 36 with a random number from 0 to 9999, so accounts made in the same
 * millisecond still differ in all likelihood. A name the service has not met is what leads to the
 * role question after signing in.
 */
const freshAccount = () => `road${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
const home = 'pages/index/index';
/**
 * Bound to the home's own page element, because pages below the top one stay in the document and
 * may hold job cards too.
 */
const cards = '.qv-page[data-page="pages/index/index"] .job-card';
/**
 * Each living page can carry its own tab bar, so this and the next two helpers look inside the
 * visible page; without that they could read or tap a hidden bar.
 */
const shownTabLabels = (page: Page) => page.locator('.qv-page:visible .custom-tab-bar__label').allInnerTexts();
const activeTab = (page: Page) => page.locator('.qv-page:visible .custom-tab-bar__item--active').innerText();
const tapTab = (page: Page, label: string) => page.locator('.qv-page:visible .custom-tab-bar__item', { hasText: label }).click();
/** The pages that are alive, in order (tab pages stay alive once shown). */
const frames = (page: Page) => page.locator('.qv-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.page));
/** The pages above the tab pages. */
const pageCount = async (page: Page) => (await frames(page)).filter((p) => !['pages/index/index', 'pages/mine/index', 'pages/chat/index', 'pages/job/list', 'pages/job/talent'].includes(p ?? '')).length + 1;

/**
 * Finds a page by its path whether or not it is on top. The locator is looked up anew at each use,
 * so a test can keep it while it moves to another page and back.
 */
const on = (page: Page, path: string) => page.locator(`.qv-page[data-page="${path}"]`);

/** dev-hr, from the home's first candidate into the conversation. */
async function recruiterInConversation() {
  // Opens a phone of its own and hands it back with page and errors, so the caller can still check
  // for errors at the end. The home stays underneath the conversation, which is why going back
  // from here lands on it.
  const phone = await newPhone();
  await signIn(phone.page, 'dev-hr', 'HR');
  await openPath(phone.page, home);
  await on(phone.page, home).locator('.candidate-card').first().getByRole('button', { name: '立即沟通' }).click();
  await waitForTop(phone.page, 'pages/chat/detail');
  return phone;
}

/** dev-seeker, from a hello on the home's first job into the conversation. */
async function seekerInConversation() {
  const phone = await newPhone();
  await signIn(phone.page, 'dev-seeker', 'SEEKER');
  await openPath(phone.page, home);
  await phone.page.locator(cards).first().locator('.job-card__hi').click();
  await waitForTop(phone.page, 'pages/chat/detail');
  return phone;
}

/**
 * The agreement is ticked before the sign-in button is pressed, and the account name typed into
 * the dialog decides who signs in. It returns without waiting for a page, since the landing
 * differs: a new account is asked for its role, a returning one goes to its home. The caller has
 * to wait for the page it expects.
 */
async function signInWithWechat(page: Page, account: string) {
  await page.click('.login-agreement__box');
  await page.click('text=微信一键登录');
  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('text=微信授权登录').waitFor();
  await dialog.locator('input').fill(account);
  await dialog.locator('button:has-text("授权")').click();
}

/** Fills the signed-in seeker's resume past the gate through the service, as the resume pages would. */
async function fillResume(page: Page) {
  // The app keeps the token as a JSON string, quotes included, so it is parsed before it goes into
  // the header. The account must be signed in on this page already.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  const call = async (method: string, path: string, body: unknown) => {
    const res = await fetch(serviceOrigin + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    // fetch does not reject on an HTTP error and the service reports its result in the body, so a
    // refused call would go unnoticed without this check.
    expect(((await res.json()) as { code: number }).code).toBe(0);
  };
  await call('PUT', '/api/v1/seeker/profile', {
    name: '新人', gender: 1, birthYear: 1995, education: '本科', workYears: 3, currentCity: '深圳市', jobStatus: '离职',
    skills: '运营', selfIntro: '认真负责',
  });
  // The home's gate is passed after the profile and this job intention are both stored; the test
  // then expects job cards in place of the prompt to complete the resume.
  await call('POST', '/api/v1/seeker/intentions', { jobType: 'FULL_TIME', position: '店长', city: '深圳市' });
}

describe('a brand-new seeker', () => {
  it('signs in, passes the gate and real-name verification, says hello and comes back to a sane home', async () => {
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await signInWithWechat(page, freshAccount());
    await waitForTop(page, 'pages/auth/select-role');
    await page.click('text=我在找工作');
    await waitForTop(page, 'pages/seeker/my-resume');
    // Back from the resume leads to the user's own tab, not to the role question that came before
    // it.
    await page.locator('.qv-page:visible .qv-runtime-bar .qv-bar__back').click();
    await waitForTop(page, 'pages/mine/index');

    await tapTab(page, '找工作');
    await waitForTop(page, home);
    await page.getByText('完善简历后查看职位').waitFor();
    // pageCount leaves out the tab pages and adds one, so 1 means that nothing lies on top of
    // them, however many tabs have been shown.
    expect(await pageCount(page)).toBe(1);

    // The resume is filled elsewhere; the home reads the gate again when shown again.
    await fillResume(page);
    // Tapping the tab that is already active would not show the home again, so the test goes to
    // another tab and returns.
    await tapTab(page, '我的');
    await waitForTop(page, 'pages/mine/index');
    await tapTab(page, '找工作');
    await waitForTop(page, home);
    await page.locator(cards).first().waitFor();

    // The resume gate is open now, but the first hello is still held back by the verification
    // dialog. The same tap is repeated after verification and then opens the conversation.
    await page.locator(`${cards} .job-card__hi`).first().click();
    await page.locator('.van-dialog').getByText('需要先实名认证').waitFor();
    await page.locator('.van-dialog').getByRole('button', { name: '去认证' }).click();
    await waitForTop(page, 'pages/auth/id-verify');
    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.click('.idv-upload');
    await (await chooser).setFiles('service/fixtures/id-card-front.png');
    // The form is sent once this toast says the card has been read, so the submit does not run
    // ahead of the recognition.
    await page.locator('.van-toast:visible', { hasText: '已自动识别，请核对' }).waitFor();
    await page.click('.idv__actions button');
    await waitForTop(page, 'pages/mine/index');
    expect(await pageCount(page)).toBe(1);

    await tapTab(page, '找工作');
    await waitForTop(page, home);
    const card = page.locator(cards).first();
    await card.waitFor();
    await card.locator('.job-card__hi').click();
    await waitForTop(page, 'pages/chat/detail');
    // The home is a tab page and is left out; the conversation counts 1 and the added one makes 2.
    expect(await pageCount(page)).toBe(2);
    await page.getByPlaceholder('输入消息...').fill('您好，我对这个职位很感兴趣');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    // The anchors make the whole bubble match, so a longer message that merely contains this
    // sentence does not pass.
    await page.locator('.chat-row--own .chat-bubble', { hasText: /^您好，我对这个职位很感兴趣$/ }).waitFor();
    await screenshot(page, 'road-seeker-chat');

    // The tab bar reads the unread count again when the home is shown.
    const unreadRead = nextAnswer(page, '/api/v1/chat/unread');
    // The wait for the unread answer has to be in place before this step, as a quick answer would
    // otherwise be over before anyone listened.
    await page.goBack();
    await waitForTop(page, home);
    expect(page.url()).toMatch(/#\/pages\/index\/index$/);
    expect(await pageCount(page)).toBe(1);
    expect(await shownTabLabels(page)).toEqual(['找工作', '消息', '我的']);
    expect(await activeTab(page)).toContain('找工作');
    // Their own message is no unread one.
    await unreadRead;
    // count() reads the page once and does not retry, so a check made before the unread answer
    // arrived could pass on a badge that had yet to appear.
    expect(await page.locator('.qv-page:visible .custom-tab-bar__badge').count()).toBe(0);
    await page.locator(cards).first().waitFor();
    await screenshot(page, 'road-seeker-home-again');
    expect(errors).toEqual([]);
  });
});

/**
 * Reads the balance from the service's state instead of the screen, so a test can prove what was
 * really charged. Enterprise 2001 is the one whose balance dev-hr's pages show.
 */
const beans = async () => (await service<{ beanBalance: number }>('/__test/state/enterprise/2001')).beanBalance;
/**
 * Call it before opening the page that shows the balance: the tests set the number first and then
 * wait for it on screen.
 */
const setBeans = (n: number) => service('/__test/patch', { kind: 'enterprise', id: 2001, patch: { beanBalance: n } });
/**
 * Matches by the header, so a dialog that only mentions the title in its text or on a button is
 * not picked up.
 */
const dialogTitled = (page: Page, title: string) =>
  page.locator('.van-dialog', { has: page.locator('.van-dialog__header', { hasText: title }) });

/** Pays the amount through the stand-in on the recharge page. */
async function payOnRecharge(page: Page, amount: string) {
  // Waits for a package to be drawn before typing the amount, so the form is there to take it. The
  // helper ends with the recharge page still open; going back is left to the caller, since each
  // test checks a different way back.
  await waitForTop(page, 'pages/enterprise/recharge');
  await page.locator('.recharge-package').first().waitFor();
  await page.getByPlaceholder('请输入金额').fill(amount);
  await page.locator('.recharge-pay__button').click();
  await page.locator('.qv-pay').getByRole('button', { name: '支付成功' }).click();
  await page.locator('.van-toast', { hasText: '支付成功，已到账' }).waitFor();
}

async function pickOnWheel(page: Page, text: string): Promise<void> {
  const popup = page.locator('.van-popup--bottom:visible');
  // The anchors keep 30000元 from matching an entry such as 130000元. The text goes into the pattern
  // as it is, so it must hold no characters with a special meaning there.
  const option = new RegExp(`^${text}$`);
  await popup.locator('.van-picker-column__item', { hasText: option }).click();
  // The wheel takes a moment to settle after the click; confirming before the option is marked as
  // selected could return the previous value.
  await popup.locator('.van-picker-column__item--selected', { hasText: option }).waitFor();
  await popup.locator('.van-picker__confirm').click();
  // Waiting until the popup is gone lets two picks follow each other; otherwise the second could
  // find the closing wheel of the first.
  await popup.waitFor({ state: 'hidden' });
}

/**
 * Fills the fields the tests need for publishing, in one fixed order, and leaves the form open and
 * unsent. The title also serves as the search word for the category, so it must be the exact name
 * of an occupation in the picker.
 */
async function fillJob(page: Page, title: string): Promise<void> {
  const f = on(page, 'pages/job/create');
  await f.locator('#job-create-title').fill(title);
  await f.locator('[data-row="category"]').click();
  await page.getByPlaceholder('输入职位名称搜索，也可直接用自定义').fill(title);
  // The exact match is made on the name inside the row, while the click goes to the row around it;
  // other text in the row therefore does not disturb the match.
  await page.locator('.occupation-picker__row', { has: page.locator('.occupation-picker__name', { hasText: new RegExp(`^${title}$`) }) }).first().click();
  await f.locator('[data-row="city"]').click();
  await waitForTop(page, 'pages/common/city-select');
  await page.fill('.city-select__input', '南山区');
  await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).click();
  await waitForTop(page, 'pages/job/create');
  // The form was covered by the city picker, so the chosen city has to show in its row before the
  // salary is opened.
  await f.locator('[data-row="city"]', { hasText: '深圳市·南山区' }).waitFor();
  await f.locator('[data-salary="min"]').click();
  await pickOnWheel(page, '30000元');
  await f.locator('[data-salary="max"]').click();
  await pickOnWheel(page, '40000元');
}

describe('the unread badge across pages', () => {
  it('the home shown after reading a reply counts the rest, and a new reply shows on the next poll', async () => {
    // Posted before the phone opens, so the message is already part of the first count and opening
    // the conversation has something to mark as read.
    await service('/__test/chat/post', { sessionId: 7001, as: 'hr', content: '在吗？' });
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-seeker', 'SEEKER');
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
    // Asks the service directly with the app's own token, so the expected number does not depend
    // on the badge under test.
    const unread = async () => {
      const res = await fetch(`${serviceOrigin}/api/v1/chat/unread?role=seeker`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await res.json()) as { data: number }).data;
    };
    const before = await unread();
    await openPath(page, 'pages/chat/detail?sessionId=7001&title=' + encodeURIComponent('周女士'));
    await page.locator('.chat-row--other .chat-bubble', { hasText: '在吗？' }).waitFor();
    // Reading is reported to the service on its own time, so the count is polled until it drops.
    // If it were 3 before and 1 after, the badge must show 1 on the home, and 2 after the next
    // message.
    await expect.poll(unread).toBeLessThan(before);
    const rest = await unread();
    await page.locator('.qv-page:visible .chat-head .qv-bar__back').click();
    await waitForTop(page, 'pages/chat/index');
    await tapTab(page, '找工作');
    await waitForTop(page, home);
    const badge = page.locator('.qv-page:visible .custom-tab-bar__badge');
    // The seeker needs other unread messages besides this conversation's, because the badge is
    // expected to show a number here, and with nothing unread no badge is drawn.
    await badge.filter({ hasText: new RegExp(`^${rest}$`) }).waitFor();

    await service('/__test/chat/post', { sessionId: 7001, as: 'hr', content: '明天面试' });
    // Nobody touches the page after the post, so the new number can come in only through the app's
    // own polling; the longer timeout leaves room for that.
    await badge.filter({ hasText: new RegExp(`^${rest + 1}$`) }).waitFor({ timeout: 9000 });
    expect(errors).toEqual([]);
  });
});

describe('the recruiter dev-hr', () => {
  it('talks to a candidate, asks for the resume, then publishes a job from the job tab', async () => {
    const { page, errors } = await recruiterInConversation();
    // The whole road rests on a starting balance of 500: asking for the resume takes 5 and leaves
    // 495 on the job form, and publishing takes 50 and leaves 445.
    await page.locator('.chat-bill', { hasText: '余额 500' }).waitFor();
    await page.locator('[data-tool="resume"]').click();
    await page.locator('.bill-confirm').getByRole('button', { name: '继续' }).click();
    // Waiting for the billed mark before leaving makes sure the charge went through, as the next
    // page is expected to show the reduced balance.
    await page.locator('.chat-bill', { hasText: '已计费' }).waitFor();
    await page.locator('.qv-page:visible .qv-runtime-bar .qv-bar__back, .qv-page:visible .chat-head .qv-bar__back').first().click();
    await waitForTop(page, home);
    expect(await pageCount(page)).toBe(1);
    expect(await activeTab(page)).toContain('精英');

    await tapTab(page, '职位');
    await waitForTop(page, 'pages/job/list');
    await on(page, 'pages/job/list').getByRole('button', { name: '+ 发布' }).click();
    await waitForTop(page, 'pages/job/create');
    await on(page, 'pages/job/create').locator('.job-create-bar__wallet', { hasText: '余额 495' }).waitFor();
    await fillJob(page, '咖啡师');
    await on(page, 'pages/job/create').getByRole('button', { name: '发布上线' }).click();
    await dialogTitled(page, '确认发布').getByRole('button', { name: '确认发布' }).click();
    await waitForTop(page, 'pages/job/list');
    // The address bar follows the stack a moment later.
    await expect.poll(() => page.url()).toMatch(/#\/pages\/job\/list$/);
    expect(await pageCount(page)).toBe(1);
    const list = on(page, 'pages/job/list');
    await list.getByRole('radio', { name: '招聘中' }).click();
    await list.locator('.job-manage-card', { hasText: '咖啡师' }).locator('.job-manage-card__status', { hasText: '招聘中' }).waitFor();
    // 500 - 5 - 50 = 445, so each charge was taken exactly once.
    expect(await beans()).toBe(445);
    expect(await activeTab(page)).toContain('职位');
    await screenshot(page, 'road-hr-published');
    expect(errors).toEqual([]);
  });

  it('short of beans in a conversation, recharges 200 and comes back to the new balance', async () => {
    // 3 is below the 5 that asking for the resume costs, so the tap must lead to the recharge
    // dialog in place of the billing confirmation.
    await setBeans(3);
    const { page, errors } = await recruiterInConversation();
    await page.locator('.chat-bill', { hasText: '余额 3' }).waitFor();
    const chatUrl = page.url();
    await page.locator('[data-tool="resume"]').click();
    await dialogTitled(page, '聊豆不足').getByRole('button', { name: '去充值' }).click();
    await payOnRecharge(page, '200');
    await page.locator('.recharge-balance__value', { hasText: '203' }).waitFor();
    await page.locator('.qv-page:visible .qv-bar__back').first().click();
    await waitForTop(page, 'pages/chat/detail');
    // The address carries the conversation, so an equal address means the user is back in the same
    // one and not in a new session.
    expect(page.url()).toBe(chatUrl);
    // 3 + 200 = 203. The conversation was loaded with 3, so it has to read the balance again when
    // it is shown.
    await page.locator('.chat-bill', { hasText: '余额 203' }).waitFor();
    await page.locator('[data-tool="resume"]').click();
    await page.locator('.bill-confirm').getByRole('button', { name: '继续' }).click();
    await page.locator('.chat-bill', { hasText: '已计费' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('short of beans on the job form, recharges and publishes on coming back', async () => {
    // 10 is below the 50 for publishing, so the first attempt stops at the recharge dialog and
    // nothing is published yet.
    await setBeans(10);
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/job/list');
    await on(page, 'pages/job/list').getByRole('button', { name: '+ 发布' }).click();
    const f = on(page, 'pages/job/create');
    await f.locator('.job-create-bar__wallet', { hasText: '余额 10' }).waitFor();
    await fillJob(page, '咖啡师');
    await f.getByRole('button', { name: '发布上线' }).click();
    await dialogTitled(page, '聊豆不足').getByRole('button', { name: '去充值' }).click();
    await payOnRecharge(page, '200');
    await page.goBack();
    await waitForTop(page, 'pages/job/create');
    await f.locator('.job-create-bar__wallet', { hasText: '余额 210' }).waitFor();
    // The form has to survive the trip to the recharge page, since the second attempt publishes it
    // without filling anything in again.
    expect(await f.locator('#job-create-title').inputValue()).toBe('咖啡师');
    await f.getByRole('button', { name: '发布上线' }).click();
    await dialogTitled(page, '确认发布').getByText('本次发布将扣 50 聊豆（当前余额 210）。').waitFor();
    await dialogTitled(page, '确认发布').getByRole('button', { name: '确认发布' }).click();
    await waitForTop(page, 'pages/job/list');
    // 10 + 200 = 210, less one charge of 50, leaves 160; a charge for the refused first attempt
    // would show here.
    expect(await beans()).toBe(160);
    expect(await topPath(page)).toBe('pages/job/list');
    expect(errors).toEqual([]);
  });
});

describe('sessions across pages', () => {
  it('a new account that left before choosing a role is asked again when it comes back', async () => {
    const { page, errors } = await newPhone();
    await openPath(page, 'pages/auth/login');
    await signInWithWechat(page, freshAccount());
    await waitForTop(page, 'pages/auth/select-role');
    // Loads the app without a page in the address, so the app itself has to decide where this user
    // belongs.
    await page.goto(`${appOrigin}/`);
    await waitForTop(page, 'pages/auth/select-role');
    await page.locator('text=你来Quorvel直聘做什么?').waitFor();
    // Comparing the whole list proves that no home or sign-in page was left under the role
    // question.
    expect(await frames(page)).toEqual(['pages/auth/select-role']);
    await page.reload();
    await waitForTop(page, 'pages/auth/select-role');
    await page.click('text=我在找工作');
    await waitForTop(page, 'pages/seeker/my-resume');
    expect(errors).toEqual([]);
  });

  it('a returning user opens the app on the home of the role last chosen, on any phone', async () => {
    // Both phones sign in with this one name; the second has no stored state, so its landing can
    // come only from what the service knows.
    const account = freshAccount();
    const first = await newPhone();
    await openPath(first.page, 'pages/auth/login');
    await signInWithWechat(first.page, account);
    await waitForTop(first.page, 'pages/auth/select-role');
    await first.page.click('text=我是HR / 企业方');
    await waitForTop(first.page, 'pages/job/create');

    // The same phone, opened again.
    await first.page.goto(`${appOrigin}/`);
    await waitForTop(first.page, home);
    // These five tabs belong to the recruiter; a seeker sees three, so the labels tell which role
    // was restored.
    expect(await shownTabLabels(first.page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
    expect(await pageCount(first.page)).toBe(1);

    // Another phone: the service remembers the role.
    const second = await newPhone();
    await openPath(second.page, 'pages/auth/login');
    await signInWithWechat(second.page, account);
    await waitForTop(second.page, home);
    expect(await shownTabLabels(second.page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
    expect(first.errors).toEqual([]);
    expect(second.errors).toEqual([]);
  });

  it('an access token that expires mid-conversation is renewed silently and the message goes out', async () => {
    const { page, errors } = await seekerInConversation();
    // A conversation without any rows is accepted here: the wait gives the page time to load, and
    // its timeout is swallowed.
    await page.locator('.chat-row').first().waitFor().catch(() => undefined);
    await service('/__test/expire', {});
    await page.getByPlaceholder('输入消息...').fill('过期之后还在');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.locator('.chat-row--own .chat-bubble', { hasText: '过期之后还在' }).waitFor();
    // Exactly one renewal: none would mean the token had not expired for the app, and more would
    // mean that calls renewed it separately.
    expect((await requests('/api/v1/auth/refresh')).length).toBe(1);
    expect(await page.locator('.van-toast:visible').count()).toBe(0);
    expect(await topPath(page)).toBe('pages/chat/detail');
    await page.goBack();
    await waitForTop(page, home);
    await page.locator(cards).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('several calls at once with an expired token share one renewal, also across a reload', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, home);
    await on(page, home).locator('.candidate-card').first().waitFor();
    await service('/__test/expire', {});
    // Opening another tab starts fresh calls while the token is expired, which is what puts the
    // shared renewal to work.
    await tapTab(page, '职位');
    await waitForTop(page, 'pages/job/list');
    await on(page, 'pages/job/list').locator('.job-manage-card').first().waitFor();
    expect((await requests('/api/v1/auth/refresh')).length).toBe(1);

    await service('/__test/expire', {});
    await page.reload();
    await waitForTop(page, 'pages/job/list');
    await on(page, 'pages/job/list').locator('.job-manage-card').first().waitFor();
    // The log is not cleared in between, so this is the total: one renewal before the reload and
    // one after it.
    expect((await requests('/api/v1/auth/refresh')).length).toBe(2);
    expect(await page.locator('.van-toast:visible').count()).toBe(0);
    expect(await shownTabLabels(page)).toEqual(['精英', '搜索', '消息', '职位', '我的']);
    expect(errors).toEqual([]);
  });

  it('a refused renewal mid-conversation ends on the sign-in page once, however many calls were out', async () => {
    const { page } = await seekerInConversation();
    // Here the refresh token is ended as well, unlike the calls with an empty body, after which
    // renewing still works.
    await service('/__test/expire', { refresh: true });
    // The next poll finds the token expired.
    await waitForTop(page, 'pages/auth/login', 6000);
    await page.locator('text=微信一键登录').waitFor();
    // The calls that were out when the token was refused all answer within the toast's
    // time; none of them lands another sign-in page on top.
    await page.locator('.van-toast', { hasText: '登录已过期，请重新登录' }).first().waitFor({ state: 'hidden' });
    await settled(page);
    expect(await frames(page)).toEqual(['pages/auth/login']);
    expect(page.url()).toMatch(/#\/pages\/auth\/login$/);
    expect((await requests('/api/v1/auth/refresh')).length).toBe(1);
    // A toast that has faded may stay in the document, hidden, so one is accepted; two would mean
    // the expiry had been announced twice.
    expect(await page.locator('.van-toast', { hasText: '登录已过期，请重新登录' }).count()).toBeLessThanOrEqual(1);
    // The browser's back button leads out of the app, never back into the ended session.
    await page.goBack().catch(() => undefined);
    // There may be no earlier entry to go back to, which is why a failed goBack is ignored; what
    // counts is that the address is not the conversation's.
    expect(page.url()).not.toContain('pages/chat/detail');
  });
});

describe("the browser's back button and a reload mid-road", () => {
  it('a reloaded conversation shows again whole, and back leads to a fresh home', async () => {
    const { page, errors } = await seekerInConversation();
    await page.getByPlaceholder('输入消息...').fill('刷新前');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await page.locator('.chat-row--own .chat-bubble', { hasText: '刷新前' }).waitFor();
    const url = page.url();

    await page.reload();
    await waitForTop(page, 'pages/chat/detail');
    expect(page.url()).toBe(url);
    await page.locator('.chat-row--own .chat-bubble', { hasText: '刷新前' }).waitFor();
    // The message is on screen by now, so a spinner still visible would mean that part of the page
    // never finished loading.
    expect(await page.locator('.qv-page:visible .van-loading').count()).toBe(0);
    await screenshot(page, 'road-chat-reloaded');

    await page.goBack();
    await waitForTop(page, home);
    await page.locator(cards).first().waitFor();
    // The reload dropped the home that was underneath, so back has to build it again, and it must
    // then be the one page alive.
    expect(await frames(page)).toEqual([home]);
    expect(await activeTab(page)).toContain('找工作');
    expect(errors).toEqual([]);
  });

  it('back from the recharge page reloaded mid-road returns to the conversation, and on to the chat list', async () => {
    await setBeans(3);
    const { page, errors } = await recruiterInConversation();
    const chatUrl = page.url();
    await page.locator('.chat-bill', { hasText: '余额 3' }).waitFor();
    await page.locator('[data-tool="resume"]').click();
    await dialogTitled(page, '聊豆不足').getByRole('button', { name: '去充值' }).click();
    await waitForTop(page, 'pages/enterprise/recharge');
    // After the reload the pages underneath are gone from memory, so the way back depends on the
    // browser's history and not on a mounted conversation.
    await page.reload();
    await payOnRecharge(page, '200');
    await page.locator('.recharge-balance__value', { hasText: '203' }).waitFor();

    await page.goBack();
    await waitForTop(page, 'pages/chat/detail');
    expect(page.url()).toBe(chatUrl);
    await page.locator('.chat-bill', { hasText: '余额 203' }).waitFor();
    // The conversation was rebuilt with no home underneath it, so its own back button falls to the
    // chat list, just as it does when a conversation is opened directly by its address.
    await page.locator('.qv-page:visible .chat-head .qv-bar__back').click();
    await waitForTop(page, 'pages/chat/index');
    expect(await pageCount(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the job form keeps its page and address through the city picker and back', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'dev-hr', 'HR');
    await openPath(page, 'pages/job/list');
    await on(page, 'pages/job/list').getByRole('button', { name: '+ 发布' }).click();
    await waitForTop(page, 'pages/job/create');
    const f = on(page, 'pages/job/create');
    await f.locator('#job-create-title').fill('咖啡师');
    await f.locator('[data-row="city"]').click();
    await waitForTop(page, 'pages/common/city-select');
    // The browser's back leaves the picker without a choice; the form is as it was.
    await page.goBack();
    await waitForTop(page, 'pages/job/create');
    // The address must drop the picker along with the page; if it kept the old path, a reload
    // would open the wrong one.
    expect(page.url()).toMatch(/#\/pages\/job\/create$/);
    expect(await f.locator('#job-create-title').inputValue()).toBe('咖啡师');
    await f.locator('[data-row="city"]').click();
    await waitForTop(page, 'pages/common/city-select');
    await page.fill('.city-select__input', '南山区');
    await page.locator('.city-select__hit', { hasText: '广东省 · 深圳市 · 南山区' }).click();
    await waitForTop(page, 'pages/job/create');
    await f.locator('[data-row="city"]', { hasText: '深圳市·南山区' }).waitFor();
    expect(page.url()).toMatch(/#\/pages\/job\/create$/);

    // One step back has to reach the job list. Had choosing a city left the picker or a second
    // form in the history, this would land there instead.
    await page.goBack();
    await waitForTop(page, 'pages/job/list');
    expect(page.url()).toMatch(/#\/pages\/job\/list$/);
    expect(await pageCount(page)).toBe(1);
    await on(page, 'pages/job/list').locator('.job-manage-card').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('a reload on the verification page reached from the home keeps the road: back leads home', async () => {
    const { page, errors } = await newPhone();
    // This account already sees job cards on the home but is not verified, so the hello goes
    // straight to the verification dialog.
    await signIn(page, 'dev-newbie', 'SEEKER');
    await openPath(page, home);
    await page.locator(`${cards} .job-card__hi`).first().click();
    await page.locator('.van-dialog').getByRole('button', { name: '去认证' }).click();
    await waitForTop(page, 'pages/auth/id-verify');
    await page.reload();
    await waitForTop(page, 'pages/auth/id-verify');
    await page.getByText('步骤 1 / 2 · 身份证信息').waitFor();
    // Accepts whichever back control the page shows, the page's own or the runtime bar's, and
    // takes the first visible match.
    await page.locator('.qv-page:visible .idv-nav__back, .qv-page:visible .qv-runtime-bar .qv-bar__back, .qv-page:visible [aria-label="返回"]').first().click();
    await waitForTop(page, home);
    await page.locator(cards).first().waitFor();
    expect(await pageCount(page)).toBe(1);
    expect(errors).toEqual([]);
  });
});
