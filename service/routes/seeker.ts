import type { Hono } from 'hono';
import { addSeeder, db, type Db } from '../state';
import { jsonBody, mustUser, ok, refuse, type Env } from '../http';

export interface SeekerProfileRecord {
  name: string;
  gender: string;
  birthYear: number | null;
  education: string;
  workYears: number | null;
  currentCity: string;
  expectedCity: string;
  expectedJobType: string;
  expectedSalaryMin: number | null;
  expectedSalaryMax: number | null;
  skills: string;
  selfIntro: string;
  jobStatus: string;
  resumeKey: string;
  resumeName: string;
  resumeUrl: string;
}

const textFields = [
  'name', 'gender', 'education', 'currentCity', 'expectedCity', 'expectedJobType', 'skills', 'selfIntro', 'jobStatus',
] as const;
const numberFields = ['birthYear', 'workYears', 'expectedSalaryMin', 'expectedSalaryMax'] as const;

function emptyProfile(): SeekerProfileRecord {
  return {
    name: '', gender: '', birthYear: null, education: '', workYears: null, currentCity: '', expectedCity: '',
    expectedJobType: '', expectedSalaryMin: null, expectedSalaryMax: null, skills: '', selfIntro: '', jobStatus: '',
    resumeKey: '', resumeName: '', resumeUrl: '',
  };
}

/** The seekers' profiles by user id, created empty on first use. */
export function seekerProfiles(state: Db = db): Map<number, SeekerProfileRecord> {
  let m = state.extra.seekerProfiles as Map<number, SeekerProfileRecord> | undefined;
  if (!m) {
    m = new Map();
    state.extra.seekerProfiles = m;
  }
  return m;
}

export function seekerProfileOf(userId: number, state: Db = db): SeekerProfileRecord {
  const all = seekerProfiles(state);
  let p = all.get(userId);
  if (!p) {
    p = emptyProfile();
    all.set(userId, p);
  }
  return p;
}

addSeeder((state) => {
  Object.assign(seekerProfileOf(1001, state), {
    name: '林晓', gender: 'MALE', birthYear: 1995, education: '本科', workYears: 3, currentCity: '深圳市·南山区',
    expectedCity: '深圳市', expectedSalaryMin: 12000, expectedSalaryMax: 18000, skills: '餐饮管理,门店运营,Excel',
    selfIntro: '五年餐饮门店经验，熟悉排班、成本控制和新店开业流程。', jobStatus: 'ON_CONSIDER',
  });
});

export function registerSeeker(app: Hono<Env>): void {
  app.get('/api/v1/seeker/profile', (c) => {
    const user = mustUser(c);
    return ok(c, { userId: String(user.userId), displayName: user.displayName, ...seekerProfileOf(user.userId) });
  });

  // Only the fields present change; a verified account's name is the one on its ID card.
  app.put('/api/v1/seeker/profile', async (c) => {
    const user = mustUser(c);
    const body = await jsonBody(c);
    const profile = seekerProfileOf(user.userId);
    if (typeof body.name === 'string' && user.idVerified && body.name.trim() !== profile.name) {
      refuse('已实名认证，姓名不可修改');
    }
    const patch: Partial<SeekerProfileRecord> = {};
    for (const f of textFields) {
      const v = body[f];
      if (v === undefined) continue;
      if (v !== null && typeof v !== 'string') refuse('资料格式不正确');
      patch[f] = f === 'name' ? String(v ?? '').trim() : String(v ?? '');
    }
    for (const f of numberFields) {
      const v = body[f];
      if (v === undefined) continue;
      if (v !== null && (typeof v !== 'number' || !Number.isFinite(v))) refuse('资料格式不正确');
      patch[f] = v as number | null;
    }
    if ((patch.name ?? '').length > 20) refuse('姓名最多20个字');
    Object.assign(profile, patch);
    return ok(c, { userId: String(user.userId), displayName: user.displayName, ...profile });
  });
}
