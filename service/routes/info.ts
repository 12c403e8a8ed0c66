// Platform information: agreements (with their PDF originals and a small viewer),
// the about record, and the customer-service conversation of each account.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineArea, type App, type StateOf } from '../area';
import { jsonBody, mustUser, ok, refuse, text } from '../http';

/**
 * In the seeded documents either content or pdfUrl is filled. An empty pdfUrl means there is no
 * PDF, and the legal-pdf route tests for that.
 */
export interface Agreement {
  id: number;
  slug: string;
  title: string;
  content: string;
  pdfUrl: string;
}

export interface CsMessage {
  id: number;
  senderType: 'USER' | 'AGENT' | 'SYSTEM';
  content: string;
  createdAt: string;
}

/**
 * unread is a counter of its own, not worked out from messages, so code that adds a message has to
 * decide whether to raise it.
 */
interface CsConversation {
  messages: CsMessage[];
  status: 'OPEN' | 'CLOSED';
  unread: number;
}

/**
 * The test controls replace agreements and about as whole values. Handlers therefore call state()
 * on each request; a reference kept from registration would go on serving the old ones.
 */
interface InfoState {
  agreements: Agreement[];
  about: Record<string, string>;
  cs: Map<number, CsConversation>;
  nextMessageId: number;
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * One fixture supplies the bytes for every agreement that has a PDF; the title in the response
 * header is what differs.
 */
const pdfFixture = path.join(here, '../fixtures/legal-document.pdf');

const pdfOnly = (id: number, slug: string, title: string): Agreement => ({
  id,
  slug,
  title,
  content: '',
  pdfUrl: `/files/legal/${slug}.pdf`,
});

/**
 * The array order is the order the list route serves, and it does not follow the ids: 3, 2, 1,
 * then 4. Look documents up by id or slug, not by position.
 */
function seedAgreements(): Agreement[] {
  const doc = (id: number, slug: string, title: string, content: string): Agreement => ({ id, slug, title, content, pdfUrl: '' });
  return [
    doc(
      3,
      'personal_info_list',
      '个人信息收集清单',
      '为向您提供求职招聘服务，我们会收集以下信息：\n1. 账号信息：手机号、微信昵称与头像。\n2. 简历信息：姓名、工作经历、教育经历、求职意向。\n3. 实名信息：身份证姓名与号码，仅用于实名认证。\n收集规则详见《隐私政策》。',
    ),
    doc(
      2,
      'privacy_policy',
      '隐私政策',
      '我们重视您的个人信息保护。\n\n一、我们收集的信息\n收集的具体范围见《个人信息收集清单》。\n\n二、信息的共享\n与第三方共享的情形见《第三方信息共享清单》。\n\n三、您的权利\n您可以在设置中查询、更正或删除您的信息，也可按《注销协议》注销账号。',
    ),
    doc(
      1,
      'user_agreement',
      '用户服务协议',
      '欢迎使用Quorvel直聘。\n\n1. 本协议是您与平台运营方之间关于使用本平台服务的约定。\n2. 您应如实填写简历与企业信息，遵守《招聘行为管理规范》。\n3. 个人信息的处理规则见《隐私政策》。\n4. 聊豆等付费服务适用《增值服务协议》。',
    ),
    doc(
      4,
      'third_party_list',
      '第三方信息共享清单',
      '1. 微信登录与分享：微信开放平台，共享设备信息与授权码。\n2. 支付：支付宝、微信支付，共享订单号与金额。\n3. 实名认证：认证服务商，共享身份证姓名、号码与人脸照片。\n详见《隐私政策》。',
    ),
    pdfOnly(5, 'vas_agreement', '增值服务协议'),
    doc(
      6,
      'account_deletion',
      '注销协议',
      '注销账号后，您的简历、沟通记录与未使用的权益将被清除且无法恢复。\n注销前请确认已无进行中的交易，并阅读《用户服务协议》的相关条款。',
    ),
    doc(
      7,
      'recruit_rules',
      '招聘行为管理规范',
      '招聘方应发布真实、合法的职位信息，不得收取求职者任何费用，不得发布歧视性内容。\n违反规范的职位将被下线，情节严重的账号将被封禁。',
    ),
    doc(
      8,
      'invoice_rules',
      '发票管理规范',
      '充值订单可在"发票管理"中申请电子发票，开票金额以实际支付金额为准。\n赠送的聊豆与直聊券不开具发票。',
    ),
    doc(
      9,
      'promoter_agreement',
      '推荐官线上合作协议（2026版）',
      '推荐官邀请企业入驻并完成充值后，按平台公布的比例获得Plovik币奖励。\n奖励每月结算，提现前须完成实名认证。本协议未尽事宜适用《用户服务协议》。',
    ),
  ];
}

/**
 * Builds new objects on each call. The handlers change the map and the counter in place, so a
 * shared initial object would carry messages from one state into the next.
 */
function freshState(): InfoState {
  return {
    agreements: seedAgreements(),
    about: {
      appName: 'Quorvel直聘',
      version: '2.5.5',
      website: 'https://www.quorvel.example',
      email: 'support@quorvel.example',
      phone: '400-800-1234',
      company: '北京Brevindo科技有限公司',
      intro:
        'Quorvel直聘是面向小微企业与求职者的招聘平台。\n\n求职者可以浏览、搜索职位并与招聘者直接沟通；招聘者发布职位、搜索人才，按有效沟通计费。\n\n我们坚持真实招聘，所有企业均须完成认证。',
    },
    cs: new Map(),
    nextMessageId: 1,
  };
}

/**
 * Searches all ids before any slug, so a slug that looks like a number cannot hide the document
 * with that id. Both "5" and "vas_agreement" find the same one. Ids are compared as text, so "05"
 * matches no id.
 */
function findAgreement(s: InfoState, key: string): Agreement | undefined {
  const all = s.agreements;
  return all.find((a) => String(a.id) === key) ?? all.find((a) => a.slug === key);
}

/**
 * Opens an empty conversation the first time an account is seen, even if it is just asking for its
 * unread count. The stored object is returned, so changes made by callers persist.
 */
function conversation(s: InfoState, userId: number): CsConversation {
  let conv = s.cs.get(userId);
  if (!conv) {
    conv = { messages: [], status: 'OPEN', unread: 0 };
    s.cs.set(userId, conv);
  }
  return conv;
}

/**
 * The counter is shared by all conversations: if one account writes, then another, then the first
 * again, the first holds ids 1 and 3. unread is left to the caller.
 */
function addMessage(s: InfoState, conv: CsConversation, senderType: CsMessage['senderType'], content: string): CsMessage {
  const m = { id: s.nextMessageId++, senderType, content, createdAt: new Date().toISOString() };
  conv.messages.push(m);
  return m;
}

/**
 * An ES module has no require of its own, so one is made here to find where pdfjs-dist is
 * installed. This runs at load, so a missing package stops the module from loading.
 */
const nodeRequire = createRequire(import.meta.url);
const pdfjsBuild = path.dirname(nodeRequire.resolve('pdfjs-dist/build/pdf.min.mjs'));

// A small page that draws the PDF named by `file` on canvases, one a page.
const viewerHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>PDF</title>
<style>body{margin:0;background:#525659}canvas{display:block;width:100%;margin:0 0 8px;background:#fff}
#msg{color:#fff;font:14px sans-serif;text-align:center;padding:24px}</style></head>
<body><div id="msg">加载中…</div><div id="pages"></div>
<script type="module">
import * as pdfjs from './pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdf.worker.min.mjs', import.meta.url).href;
const msg = document.getElementById('msg');
const file = new URLSearchParams(location.search).get('file') || '';
try {
  if (!/^https?:\\/\\//.test(file)) throw new Error('bad file');
  const doc = await pdfjs.getDocument({ url: file }).promise;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const viewport = page.getViewport({ scale: 2 });
    const canvas = document.createElement('canvas');
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    document.getElementById('pages').append(canvas);
    await page.render({ canvasContext: canvas.getContext('2d'), viewport }).promise;
  }
  msg.remove();
  document.body.dataset.pages = String(doc.numPages);
} catch {
  msg.textContent = '文件加载失败';
}
</script></body></html>`;

function routes(app: App, state: StateOf<InfoState>): void {
  app.get('/api/v1/system/agreements', (c) => ok(c, state().agreements));

  app.get('/api/v1/system/agreements/:key', (c) => {
    const found = findAgreement(state(), c.req.param('key'));
    if (!found) refuse('协议不存在', 404);
    return ok(c, found);
  });

  // A public document: any page may fetch it, with no token.
  app.get('/api/v1/system/legal-pdf/:key', async (c) => {
    const found = findAgreement(state(), c.req.param('key'));
    // An unknown key and a document without a PDF get the same answer. The header is repeated on
    // the 404 because a page of another origin could not read the reply without it.
    if (!found?.pdfUrl) return c.json({ code: 404, message: '文件不存在', data: null }, 404, { 'Access-Control-Allow-Origin': '*' });
    const bytes = await readFile(pdfFixture);
    // The title is percent-encoded because it is Chinese text, which a header value cannot carry
    // as it stands.
    return c.body(bytes, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${encodeURIComponent(found.title)}.pdf"`,
      'Access-Control-Allow-Origin': '*',
    });
  });

  app.get('/api/v1/system/about', (c) => ok(c, state().about));

  // The page imports its script and worker by relative path, so it has to stay under the same
  // /pdfjs/web/ prefix as the route below.
  app.get('/pdfjs/web/viewer.html', (c) => c.html(viewerHtml));
  // The pattern admits two names, pdf.min.mjs and pdf.worker.min.mjs, so the parameter joined to
  // the build folder is one of those. Browsers refuse a module script without a JavaScript content
  // type, hence the explicit one.
  app.get('/pdfjs/web/:file{pdf(\\.worker)?\\.min\\.mjs}', async (c) => {
    const body = await readFile(path.join(pdfjsBuild, c.req.param('file')));
    return c.body(body, 200, { 'Content-Type': 'text/javascript' });
  });

  // Asking for the count does not clear it; fetching the messages does.
  app.get('/api/v1/cs/unread', (c) => {
    const user = mustUser(c);
    return ok(c, { unread: conversation(state(), user.userId).unread });
  });

  app.get('/api/v1/cs/messages', (c) => {
    const user = mustUser(c);
    const conv = conversation(state(), user.userId);
    // Reading the conversation reads its support messages.
    conv.unread = 0;
    return ok(c, { messages: conv.messages, status: conv.status });
  });

  app.post('/api/v1/cs/messages', async (c) => {
    const user = mustUser(c);
    const content = text((await jsonBody(c)).content).trim();
    if (!content) refuse('消息不能为空');
    // Measured after trimming and in UTF-16 units, so an emoji outside the basic plane counts as
    // two. Exactly 500 passes.
    if (content.length > 500) refuse('消息不能超过500字');
    // The account's own message leaves both unread and status as they were.
    const m = addMessage(state(), conversation(state(), user.userId), 'USER', content);
    return ok(c, { id: m.id });
  });
}

