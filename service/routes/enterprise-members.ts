// The HR members of the caller's current enterprise, and removing one.
import { defineArea } from '../area';
import { baseUser, db, type Enterprise, type User } from '../state';
import { idParam, idPattern, mustUser, ok, refuse } from '../http';
import type { EnterpriseMember } from '../../src/api/enterprise-members';

interface MembersState {
  /** roles other than the owner's, by "enterpriseId:userId"; members without one are MEMBER */
  roles: Map<string, string>;
}

const roleKey = (enterpriseId: number, userId: number) => `${enterpriseId}:${userId}`;

/**
 * Ownership comes from the enterprise record and is tested before the map, so a role stored for
 * the owner would have no effect.
 */
function roleIn(s: MembersState, e: Enterprise, userId: number): string {
  if (e.ownerUserId === userId) return 'OWNER';
  return s.roles.get(roleKey(e.id, userId)) ?? 'MEMBER';
}

function membersOf(e: Enterprise): User[] {
  return [...db.users.values()].filter((u) => u.enterpriseIds.includes(e.id));
}

// Colleagues see each other's numbers masked, as on a candidate card.
const maskedPhone = (phone: string) => (phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone);

/**
 * Treats a null current id and an id with no enterprise behind it alike. The function relies on
 * refuse() not returning, which is what narrows e for the return below. The list route does its
 * own lookup because it answers such a caller with an empty list.
 */
function currentOf(user: User): Enterprise {
  const e = user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
  if (!e) refuse('还没有企业');
  return e;
}

export const enterpriseMembersArea = defineArea({
  name: 'enterprise-members',
  state: (): MembersState => ({ roles: new Map() }),
  seed: (d, s) => {
    // Two colleagues of the seeded recruiter: an administrator, and one who never set a name.
    const admin = baseUser({
      userId: 1401, account: 'dev-hr-admin', nickname: '陈思远', phone: '13900001401', lastRole: 'HR',
      enterpriseIds: [2001], currentEnterpriseId: 2001,
    });
    const plain = baseUser({
      userId: 1402, account: 'dev-hr-member', nickname: '', phone: '13900001402', lastRole: 'HR',
      enterpriseIds: [2001], currentEnterpriseId: 2001,
    });
    d.users.set(admin.userId, admin);
    d.users.set(plain.userId, plain);
    // 1402 gets no entry and so reads as MEMBER through the default in roleIn.
    s.roles.set(roleKey(2001, 1401), 'ADMIN');
  },
  routes(app, s) {
    app.get('/api/v1/enterprise/members', (c) => {
      const user = mustUser(c);
      const e = user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
      if (!e) return ok(c, []);
      // The comparator moves the owner alone: with a = 1401 and b = 1002 it gives 1 - 0 = 1, so
      // 1002 goes first. Other pairs give 0 and keep their order in db.users, as the sort is
      // stable. membersOf returns a new array, so sorting in place disturbs nothing stored.
      const rows = membersOf(e)
        .sort((a, b) => Number(b.userId === e.ownerUserId) - Number(a.userId === e.ownerUserId))
        .map((u) => ({ userId: u.userId, nickname: u.nickname, phone: maskedPhone(u.phone), role: roleIn(s(), e, u.userId) }) satisfies EnterpriseMember);
      return ok(c, rows);
    });

    app.delete(`/api/v1/enterprise/members/:id${idPattern}`, (c) => {
      const user = mustUser(c);
      const e = currentOf(user);
      const id = idParam(c);
      const myRole = roleIn(s(), e, user.userId);
      // The caller's role is settled before the target is looked at, so a plain member gets this
      // answer whatever id was asked for.
      if (myRole !== 'ADMIN' && myRole !== 'OWNER') refuse('仅企业管理员可以移出成员', 403);
      if (id === user.userId) refuse('不能将自己移出企业');
      // A falsy id skips the lookup and ends in the same 404 as a user of another enterprise.
      const target = id ? db.users.get(id) : undefined;
      if (!target || !target.enterpriseIds.includes(e.id)) refuse('该成员已不在企业中', 404);
      if (target.userId === e.ownerUserId) refuse('不能移出企业创建者');
      target.enterpriseIds = target.enterpriseIds.filter((x) => x !== e.id);
      // Must follow the filter above, or the first id could still be the enterprise being left.
      // With [2001] the list becomes [] and the current id null; with [2001, 2002] it becomes
      // 2002.
      if (target.currentEnterpriseId === e.id) target.currentEnterpriseId = target.enterpriseIds[0] ?? null;
      // Without this, an administrator who was removed and later joined again by invite code would
      // be ADMIN at once.
      s().roles.delete(roleKey(e.id, target.userId));
      return ok(c);
    });
  },
});
