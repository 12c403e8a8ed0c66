// The recruiter's current enterprise: read, create and update.
import { defineArea, noState } from '../area';
import type { Hono } from 'hono';
import { db, type Enterprise, type User } from '../state';
import { jsonBody, mustUser, ok, refuse, text, type Env } from '../http';
import { emptyEnterpriseProfile, market, type EnterpriseProfile } from '../market';

/**
 * Keys kept in the profile and not on the enterprise record. The update loops over this list, so a
 * profile field left out of it would be ignored when sent.
 */
const profileFields = [
  'sizeRange', 'fundingStage', 'description', 'welfares', 'albumUrls', 'talentDevelopment', 'productsIntro', 'execsIntro', 'licenseNo',
] as const;

/**
 * Creates the profile on first access, so even a read can add an entry. The stored object itself
 * is returned, which is why callers can assign to its fields without saving it back.
 */
function profileOf(id: number): EnterpriseProfile {
  const m = market(db);
  let p = m.enterpriseProfiles.get(id);
  if (!p) {
    p = emptyEnterpriseProfile();
    m.enterpriseProfiles.set(id, p);
  }
  return p;
}

/**
 * Merges the record and its profile into one flat object. The profile is spread after the first
 * fields, so a profile key of the same name would replace them.
 */
export function enterpriseView(e: Enterprise, user: User) {
  const p = profileOf(e.id);
  return {
    id: e.id,
    name: e.name,
    shortName: e.shortName,
    logoUrl: e.logoUrl,
    industry: e.industry,
    ...p,
    enterpriseType: e.type,
    certStatus: e.certStatus,
    inviteCode: e.inviteCode,
    myRole: e.ownerUserId === user.userId ? 'OWNER' : 'MEMBER',
  };
}

function current(user: User): Enterprise | undefined {
  return user.currentEnterpriseId === null ? undefined : db.enterprises.get(user.currentEnterpriseId);
}

export function registerEnterpriseMine(app: Hono<Env>): void {
  app.get('/api/v1/enterprise/mine', (c) => {
    const user = mustUser(c);
    const e = current(user);
    return ok(c, e ? enterpriseView(e, user) : null);
  });

  app.post('/api/v1/enterprise', async (c) => {
    const user = mustUser(c);
    const b = await jsonBody(c);
    const name = text(b.name).trim();
    if (!name) refuse('请填写公司全称');
    if ([...db.enterprises.values()].some((e) => e.name === name)) refuse('该企业已存在，请通过企业邀请码加入');
    // The id is taken after the checks, so a refused request uses none up.
    const id = db.nextId++;
    db.enterprises.set(id, {
      id, name, shortName: '', certStatus: 'UNCERTIFIED', type: 'DIRECT', industry: text(b.industry), city: '', logoUrl: '',
      inviteCode: `QV-ENT-${id}`, beanBalance: 0, ownerUserId: user.userId,
    });
    const p = profileOf(id);
    p.sizeRange = text(b.sizeRange);
    p.description = text(b.description);
    // The new enterprise goes to the front of the list; removing a member falls back to the first
    // id left there.
    user.enterpriseIds = [id, ...user.enterpriseIds];
    user.currentEnterpriseId = id;
    return ok(c, { id });
  });

  app.put('/api/v1/enterprise', async (c) => {
    const user = mustUser(c);
    const e = current(user);
    if (!e) refuse('还没有企业');
    const b = await jsonBody(c);
    // Everything is checked first, then written: a refused write leaves the record as it was.
    const name = 'name' in b ? text(b.name).trim() : e.name;
    // Leaving name out keeps the old one, while sending it blank is refused. A certified
    // enterprise may still send its unchanged name, so a form can submit the full record.
    if ('name' in b) {
      if (!name) refuse('请填写公司全称');
      if (e.certStatus === 'CERTIFIED' && name !== e.name) refuse('认证后不可修改公司全称');
    }
    const p = profileOf(e.id);
    const album = 'albumUrls' in b ? text(b.albumUrls) : p.albumUrls;
    // Empty pieces are dropped before counting: an empty album splits into one empty string and
    // must count as 0, and "a,,b" counts as 2.
    if (album.split(',').filter(Boolean).length > 9) refuse('企业相册最多9张');
    // Writing starts here; a new check that can refuse belongs above this line.
    e.name = name;
    if ('shortName' in b) e.shortName = text(b.shortName);
    if ('logoUrl' in b) e.logoUrl = text(b.logoUrl);
    if ('industry' in b) e.industry = text(b.industry);
    for (const k of profileFields) if (k in b) p[k] = text(b[k]);
    return ok(c, enterpriseView(e, user));
  });
}

export const enterpriseMineArea = defineArea({ name: 'enterprise-mine', state: noState, routes: registerEnterpriseMine });
