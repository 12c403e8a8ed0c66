// A recruiter's enterprises: the memberships, switching the current one, and
// binding the recruiter to the promoter whose code brought them in.
import { defineArea } from '../area';
import { db, type Enterprise, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text } from '../http';
import type { EnterpriseMembership } from '../../src/api/enterprise';
import { makeJob, market, serviceTime, type SessionRecord } from '../market';
import { promoterByCode } from './promoter';

// dev-hr also owns a second, not yet certified enterprise.
const secondEnterprise: Enterprise = {
  id: 2002, name: '佛山市顺德区知味食品有限公司', shortName: '知味食品', certStatus: 'UNCERTIFIED', type: 'DIRECT', industry: '食品',
  city: '佛山市', logoUrl: '', inviteCode: 'QV-ENT-002', beanBalance: 0, ownerUserId: 1002,
};

/**
 * Looks up the enterprise behind each id the user holds, in the order of enterpriseIds; an id with
 * no enterprise is dropped by the empty array that flatMap flattens away. Role and active are
 * worked out afresh on each call, so a switch or a change of owner shows in the next read without
 * any update here.
 */
export function membershipsOf(user: User): EnterpriseMembership[] {
  return user.enterpriseIds.flatMap((id) => {
    const e = db.enterprises.get(id);
    if (!e) return [];
    return [{ enterpriseId: e.id, name: e.name, role: e.ownerUserId === user.userId ? 'OWNER' : 'MEMBER', active: e.id === user.currentEnterpriseId }];
  });
}

/**
 * Shared by the jobs that the recruiter-activity control makes, so those jobs differ in status and
 * in the number passed last, not in title or pay.
 */
const jobTemplate = { title: '门店店员', category: '店员', min: 5000, max: 7000, exp: '不限', edu: '不限' };

/** recruiter userId -> the promoter's userId */
type Bindings = Map<number, number>;

