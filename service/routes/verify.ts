// Real-name verification: ID-card recognition, the ID check, the liveness face
// check, and the public share link a computer hands to a phone.
import type { Hono } from 'hono';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineArea } from '../area';
import { newUser, type Db, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { fileByKey, privateKey, storeFile } from './file';

interface PendingCheck {
  name: string;
  idCardNo: string;
  photoKey: string;
}

interface FaceCheck {
  certifyId: string;
  userId: number;
}

interface ShareLink {
  userId: number;
  status: 'PENDING' | 'PASSED';
  expiresAt: number;
}

interface VerifyState {
  /** accounts the service asks for a liveness check after the ID step */
  needFace: Set<number>;
  pending: Map<number, PendingCheck>;
  checks: Map<string, FaceCheck>;
  shares: Map<string, ShareLink>;
}

const fixtureCard = { name: '陈静', idCardNo: '110105199003072135' };
let fixtureHash = '';

/** The sample ID-card picture the stand-in "recognises". */
function isFixtureCard(bytes: Uint8Array): boolean {
  if (!fixtureHash) {
    const file = readFileSync(new URL('../fixtures/id-card-front.png', import.meta.url));
    fixtureHash = createHash('sha256').update(file).digest('hex');
  }
  return createHash('sha256').update(bytes).digest('hex') === fixtureHash;
}

const day = 24 * 60 * 60 * 1000;

/** A seeded account with a fixed id; built like a new user, so every field is there. */
function seedUser(d: Db, userId: number, account: string, fields: Partial<User>): void {
  const u = newUser(d, account);
  d.users.delete(u.userId);
  d.nextId--;
  Object.assign(u, fields, { userId });
  d.users.set(userId, u);
}

function freshVerify(): VerifyState {
  return {
    needFace: new Set([1004]),
    pending: new Map(),
    checks: new Map(),
    shares: new Map<string, ShareLink>([
      ['idv-open-001', { userId: 1004, status: 'PENDING', expiresAt: Date.now() + day }],
      ['idv-done-001', { userId: 1002, status: 'PASSED', expiresAt: Date.now() + day }],
      ['idv/open+2=', { userId: 1003, status: 'PENDING', expiresAt: Date.now() + day }],
      ['idv-expired-001', { userId: 1003, status: 'PENDING', expiresAt: Date.now() - 1000 }],
    ]),
  };
}

/** Not yet verified: a seeker, and a recruiter whom the service asks for a face check. */
function seedVerify(d: Db): void {
  seedUser(d, 1003, 'dev-unverified', { nickname: '阿杰', lastRole: 'SEEKER', phone: '13800138003' });
  seedUser(d, 1004, 'dev-newhr', { nickname: '王先生', lastRole: 'HR', phone: '13800138004', title: '招聘专员' });
}

const state = () => verifyArea.state();

/** The web face check that passes, as the service's own check page would report it. */
export const passingWebCheckId = 'web-cf-passed';

/** A verified account goes by its real name, as the app's copy of it does from then on. */
function markVerified(user: User, check: PendingCheck): void {
  Object.assign(user, {
    idVerified: true,
    idCardName: check.name,
    idCardNo: check.idCardNo,
    name: check.name,
    nickname: check.name,
    displayName: check.name,
  });
}

function liveShare(token: string): ShareLink {
  const share = state().shares.get(token);
  if (!share) refuse('链接已失效，请在电脑端重新生成二维码', 404);
  if (share.expiresAt < Date.now()) refuse('链接已过期，请在电脑端重新生成二维码', 410);
  return share;
}

export function registerVerify(app: Hono<Env>): void {
  app.post('/api/v1/auth/ocr/id-card', async (c) => {
    const user = mustUser(c);
    const key = text((await jsonBody(c)).imageUrl);
    const file = fileByKey(key);
    if (!file || file.ownerUserId !== user.userId) refuse('图片不存在或已失效');
    if (!isFixtureCard(file.bytes)) return ok(c, { available: false, name: '', idCardNo: '', portraitKey: '' });
    const portrait = storeFile({ ...file, dir: 'portrait', name: 'portrait.png' });
    return ok(c, { available: true, ...fixtureCard, portraitKey: privateKey(portrait) });
  });

  app.post('/api/v1/auth/id-verify', async (c) => {
    const user = mustUser(c);
    const b = await jsonBody(c);
    const name = text(b.name).trim();
    const idCardNo = text(b.idCardNo).trim();
    const photoKey = text(b.idCardPhotoUrl);
    if (user.idVerified) refuse('你已完成实名认证，无需重复认证');
    if (!name) refuse('请输入真实姓名');
    if (!/^\d{17}[\dX]$/.test(idCardNo)) refuse('身份证号格式不正确');
    const photo = fileByKey(photoKey);
    if (!photo || photo.ownerUserId !== user.userId) refuse('请先上传身份证照片');
    const check = { name, idCardNo, photoKey };
    if (state().needFace.has(user.userId)) {
      state().pending.set(user.userId, check);
      return ok(c, { needFace: true });
    }
    markVerified(user, check);
    return ok(c, { needFace: false });
  });

  app.post('/api/v1/auth/face-verify/init', async (c) => {
    const user = mustUser(c);
    const metaInfo = text((await jsonBody(c)).metaInfo);
    if (!metaInfo) refuse('缺少设备信息，无法发起核验');
    if (!state().pending.has(user.userId)) refuse('请先提交身份证信息');
    const certifyId = `cf-${randomBytes(8).toString('hex')}`;
    state().checks.set(certifyId, { certifyId, userId: user.userId });
    return ok(c, { certifyId });
  });

  app.post('/api/v1/auth/face-verify/query', async (c) => {
    const user = mustUser(c);
    const certifyId = text((await jsonBody(c)).certifyId);
    const check = state().checks.get(certifyId);
    if (!check || check.userId !== user.userId) refuse('核验记录不存在');
    state().checks.delete(certifyId);
    const pending = state().pending.get(user.userId);
    if (!pending) refuse('请先提交身份证信息');
    markVerified(user, pending);
    state().pending.delete(user.userId);
    return ok(c, { passed: true });
  });

  // Public: reached from a link on a phone that is not signed in.
  app.get('/api/v1/public/id-verify/info', (c) => {
    const share = liveShare(c.req.query('token') ?? '');
    return ok(c, { status: share.status });
  });

  app.post('/api/v1/public/id-verify/face-query', async (c) => {
    const b = await jsonBody(c);
    const share = liveShare(text(b.token));
    const passed = text(b.certifyId) === passingWebCheckId;
    if (passed) share.status = 'PASSED';
    return ok(c, { passed });
  });
}

export const verifyArea = defineArea({ name: 'verify', state: freshVerify, seed: seedVerify, routes: registerVerify });
