/*
 * Lets a signed-in user join an enterprise by its invite code, which is compared in upper case on
 * both sides.
 */
import { defineArea, noState } from '../area';
import type { Hono } from 'hono';
import { db } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';

export function registerEnterprise(app: Hono<Env>): void {
  // Joining by an enterprise's invite code makes the enterprise the current one.
  app.post('/api/v1/enterprise/join', async (c) => {
    const user = mustUser(c);
    const code = text((await jsonBody(c)).inviteCode).trim().toUpperCase();
    if (!code) refuse('请输入企业邀请码');
    const ent = [...db.enterprises.values()].find((e) => e.inviteCode.toUpperCase() === code);
    if (!ent) refuse('邀请码无效或已过期');
    // Guards against a duplicate id when a member enters the code again; such a repeat still
    // switches the current enterprise to this one.
    if (!user.enterpriseIds.includes(ent.id)) user.enterpriseIds.push(ent.id);
    user.currentEnterpriseId = ent.id;
    return ok(c, { enterpriseId: ent.id, enterpriseName: ent.name });
  });
}

export const enterpriseArea = defineArea({ name: 'enterprise', state: noState, routes: registerEnterprise });
