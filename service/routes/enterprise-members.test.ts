/*
 * Drives the member routes and the title dictionary over a test client, with expectations tied to
 * the seeded members of one enterprise. Each test builds its own client and signs in before its
 * first request. The removal test depends on its order: list, delete, list again, then look at the
 * stored user.
 */
import { describe, expect, it } from 'vitest';
import { testClient } from '../test-client';

describe('enterprise members', () => {
  it('lists the current enterprise, owner first, and lets the owner remove a colleague', async () => {
    const client = testClient();
    await client.signIn('dev-hr');
    const list = await client.get<{ userId: number; role: string }[]>('/api/v1/enterprise/members');
    expect(list.data.map((m) => [m.userId, m.role])).toEqual([[1002, 'OWNER'], [1401, 'ADMIN'], [1402, 'MEMBER']]);
    expect((await client.del('/api/v1/enterprise/members/1402')).code).toBe(0);
    expect((await client.get<unknown[]>('/api/v1/enterprise/members')).data).toHaveLength(2);
    // 1402 belonged to this one enterprise, so removal empties the list and leaves no other
    // enterprise to become current.
    expect(await client.record('user', 1402)).toMatchObject({ enterpriseIds: [], currentEnterpriseId: null });
  });

  it.each([
    ['oneself', 'dev-hr', 1002, '不能将自己移出企业'],
    ['by a plain member', 'dev-hr-member', 1401, '仅企业管理员可以移出成员'],
    ['someone outside', 'dev-hr', 1001, '该成员已不在企业中'],
    ['the owner, by an administrator', 'dev-hr-admin', 1002, '不能移出企业创建者'],
  ])('refuses removing %s', async (_, account, target, message) => {
    const client = testClient();
    await client.signIn(account);
    const answer = await client.del(`/api/v1/enterprise/members/${target}`);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe(message);
    // Three rows again, although the test above removed one: the cases count on a new client
    // starting from the seeded members.
    expect((await client.get<unknown[]>('/api/v1/enterprise/members')).data).toHaveLength(3);
  });

  it('serves the recruiter titles by name', async () => {
    const client = testClient();
    await client.signIn('dev-hr');
    const titles = await client.get<{ name: string }[]>('/api/v1/dict/hr-titles');
    expect(titles.data.map((t) => t.name)).toContain('招聘经理');
  });
});
