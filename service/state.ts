// The stand-in's one in-memory state, seen by every account and role.

export interface User {
  userId: number;
  /** WeChat sign-in code that finds this account (dev-<account>) */
  account: string;
  nickname: string;
  displayName: string;
  name: string;
  idCardName: string;
  idCardNo: string;
  idVerified: boolean;
  phone: string;
  wechat: string;
  avatarUrl: string;
  title: string;
  hasInviter: boolean;
  inviterName: string;
  /** HR, SEEKER or "" when never chosen */
  lastRole: string;
  inviteCode: string;
  /** enterprises this user belongs to, the first is current */
  enterpriseIds: number[];
  currentEnterpriseId: number | null;
}

export interface Enterprise {
  id: number;
  name: string;
  shortName: string;
  certStatus: 'UNCERTIFIED' | 'PENDING' | 'CERTIFIED' | 'REJECTED';
  type: 'DIRECT' | 'AGENCY' | 'PUBLIC';
  industry: string;
  city: string;
  logoUrl: string;
  inviteCode: string;
  beanBalance: number;
  ownerUserId: number;
}

export interface Tokens {
  userId: number;
  expiresAt: number;
}

export interface Db {
  users: Map<number, User>;
  enterprises: Map<number, Enterprise>;
  accessTokens: Map<string, Tokens>;
  refreshTokens: Map<string, number>;
  nextId: number;
  /** each area's typed state, by area name (see area.ts) */
  areas: Map<string, unknown>;
  /** older style: per-area collections kept under a name, read with a cast (prefer defineArea) */
  extra: Record<string, unknown>;
}

export const accessTtlMs = 2 * 60 * 60 * 1000;

export function baseUser(partial: Partial<User> & Pick<User, 'userId' | 'account'>): User {
  return {
    nickname: '',
    displayName: '',
    name: '',
    idCardName: '',
    idCardNo: '',
    idVerified: false,
    phone: '',
    wechat: '',
    avatarUrl: '',
    title: '',
    hasInviter: false,
    inviterName: '',
    lastRole: '',
    inviteCode: '',
    enterpriseIds: [],
    currentEnterpriseId: null,
    ...partial,
  };
}

export function newUser(db: Db, account: string): User {
  const user = baseUser({ userId: db.nextId++, account, nickname: `微信用户${account.slice(-4)}` });
  db.users.set(user.userId, user);
  return user;
}

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/**
 * Areas add their own seed data; it runs on every reset after the base seed, in
 * the order the areas' modules load. defineArea (area.ts) seeds through this too.
 */
export function addSeeder(fn: Seeder): void {
  seeders.push(fn);
}

function seed(): Db {
  const db: Db = {
    users: new Map(),
    enterprises: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    nextId: 5000,
    areas: new Map(),
    extra: {},
  };
  const seeker = baseUser({
    userId: 1001,
    account: 'dev-seeker',
    nickname: '小林',
    displayName: '林先生',
    name: '林晓',
    idCardName: '林晓',
    idCardNo: '440305199501012316',
    idVerified: true,
    phone: '13800138001',
    lastRole: 'SEEKER',
    avatarUrl: '',
  });
  const hr = baseUser({
    userId: 1002,
    account: 'dev-hr',
    nickname: '周经理',
    displayName: '周女士',
    name: '周敏',
    idCardName: '周敏',
    idCardNo: '440305198806062325',
    idVerified: true,
    phone: '13800138002',
    title: '招聘经理',
    lastRole: 'HR',
    enterpriseIds: [2001],
    currentEnterpriseId: 2001,
  });
  db.users.set(seeker.userId, seeker);
  db.users.set(hr.userId, hr);
  db.enterprises.set(2001, {
    id: 2001,
    name: '深圳市青禾餐饮管理有限公司',
    shortName: '青禾餐饮',
    certStatus: 'CERTIFIED',
    type: 'DIRECT',
    industry: '餐饮',
    city: '深圳市',
    logoUrl: '',
    inviteCode: 'QV-ENT-001',
    beanBalance: 500,
    ownerUserId: 1002,
  });
  for (const fn of seeders) fn(db);
  return db;
}

export let db: Db = seed();

export function resetState(): void {
  db = seed();
}