/**
 * Test controls:
 * POST /__test/cs {userId, add?: {senderType, content}, status?: "OPEN"|"CLOSED", unread?: number}
 * POST /__test/agreements {agreements: Agreement[]} replaces the documents.
 * POST /__test/about {...fields} replaces the about record.
 */
function testRoutes(app: App, state: StateOf<InfoState>): void {
  app.post('/__test/cs', async (c) => {
    const b = await jsonBody(c);
    const conv = conversation(state(), Number(b.userId));
    const add = b.add as { senderType?: unknown; content?: unknown } | undefined;
    if (add) {
      const type = text(add.senderType);
      // Any other sender type, a missing one included, becomes AGENT, which is also the one kind
      // that raises unread.
      const sender = type === 'SYSTEM' || type === 'USER' ? type : 'AGENT';
      addMessage(state(), conv, sender, text(add.content));
      if (sender === 'AGENT') conv.unread += 1;
    }
    if (b.status === 'OPEN' || b.status === 'CLOSED') conv.status = b.status;
    // Applied after the message is added, so an explicit number wins: adding an agent message with
    // unread 5 leaves 5, not 6.
    if (typeof b.unread === 'number') conv.unread = b.unread;
    return ok(c, { messages: conv.messages, status: conv.status, unread: conv.unread });
  });

  app.post('/__test/agreements', async (c) => {
    const list = (await jsonBody(c)).agreements;
    if (!Array.isArray(list)) refuse('agreements must be a list');
    // The entries are stored as sent, with no check of their fields; findAgreement and the PDF
    // route then read id, slug, title and pdfUrl from them.
    state().agreements = list as Agreement[];
    return ok(c, state().agreements);
  });

  app.post('/__test/about', async (c) => {
    state().about = (await jsonBody(c)) as Record<string, string>;
    return ok(c, state().about);
  });
}

export const infoArea = defineArea({ name: 'info', state: freshState, routes, testRoutes });
