// Enterprise certification: licence recognition, the registry check, the legal
// person's face check (here or by share link), the letter template, the submission,
// and the public pages a legal person or a licence holder opens from a link.
import type { Context } from 'hono';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineArea } from '../area';
import { baseUser, db, type Db, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { emptyEnterpriseProfile, market } from '../market';
import { fileByKey, privateKey, storeFile } from './file';

/**
 * A face check that was started but not yet queried. `userId` is the recruiter who started it,
 * `name` the legal person being checked.
 */
interface LegalCheck {
  userId: number;
  name: string;
}

/**
 * A link sent to the legal person. `userId` is the recruiter who made it and who gets the credit
 * when the check passes; `needIdNo` tells the page that no ID number was given at creation.
 */
interface LegalShare {
  userId: number;
  enterpriseName: string;
  legalRepName: string;
  needIdNo: boolean;
  status: 'PENDING' | 'PASSED';
}

/**
 * Both the direct check and the shared link end in `passedLegal`, which the certification route
 * reads to accept a face claim. `checkedCredit` is likewise written by the registry check and read
 * at submission.
 */
interface CertState {
  checks: Map<string, LegalCheck>;
  /** the verdict of the next legal-face query on this phone */
  nextVerdict: boolean;
  /** the legal person whose face check passed, per recruiter */
  passedLegal: Map<number, string>;
  /**
   * Keyed by token. Insertion order matters: the test route takes the last key as the newest
   * share.
   */
  shares: Map<string, LegalShare>;
  /** the credit code the registry check last accepted, per recruiter */
  checkedCredit: Map<number, string>;
  licenseShares: Map<string, 'PENDING' | 'DONE'>;
  /** a certification the service approves at once (a fixture) */
  approveAtOnce: boolean;
}

/** The licence the stand-in "reads": service/fixtures/business-license.png. */
export const fixtureLicense = {
  name: '深圳市南山启航科技有限公司',
  creditCode: '91440300MA5G2K8X1Q',
  legalRepName: '林晓峰',
  address: '广东省深圳市南山区科技园南区高新南七道18号',
};
/** The web face check on the legal person's phone that passes. */
export const passingLegalCheckId = 'web-legal-passed';

/**
 * Filled on the first recognition request and kept for the life of the process, so the fixture
 * file is read once and not at import.
 */
let fixtureHash = '';
/**
 * Compares SHA-256 digests of the contents, so the file's name and type play no part and a
 * re-encoded copy of the same picture is not recognised.
 */
function isFixtureLicense(bytes: Uint8Array): boolean {
  if (!fixtureHash) {
    const file = readFileSync(new URL('../fixtures/business-license.png', import.meta.url));
    fixtureHash = createHash('sha256').update(file).digest('hex');
  }
  return createHash('sha256').update(bytes).digest('hex') === fixtureHash;
}

/**
 * Builds new maps on each call, so no two states share entries. One seeded token holds a slash and
 * a plus sign, which must be percent-encoded in a query: a bare plus would be read as a space and
 * the lookup would miss.
 */
const fresh = (): CertState => ({
  checks: new Map(),
  nextVerdict: true,
  passedLegal: new Map(),
  shares: new Map<string, LegalShare>([
    ['lf-done-001', { userId: 1002, enterpriseName: '深圳市青禾餐饮管理有限公司', legalRepName: '周敏', needIdNo: false, status: 'PASSED' }],
    ['lf-open/001+', { userId: 1002, enterpriseName: '深圳市青禾餐饮管理有限公司', legalRepName: '周敏', needIdNo: true, status: 'PENDING' }],
  ]),
  checkedCredit: new Map(),
  licenseShares: new Map([
    ['lic-open-001', 'PENDING'],
    ['lic-done-001', 'DONE'],
  ]),
  approveAtOnce: false,
});

/** dev-cert-hr: a recruiter not yet real-name verified, whose enterprise was rejected; dev-cert-new. */
function seed(d: Db): void {
  // The user and the enterprise refer to each other: 2451 is both the membership and the current
  // enterprise here, and 1451 is the owner below. Change these ids together.
  d.users.set(1451, baseUser({ userId: 1451, account: 'dev-cert-hr', nickname: '林先生', lastRole: 'HR', phone: '13800138451', title: '行政主管', enterpriseIds: [2451], currentEnterpriseId: 2451 }));
  d.enterprises.set(2451, {
    id: 2451, name: '深圳市启航网络服务有限公司', shortName: '启航网络', certStatus: 'REJECTED', type: 'DIRECT', industry: '互联网', city: '深圳市',
    logoUrl: '', inviteCode: 'QV-ENT-2451', beanBalance: 0, ownerUserId: 1451,
  });
  // dev-cert-new: verified, a recruiter without an enterprise yet
  d.users.set(1452, baseUser({ userId: 1452, account: 'dev-cert-new', nickname: '何女士', name: '何静', idCardName: '何静', idCardNo: '440305199001011234', idVerified: true, lastRole: 'HR', phone: '13800138452', title: '人事' }));
  market(d).enterpriseProfiles.set(2451, { ...emptyEnterpriseProfile(), sizeRange: '21-99人' });
}

/**
 * Seventeen digits and a last place that may be a digit or X in either case. It tests the shape
 * only, so callers trim the text first.
 */
const idNumber = /^\d{17}[\dXx]$/;

/**
 * Refuses both when the user has no current enterprise and when the id is not in the table, so
 * callers get a real record and need no further check.
 */
function currentEnterprise(user: User) {
  const e = user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
  if (!e) refuse('请先创建企业');
  return e;
}

function shareLink(c: Context<Env>, token: string): string {
  // The app's own web address: the page that asked is the one the link leads back to.
  const origin = c.req.header('Origin') ?? 'http://127.0.0.1:5173';
  // The token sits in the query of the hash route, so it is encoded: lf-open/001+ becomes
  // lf-open%2F001%2B.
  return `${origin}/#/pages/enterprise/legal-face-share?token=${encodeURIComponent(token)}`;
}

// A one-page PDF with a placeholder line: enough for a viewer to open.
function templatePdf(): Uint8Array {
  // Selects font F1 at 18 points and moves to 72, 720. PDF coordinates start at the bottom left,
  // so on the 842-point page the line lands near the top.
  const stream = 'BT /F1 18 Tf 72 720 Td (Authorization Letter - [Company Name]) Tj ET';
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // String lengths serve as byte offsets and as the stream length from here on. That holds because
  // all the text is ASCII, one byte per character in UTF-8; any other character would shift the
  // cross-reference table.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 characters long, so the first object starts at 9 and is listed as 0000000009.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 heads the free list: five
  // objects give a count of 6. Each entry must be exactly 20 bytes, which is why a space stands
  // before the newline.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export const certArea = defineArea({
  name: 'cert',
  state: fresh,
  seed: (d) => seed(d),
  routes(app, s) {
    app.post('/api/v1/enterprise/ocr/business-license', async (c) => {
      const user = mustUser(c);
      const f = fileByKey(text((await jsonBody(c)).imageUrl));
      // A missing file and another user's file get the same answer.
      if (!f || f.ownerUserId !== user.userId) refuse('图片不存在或已失效');
      // An unreadable licence is a normal result, not a refusal: the reply succeeds with
      // `recognized` false and carries no company fields.
      if (!isFixtureLicense(f.bytes)) return ok(c, { recognized: false });
      return ok(c, { recognized: true, ...fixtureLicense });
    });

    app.post('/api/v1/enterprise/verify-info', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const name = text(b.name).trim();
      const creditCode = text(b.creditCode).trim();
      // The registry knows the fixture company: its code under another name is a mismatch.
      if (creditCode === fixtureLicense.creditCode && name !== fixtureLicense.name) {
        // Returns before anything is recorded, so a code accepted earlier for this recruiter
        // stays.
        return ok(c, { valid: false, message: '企业名称与统一社会信用代码不一致，请按营业执照填写' });
      }
      // Kept for the certification route, which copies it into the profile when no licence number
      // is there yet. A later check overwrites it.
      s().checkedCredit.set(user.userId, creditCode);
      return ok(c, { valid: true, message: '' });
    });

    app.get('/api/v1/enterprise/legal-face/verified', (c) => {
      const user = mustUser(c);
      return ok(c, { name: s().passedLegal.get(user.userId) ?? '' });
    });

    app.post('/api/v1/enterprise/legal-face/init', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const name = text(b.legalRepName).trim();
      if (!text(b.metaInfo)) refuse('缺少设备信息，无法发起核验');
      if (!name) refuse('请填写法定代表人姓名');
      if (!idNumber.test(text(b.legalRepIdNo).trim())) refuse('法人身份证号格式不正确');
      const certifyId = `lf-${randomBytes(8).toString('hex')}`;
      // Ties the check to this recruiter and name, so that the query needs only the id and cannot
      // be made by another user.
      s().checks.set(certifyId, { userId: user.userId, name });
      return ok(c, { certifyId });
    });

    app.post('/api/v1/enterprise/legal-face/query', async (c) => {
      const user = mustUser(c);
      const certifyId = text((await jsonBody(c)).certifyId);
      const check = s().checks.get(certifyId);
      if (!check || check.userId !== user.userId) refuse('核验记录不存在');
      // Each id can be queried once, whatever the verdict: a second query is refused, and a new
      // attempt needs a new init.
      s().checks.delete(certifyId);
      // The verdict is read but not reset, so it applies to every later query until the test route
      // changes it. A failed check leaves an earlier pass in place.
      const passed = s().nextVerdict;
      if (passed) s().passedLegal.set(user.userId, check.name);
      return ok(c, { passed });
    });

    app.post('/api/v1/enterprise/legal-face/share-create', async (c) => {
      const user = mustUser(c);
      const b = await jsonBody(c);
      const legalRepName = text(b.legalRepName).trim();
      if (!legalRepName) refuse('请填写法定代表人姓名');
      const token = `lf-${randomBytes(6).toString('hex')}`;
      // The ID number itself is not stored, only whether it was left blank.
      s().shares.set(token, {
        userId: user.userId, legalRepName, enterpriseName: text(b.enterpriseName).trim(), needIdNo: !text(b.legalRepIdNo).trim(), status: 'PENDING',
      });
      return ok(c, { token, shareUrl: shareLink(c, token) });
    });

    app.get('/api/v1/enterprise/legal-face/share-status', (c) => {
      const user = mustUser(c);
      const share = s().shares.get(c.req.query('token') ?? '');
      if (!share || share.userId !== user.userId) refuse('分享不存在或已失效');
      return ok(c, { status: share.status });
    });

    app.post('/api/v1/enterprise/cert', async (c) => {
      const user = mustUser(c);
      const e = currentEnterprise(user);
      const b = await jsonBody(c);
      // Anything but an array counts as no materials, so the request ends in the missing-licence
      // refusal instead of an exception.
      const materials = Array.isArray(b.materials) ? (b.materials as unknown[]) : [];
      // Gives the key of the first material of that type. Null means the type is absent, which
      // differs from a present entry with an empty key; the face branch below relies on that.
      const of = (type: string) => {
        const m = materials.find((x) => typeof x === 'object' && x !== null && (x as { materialType?: unknown }).materialType === type);
        return m ? text((m as { ossKey?: unknown }).ossKey) : null;
      };
      // True only for a stored file owned by this user; null, empty and unknown keys all give
      // false.
      const mine = (key: string | null) => {
        const f = key ? fileByKey(key) : undefined;
        return !!f && f.ownerUserId === user.userId;
      };
      const legalRepName = text(b.legalRepName).trim();
      const enterpriseType = text(b.enterpriseType) || 'DIRECT';
      if (!legalRepName) refuse('请填写法定代表人姓名');
      if (!mine(of('LICENSE'))) refuse('请上传营业执照');
      if (enterpriseType === 'AGENCY' && (!mine(of('HR_SERVICE_LICENSE')) || !text(b.hrLicenseNo).trim())) refuse('请上传人力资源服务许可证');
      const face = of('LEGAL_FACE');
      // A face entry, even one with an empty key, commits the request to this branch: it must hold
      // up, and there is no fallback to the letter. Without one, the authorization letter is
      // required.
      if (face !== null) {
        // The claim names the legal person only: it holds when this recruiter's check of that person passed.
        const passed = s().passedLegal.get(user.userId);
        // Three names must agree: the one in the form, the one after FACE_VERIFIED: in the key,
        // and the one recorded when the check passed. Changing the form's name after the check
        // therefore means checking again.
        if (!passed || face !== `FACE_VERIFIED:${legalRepName}` || passed !== legalRepName) refuse('法人人脸核验未完成，请重新核验');
      } else if (!mine(of('AUTH_LETTER'))) refuse('请上传授权书');
      // Every refusal lies above this line, so a refused submission changes nothing. A new profile
      // is not yet in the map, hence the set that follows.
      const p = market(db).enterpriseProfiles.get(e.id) ?? emptyEnterpriseProfile();
      market(db).enterpriseProfiles.set(e.id, p);
      p.legalRepName = legalRepName;
      p.hrLicenseNo = enterpriseType === 'AGENCY' ? text(b.hrLicenseNo).trim() : '';
      p.certRejectReason = '';
      // A licence number already in the profile wins over the checked one; with neither, it stays
      // empty.
      if (!p.licenseNo) p.licenseNo = s().checkedCredit.get(user.userId) ?? '';
      // Any other type text leaves the enterprise's type as it was, while the submission still
      // goes through.
      if (enterpriseType === 'DIRECT' || enterpriseType === 'AGENCY' || enterpriseType === 'PUBLIC') e.type = enterpriseType;
      e.certStatus = s().approveAtOnce ? 'CERTIFIED' : 'PENDING';
      return ok(c, { certStatus: e.certStatus });
    });

    // Built from the origin of the request, so the link leads to the host and port the caller
    // already reached.
    app.get('/api/v1/system/cert-auth-template', (c) => ok(c, { url: `${new URL(c.req.url).origin}/templates/cert-auth-letter.pdf` }));
    app.get('/templates/cert-auth-letter.pdf', (c) => c.body(templatePdf() as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/pdf' }));

    // Public: opened from a link, signed out; the token alone names the share.
    app.get('/api/v1/public/legal-face/info', (c) => {
      const share = s().shares.get(c.req.query('token') ?? '');
      if (!share) refuse('链接已失效，请让企业重新分享', 404);
      return ok(c, { enterpriseName: share.enterpriseName, legalRepName: share.legalRepName, status: share.status, needIdNo: share.needIdNo });
    });

    app.post('/api/v1/public/legal-face/query', async (c) => {
      const b = await jsonBody(c);
      const share = s().shares.get(text(b.token));
      if (!share) refuse('链接已失效，请让企业重新分享', 404);
      // The fixed id alone decides the verdict. On any other id the share keeps its status and the
      // page can try again.
      const passed = text(b.certifyId) === passingLegalCheckId;
      if (passed) {
        share.status = 'PASSED';
        // Credited to the recruiter who made the link, because the legal person is not signed in.
        // The certification route then accepts this name from that recruiter.
        s().passedLegal.set(share.userId, share.legalRepName);
      }
      return ok(c, { passed });
    });

    app.get('/api/v1/public/license-share/info', (c) => {
      const status = s().licenseShares.get(c.req.query('token') ?? '');
      if (!status) refuse('链接已失效，请在电脑端重新生成二维码', 404);
      return ok(c, { status });
    });

    app.post('/api/v1/public/license-share/upload', async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        refuse('上传内容无法读取');
      }
      // A multipart field can also arrive as a file; that counts as an empty token.
      const token = typeof form.token === 'string' ? form.token : '';
      if (!s().licenseShares.has(token)) refuse('链接已失效，请在电脑端重新生成二维码', 404);
      const file = form.file;
      if (!(file instanceof File) || file.size === 0) refuse('请选择要上传的图片');
      // Nobody is signed in here, so the file is stored with owner 0 instead of a user id.
      const stored = storeFile({ ownerUserId: 0, dir: 'license-share', name: file.name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), private: true });
      // Marked only after the file is stored, so an upload that fails earlier leaves the status
      // unchanged.
      s().licenseShares.set(token, 'DONE');
      return ok(c, { key: privateKey(stored) });
    });
  },
  /**
   * POST /__test/cert {nextVerdict?, approveAtOnce?, passShare?: token | true (the newest), passLegal?: {userId, name}}
   * The rejection reason and the due date are profile fields: POST /__test/company-profile.
   */
  testRoutes(app, s) {
    // Only fields of the expected type take effect; the rest keep their values. They are applied
    // in order, so an unknown share answers 404 after the two flags have been set but before
    // `passLegal` is read.
    app.post('/__test/cert', async (c) => {
      const b = await jsonBody(c);
      if (typeof b.nextVerdict === 'boolean') s().nextVerdict = b.nextVerdict;
      if (typeof b.approveAtOnce === 'boolean') s().approveAtOnce = b.approveAtOnce;
      if (b.passShare !== undefined) {
        // Maps keep insertion order, so the last key is the newest share.
        const token = typeof b.passShare === 'string' ? b.passShare : [...s().shares.keys()].pop() ?? '';
        const share = s().shares.get(token);
        if (!share) return c.json({ code: 404, message: 'no such share', data: null }, 404);
        share.status = 'PASSED';
        s().passedLegal.set(share.userId, share.legalRepName);
      }
      if (typeof b.passLegal === 'object' && b.passLegal !== null) {
        const p = b.passLegal as { userId?: unknown; name?: unknown };
        s().passedLegal.set(Number(p.userId), text(p.name));
      }
      return ok(c, { shares: [...s().shares.keys()] });
    });
  },
});
