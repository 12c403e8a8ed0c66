// Promoter roles: which part each account plays in the promoter programme, with its
// own invite code. The service grants roles; the app only reads them.
import { defineArea } from '../area';
import { db } from '../state';
import { jsonBody, mustUser, ok, text } from '../http';
import type { PromoterRole } from '../../src/api/promoter';

export interface PromoterRoleRecord {
  /** MEMBER, TUIJIAN_GUAN, FWZ, MANAGEMENT_CENTER, or "" for none */
  roleType: string;
  starLevel: number;
  status: string;
  inviteCode: string;
}

type Roles = Map<number, PromoterRoleRecord>;

/** The account whose own invite code this is (trimmed, upper-cased), if any. */
export function promoterByCode(code: string): number | undefined {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return undefined;
  for (const [userId, r] of promoterArea.state()) if (r.inviteCode.toUpperCase() === wanted) return userId;
  return undefined;
}

/** How many accounts signed up with this user's code. */
function directCount(userId: number): number {
  const code = promoterArea.state().get(userId)?.inviteCode.toUpperCase();
  if (!code) return 0;
  return [...db.users.values()].filter((u) => u.inviteCode.toUpperCase() === code).length;
}

export const promoterArea = defineArea({
  name: 'promoter',
  state: (): Roles =>
    new Map([
      [1001, { roleType: 'MEMBER', starLevel: 0, status: 'ACTIVE', inviteCode: 'QV-12345' }],
      [1103, { roleType: 'TUIJIAN_GUAN', starLevel: 2, status: 'ACTIVE', inviteCode: 'QV-20318' }],
    ]),
  routes(app, roles) {
    app.get('/api/v1/promoter/role', (c) => {
      const user = mustUser(c);
      const r = roles().get(user.userId);
      const none = { roleType: '', starLevel: 0, status: '', inviteCode: '', directCount: 0 };
      return ok(c, (r ? { ...r, directCount: directCount(user.userId) } : none) satisfies PromoterRole);
    });
  },
  /** POST /__test/promoter-role {userId, roleType?, inviteCode?, starLevel?, status?} sets a role; {userId, none: true} removes it. */
  testRoutes(app, roles) {
    app.post('/__test/promoter-role', async (c) => {
      const b = await jsonBody(c);
      const userId = Number(b.userId);
      if (b.none === true) {
        roles().delete(userId);
        return ok(c, null);
      }
      const r = roles().get(userId) ?? { roleType: '', starLevel: 0, status: 'ACTIVE', inviteCode: '' };
      if (typeof b.roleType === 'string') r.roleType = b.roleType;
      if (typeof b.inviteCode === 'string') r.inviteCode = b.inviteCode;
      if (typeof b.starLevel === 'number') r.starLevel = b.starLevel;
      if (typeof b.status === 'string') r.status = text(b.status);
      roles().set(userId, r);
      return ok(c, r);
    });
  },
});