export const membershipsArea = defineArea({
  name: 'memberships',
  state: (): Bindings => new Map(),
  seed(d) {
    // Stores a copy: the enterprises control below edits records in place, and without the spread
    // such an edit would change the constant and carry over into the next seeding.
    d.enterprises.set(secondEnterprise.id, { ...secondEnterprise });
    const hr = d.users.get(1002);
    // The includes check keeps the id from being listed twice, which would show the enterprise
    // twice in the memberships.
    if (hr && !hr.enterpriseIds.includes(secondEnterprise.id)) hr.enterpriseIds.push(secondEnterprise.id);
  },
  routes(app, s) {
    app.get('/api/v1/enterprise/memberships', (c) => ok(c, membershipsOf(mustUser(c))));

    app.post('/api/v1/enterprise/switch', async (c) => {
      const user = mustUser(c);
      const id = Number(text((await jsonBody(c)).enterpriseId));
      const e = db.enterprises.get(id);
      // Both checks are needed: the enterprise must exist and the user must belong to it. refuse
      // does not return, which is what lets e be used below without another check.
      if (!e || !user.enterpriseIds.includes(id)) refuse('你不是该企业的成员');
      user.currentEnterpriseId = id;
      return ok(c, { enterpriseId: e.id, name: e.name });
    });

    app.post('/api/v1/enterprise/bind-promoter', async (c) => {
      const user = mustUser(c);
      // Codes are compared in upper case, so " ab12 " finds the promoter whose code is AB12.
      const code = text((await jsonBody(c)).inviteCode).trim().toUpperCase();
      if (!code) refuse('请输入推广码');
      const promoter = promoterByCode(code);
      if (promoter === undefined) refuse('推广码不存在');
      if (promoter === user.userId) refuse('不能绑定自己的推广码');
      const bound = s().get(user.userId);
      // Binding again to the same promoter passes and rewrites the same value, so a repeated
      // request succeeds; a different promoter is refused. The key is the user and not the
      // enterprise, so switching enterprises leaves the binding as it is.
      if (bound !== undefined && bound !== promoter) refuse('已绑定其他推广人');
      s().set(user.userId, promoter);
      return ok(c, true);
    });
  },
  /**
   * Test controls.
   * - /__test/enterprises {items: [{id, name?, certStatus?, ownerUserId?}]}: adds or changes enterprises.
   * - /__test/recruiter-activity {userId, jobs?: status[], sessions?: [{seekerUserId, interviewInvited?, seekerApplied?}]}:
   *   replaces the recruiter's jobs (in the current enterprise) and sessions.
   * - GET /__test/promoter-binding/:userId: the promoter a recruiter is bound to, or null.
   */
  testRoutes(app, s) {
    app.post('/__test/enterprises', async (c) => {
      const b = await jsonBody(c);
      const items = Array.isArray(b.items) ? (b.items as Record<string, unknown>[]) : [];
      for (const i of items) {
        const id = Number(i.id);
        // A known id is edited in place, and an unknown one starts from these blanks with a code
        // built from its id, such as QV-ENT-2005 for 2005. Setting an owner here does not add the
        // enterprise to that user's enterpriseIds.
        const e: Enterprise = db.enterprises.get(id) ?? {
          id, name: '', shortName: '', certStatus: 'UNCERTIFIED', type: 'DIRECT', industry: '', city: '', logoUrl: '',
          inviteCode: `QV-ENT-${id}`, beanBalance: 0, ownerUserId: 0,
        };
        if (typeof i.name === 'string') e.name = i.name;
        if (typeof i.certStatus === 'string') e.certStatus = i.certStatus as Enterprise['certStatus'];
        if (typeof i.ownerUserId === 'number') e.ownerUserId = i.ownerUserId;
        db.enterprises.set(id, e);
      }
      return ok(c, items.length);
    });

    app.post('/__test/recruiter-activity', async (c) => {
      const b = await jsonBody(c);
      const user = db.users.get(Number(b.userId));
      if (!user) return c.json({ code: 404, message: 'no such user', data: null }, 404);
      const m = market(db);
      // Jobs are replaced before sessions because the session step reads the recruiter's jobs back
      // from the market. When jobs is left out, the present ones stay and new sessions attach to
      // those.
      if (Array.isArray(b.jobs)) {
        for (const [id, j] of m.jobs) if (j.hrUserId === user.userId) m.jobs.delete(id);
        const enterpriseId = user.currentEnterpriseId ?? 0;
        (b.jobs as unknown[]).forEach((status, i) => {
          const job = makeJob(m, { enterpriseId, hrUserId: user.userId }, jobTemplate, ['深圳市', '南山区'], text(status), 20_000 + i);
          m.jobs.set(job.id, job);
        });
      }
      if (Array.isArray(b.sessions)) {
        for (const [id, s] of m.sessions) if (s.hrUserId === user.userId) m.sessions.delete(id);
        // Sessions go round the recruiter's jobs, so one seeker may talk about two of them.
        const jobIds = [...m.jobs.values()].filter((j) => j.hrUserId === user.userId).map((j) => j.id);
        const at = serviceTime();
        (b.sessions as Record<string, unknown>[]).forEach((raw, i) => {
          // With jobs A and B, three sessions go to A, B and A; with no jobs they fall back to job
          // 3001. This s is a session and hides the area's state getter of the same name.
          const s: SessionRecord = {
            sessionId: m.nextSessionId++, jobId: jobIds.length ? jobIds[i % jobIds.length]! : 3001, seekerUserId: Number(raw.seekerUserId), hrUserId: user.userId,
            lastMessage: '你好', lastMessageAt: at, createdAt: at, updatedAt: at, unreadHr: 0, unreadSeeker: 0,
            tagForHr: '已读', tagForSeeker: '已读', exchanged: false,
            seekerApplied: raw.seekerApplied === true, interviewInvited: raw.interviewInvited === true,
          };
          m.sessions.set(s.sessionId, s);
        });
      }
      return ok(c, true);
    });

    // A recruiter without a binding gives undefined, turned into null so that the reply still
    // carries a data value.
    app.get('/__test/promoter-binding/:userId', (c) => ok(c, s().get(Number(c.req.param('userId'))) ?? null));
  },
});
