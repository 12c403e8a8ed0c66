// The marketplace's seeded data: enterprises, recruiters, seekers with their resumes,
// about 120 jobs over several cities and statuses, saved jobs and chat sessions.
//
// Accounts (userId, sign-in account):
//   1001 dev-seeker  seeker, verified, resume complete (above the job gate)
//   1002 dev-hr      recruiter of 2001 青禾餐饮 (certified)
//   1101 dev-newbie  seeker, NOT verified, resume complete: saying hello is refused ("实名")
//   1102 dev-fresh   seeker, verified, resume at 40%: below the gate; hello refused ("简历")
//   1103-1108        more seekers (dev-cand-3 … dev-cand-8), candidates for the recruiters
//   1201-1206        recruiters dev-hr-2 … dev-hr-7 of enterprises 2101-2106
// Jobs are 3001-3120; chat sessions start at 7001 (7001-7005 of dev-seeker, 7001 and 7006-7008 of dev-hr).
import { defineStore } from './area';
import { baseUser, type Db, type Enterprise, type User } from './state';

export interface SeekerProfileRecord {
  name: string;
  gender: string;
  birthYear: number | null;
  education: string;
  workYears: number | null;
  currentCity: string;
  expectedCity: string;
  expectedJobType: string;
  /**
   * Salary bounds are null when not given, as for dev-fresh, so arithmetic on them must handle
   * null. None of the expected-job fields count towards completeness().
   */
  expectedSalaryMin: number | null;
  expectedSalaryMax: number | null;
  /**
   * One text holding several skills. The seeds mix the ASCII comma, the full-width comma and the
   * enumeration comma: splitting '排班，收银、库存管理,员工培训' on ',' alone gives two items instead of four.
   */
  skills: string;
  selfIntro: string;
  jobStatus: string;
  resumeKey: string;
  resumeName: string;
  wechat: string;
}

export interface IntentionRecord {
  id: number;
  jobType: string;
  position: string;
  /**
   * Either a city alone, as '深圳市', or a city and district joined by a middle dot, as '深圳市·宝安区'. It
   * may be empty, as in dev-seeker's part-time intention. Jobs keep city and district in separate
   * fields, so the two need splitting before they are compared.
   */
  city: string;
  industry: string;
  salaryNegotiable: boolean;
  salaryMin: number | null;
  salaryMax: number | null;
}

export interface WorkExpRecord {
  id: number;
  company: string;
  position: string;
  startDate: string;
  /**
   * Dates here are 'YYYY-MM' texts, which sort correctly as plain strings. Several seeded entries
   * have a start but an empty end date, so check for '' before parsing.
   */
  endDate: string;
  description: string;
}

export interface EducationRecord {
  id: number;
  school: string;
  major: string;
  degree: string;
  startDate: string;
  endDate: string;
}

export interface SeekerRecords {
  profile: SeekerProfileRecord;
  intentions: IntentionRecord[];
  workExps: WorkExpRecord[];
  educations: EducationRecord[];
  /**
   * enterpriseId may be null, in which case companyName is all that identifies the entry. Seeded
   * seekers start with an empty list.
   */
  blocked: { id: number; enterpriseId: number | null; companyName: string }[];
}

export interface JobRecord {
  id: number;
  title: string;
  /**
   * Seeded values are ONLINE, OFFLINE, AUTO_OFFLINE, DRAFT, PENDING_REVIEW, REJECTED and
   * WAITING_AUTH. The type is a plain string, so the compiler will not catch a misspelt status.
   */
  status: string;
  category: string;
  jobType: string;
  city: string;
  district: string;
  address: string;
  salaryMin: number;
  /**
   * Can be lower than salaryMin: the templates include 0 to 0 and 3000 to 0, and makeJob copies
   * both numbers unchanged. Code that filters or formats a range must not assume that min is at
   * most max.
   */
  salaryMax: number;
  salaryUnit: string;
  experienceReq: string;
  educationReq: string;
  headcount: number;
  description: string;
  isSpecialIndustry: boolean;
  enterpriseId: number;
  hrUserId: number;
  /**
   * Empty for generated jobs whose status is neither ONLINE, OFFLINE nor AUTO_OFFLINE, so test for
   * '' before sorting or parsing.
   */
  onlineAt: string;
  createdAt: string;
  replyRate: number | null;
  /**
   * Despite the name, makeJob also fills this for WAITING_AUTH jobs, so a non-empty text does not
   * prove that the job was rejected.
   */
  rejectReason: string;
  viewCount: number;
  chatCount: number;
  resumeCount: number;
}

/** What the enterprise record holds beyond the shared state's fields. */
export interface EnterpriseProfile {
  sizeRange: string;
  fundingStage: string;
  description: string;
  /**
   * Separated in the same mixed way as a seeker's skills: '五险一金,包住，餐补、交通补贴' holds four items and
   * three different separators.
   */
  welfares: string;
  albumUrls: string;
  talentDevelopment: string;
  productsIntro: string;
  execsIntro: string;
  licenseNo: string;
  legalRepName: string;
  hrLicenseNo: string;
  certRejectReason: string;
  nextVerifyDueAt: string;
}

export interface SessionRecord {
  sessionId: number;
  jobId: number;
  seekerUserId: number;
  hrUserId: number;
  lastMessage: string;
  lastMessageAt: string;
  createdAt: string;
  updatedAt: string;
  /**
   * In the seeded sessions the counts and tags agree: the side with unread messages has '新招呼' or
   * '新消息' while the other side has '送达', and when both counts are 0 both tags are '已读'. Change a
   * count and its tags together.
   */
  unreadHr: number;
  unreadSeeker: number;
  /** the seeker's state as the recruiter sees it, and the other way round */
  tagForHr: string;
  tagForSeeker: string;
  exchanged: boolean;
  seekerApplied: boolean;
  interviewInvited: boolean;
}

export interface ResumeFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Market {
  jobs: Map<number, JobRecord>;
  nextJobId: number;
  seekers: Map<number, SeekerRecords>;
  /**
   * Keyed by enterprise id, the same key as db.enterprises. An enterprise's data is therefore
   * split over two maps, and both need an entry when one is added.
   */
  enterpriseProfiles: Map<number, EnterpriseProfile>;
  /** recruiters' last activity, a service time text */
  hrActiveAt: Map<number, string>;
  /**
   * Seeker's user id to job ids. Only 1001 is seeded, so a lookup for another user can give
   * undefined rather than an empty list.
   */
  favorites: Map<number, number[]>;
  sessions: Map<number, SessionRecord>;
  nextSessionId: number;
  /**
   * Seeding adds no files, and the seeded profiles leave resumeKey empty, even those whose
   * completeness is 100.
   */
  files: Map<string, ResumeFile>;
  /**
   * One counter shared by intentions, work entries and educations of every seeded seeker, so an id
   * is unique across these kinds and not just within one list.
   */
  nextRecordId: number;
}

/**
 * On the same percent scale as completeness(). Of the seeded seekers only dev-fresh is below it:
 * 25 for name, gender and education plus 15 for one intention makes 40.
 */
export const jobGateMinPercent = 60;

/** The marketplace collections of the current state (reset replaces them). */
export function market(db: Db): Market {
  // marketRecords is a const set up at the very end of this module, after the seed tables it
  // depends on. Calling market() while the module is still loading would throw; afterwards the
  // order does not matter.
  return marketRecords.state(db);
}

// ---- time texts --------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** A service time text, local time: "2024-05-01 10:30:00". */
export function serviceTime(at: number | Date = Date.now()): string {
  // The default argument is evaluated on every call, so serviceTime() with no argument gives the
  // current moment and not the time the module was loaded.
  const d = new Date(at);
  // Months count from 0 in Date, hence the + 1. Because each part after the year has two digits,
  // comparing these texts as strings orders them by local time. An invalid date does not throw but
  // yields a text full of NaN.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Ages are measured from the moment of the call, so seeded data looks equally old whenever the
 * store is seeded: minutesAgo(90) is an hour and a half before seeding.
 */
const minutesAgo = (m: number) => serviceTime(Date.now() - m * 60_000);

// ---- a repeatable spread of values ----------------------------------------------------

function spread(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer. The state lives in the closure, so
  // each generator runs independently and the same seed gives the same sequence.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The state is below 2^32 and the multiplier below
    // 2^21, and their product stays under 2^53, so the double arithmetic is exact. A notably
    // larger multiplier would lose low bits before the reduction.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result is at least 0 and strictly below 1. pick()
    // relies on this to keep its index inside the list.
    return s / 2 ** 32;
  };
}

/**
 * Uses up one value of the generator. The list must not be empty: the `!` only silences the
 * compiler, and an empty list would return undefined.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;

// ---- people ----------------------------------------------------------------------------

function emptyProfile(): SeekerProfileRecord {
  // A new object on each call, so accounts do not share a profile. Numbers start as null and texts
  // as '', the two values that completeness() treats as not filled in.
  return {
    name: '', gender: '', birthYear: null, education: '', workYears: null, currentCity: '', expectedCity: '',
    expectedJobType: '', expectedSalaryMin: null, expectedSalaryMax: null, skills: '', selfIntro: '',
    jobStatus: '', resumeKey: '', resumeName: '', wechat: '',
  };
}

interface SeekerSeed {
  /**
   * Only the id and account are required; baseUser turns this partial record into a full user when
   * seeding.
   */
  user: Partial<User> & Pick<User, 'userId' | 'account'>;
  profile: Partial<SeekerProfileRecord>;
  /**
   * Ids are left out of the seed lists because seedMarket assigns them from the shared counter.
   */
  intentions: Omit<IntentionRecord, 'id'>[];
  work: Omit<WorkExpRecord, 'id'>[];
  education: Omit<EducationRecord, 'id'>[];
}

/**
 * A null minimum is what marks the salary as negotiable: fullTime('行政助理', '广州市', '', null, null)
 * sets salaryNegotiable to true, while a minimum of 0 would not. The job type is fixed, so an
 * intention of another type has to be written out in full.
 */
const fullTime = (position: string, city: string, industry: string, min: number | null, max: number | null): Omit<IntentionRecord, 'id'> => ({
  jobType: 'FULL_TIME', position, city, industry, salaryNegotiable: min === null, salaryMin: min, salaryMax: max,
});

/**
 * Seeded in this order, which also decides the record ids. A profile's name and the user's name
 * are separate fields: 1101 has a profile name but sets neither name nor idVerified on the user,
 * leaving those to baseUser.
 */
const seekerSeeds: SeekerSeed[] = [
  {
    user: { userId: 1101, account: 'dev-newbie', nickname: '小周', displayName: '周同学', phone: '13800138101', lastRole: 'SEEKER' },
    profile: {
      name: '周逸', gender: 'MALE', birthYear: 2001, education: '大专', workYears: 1, currentCity: '深圳市·宝安区',
      expectedCity: '深圳市', expectedSalaryMin: 5000, expectedSalaryMax: 8000, skills: '收银,理货,C1驾照',
      selfIntro: '做过一年便利店店员，熟悉收银和理货，能吃苦，可以倒班。', jobStatus: 'OFF_ANYTIME',
    },
    intentions: [fullTime('配送员', '深圳市', '物流', 5000, 8000), fullTime('店员', '深圳市·宝安区', '零售', 4000, 6000)],
    work: [{ company: '深圳市便利蜂商贸有限公司', position: '店员', startDate: '2023-06', endDate: '2024-06', description: '负责收银、理货和门店卫生。' }],
    education: [{ school: '深圳职业技术学院', major: '物流管理', degree: '大专', startDate: '2020-09', endDate: '2023-06' }],
  },
  {
    user: {
      userId: 1102, account: 'dev-fresh', nickname: '阿敏', displayName: '何同学', name: '何敏', idCardName: '何敏',
      idCardNo: '440305200305052328', idVerified: true, phone: '13800138102', lastRole: 'SEEKER',
    },
    profile: { name: '何敏', gender: 'FEMALE', education: '本科' },
    intentions: [fullTime('行政助理', '广州市', '', null, null)],
    work: [],
    education: [],
  },
  {
    user: { userId: 1103, account: 'dev-cand-3', nickname: '陈可', displayName: '陈女士', name: '陈可', idVerified: true, lastRole: 'SEEKER', avatarUrl: '🌻' },
    profile: {
      name: '陈可', gender: 'FEMALE', birthYear: 1996, education: '大专', workYears: 5, currentCity: '深圳市·福田区',
      expectedCity: '深圳市', expectedSalaryMin: 8000, expectedSalaryMax: 12000, skills: '排班，收银、库存管理,员工培训',
      selfIntro: '五年连锁餐饮门店经验，做过两年店长，擅长排班和成本控制。', jobStatus: 'ON_MONTH',
    },
    intentions: [fullTime('门店店长', '深圳市', '零售', 8000, 12000)],
    work: [{ company: '深圳市喜茶餐饮管理有限公司', position: '店长', startDate: '2021-04', endDate: '', description: '管理12人门店，月营业额80万。' }],
    education: [{ school: '广东轻工职业技术学院', major: '酒店管理', degree: '大专', startDate: '2014-09', endDate: '2017-06' }],
  },
  {
    user: { userId: 1104, account: 'dev-cand-4', nickname: '老黄', displayName: '黄先生', name: '黄建国', idVerified: true, lastRole: 'SEEKER' },
    profile: {
      name: '黄建国', gender: 'MALE', birthYear: 1985, education: '中专/高中', workYears: 10, currentCity: '东莞市',
      expectedCity: '东莞市', expectedSalaryMin: 7000, expectedSalaryMax: 10000, skills: '叉车证,仓库管理,ERP',
      selfIntro: '十年仓储经验，持叉车证，熟悉进销存系统。', jobStatus: 'ON_CONSIDER',
    },
    intentions: [fullTime('仓库主管', '东莞市', '物流', 7000, 10000)],
    work: [{ company: '东莞市恒丰物流有限公司', position: '仓库主管', startDate: '2016-03', endDate: '', description: '负责3000平仓库的出入库与盘点。' }],
    education: [{ school: '东莞市技师学院', major: '机电一体化', degree: '中专/高中', startDate: '2001-09', endDate: '2004-06' }],
  },
  {
    user: { userId: 1105, account: 'dev-cand-5', nickname: 'Luna', displayName: '刘女士', name: '刘雨桐', idVerified: true, lastRole: 'SEEKER' },
    profile: {
      name: '刘雨桐', gender: 'FEMALE', birthYear: 1999, education: '本科', workYears: 2, currentCity: '杭州市·西湖区',
      expectedCity: '杭州市', expectedSalaryMin: 10000, expectedSalaryMax: 15000, skills: 'Vue,TypeScript,小程序',
      selfIntro: '两年前端开发经验，做过电商小程序和后台系统。', jobStatus: 'ON_CONSIDER',
    },
    intentions: [fullTime('前端开发', '杭州市', '互联网', 10000, 15000)],
    work: [{ company: '杭州有赞科技有限公司', position: '前端工程师', startDate: '2022-07', endDate: '', description: '负责商家后台的开发与维护。' }],
    education: [{ school: '浙江工业大学', major: '软件工程', degree: '本科', startDate: '2017-09', endDate: '2021-06' }],
  },
  {
    user: { userId: 1106, account: 'dev-cand-6', nickname: '阿杰', displayName: '吴先生', name: '吴杰', idVerified: true, lastRole: 'SEEKER' },
    profile: {
      name: '吴杰', gender: 'MALE', birthYear: 1993, education: '大专', workYears: 5, currentCity: '深圳市·南山区',
      expectedCity: '深圳市', expectedSalaryMin: 7000, expectedSalaryMax: 11000, skills: '粤菜,湘菜,食品安全',
      selfIntro: '持中级厨师证，擅长粤菜和湘菜，做过中央厨房。', jobStatus: 'OFF_ANYTIME',
    },
    intentions: [fullTime('厨师', '深圳市', '', 7000, 11000)],
    work: [{ company: '深圳市湘里人家餐饮有限公司', position: '主厨', startDate: '2019-05', endDate: '2024-03', description: '负责热菜出品与后厨管理。' }],
    education: [{ school: '广东省旅游职业技术学校', major: '烹饪', degree: '中专/高中', startDate: '2009-09', endDate: '2012-06' }],
  },
  {
    user: { userId: 1107, account: 'dev-cand-7', nickname: '小雪', displayName: '孙女士', name: '孙雪', idVerified: true, lastRole: 'SEEKER', avatarUrl: '🐱' },
    profile: {
      name: '孙雪', gender: 'FEMALE', birthYear: 2002, education: '本科', workYears: 0, currentCity: '广州市·天河区',
      expectedCity: '广州市', expectedSalaryMin: 6000, expectedSalaryMax: 8000, skills: '英语六级,教案设计',
      selfIntro: '英语教育专业应届生，做过一年少儿英语助教。', jobStatus: 'OFF_ANYTIME',
    },
    intentions: [fullTime('英语老师', '广州市', '教育', 6000, 8000)],
    work: [],
    education: [{ school: '华南师范大学', major: '英语教育', degree: '本科', startDate: '2020-09', endDate: '2024-06' }],
  },
  {
    user: { userId: 1108, account: 'dev-cand-8', nickname: '大刘', displayName: '刘先生', name: '刘洋', idVerified: true, lastRole: 'SEEKER' },
    profile: {
      name: '刘洋', gender: 'MALE', birthYear: 1990, education: '大专', workYears: 10, currentCity: '上海市·浦东新区',
      expectedCity: '上海市', expectedSalaryMin: 9000, expectedSalaryMax: 13000, skills: '招聘,劳动法,社保',
      selfIntro: '八年人事经验，做过招聘和员工关系。', jobStatus: 'ON_MONTH',
    },
    intentions: [fullTime('人事专员', '上海市', '', 9000, 13000)],
    work: [{ company: '上海外服人力资源有限公司', position: '招聘主管', startDate: '2018-02', endDate: '', description: '负责蓝领岗位批量招聘。' }],
    education: [{ school: '上海第二工业大学', major: '人力资源管理', degree: '大专', startDate: '2008-09', endDate: '2011-06' }],
  },
];

/** dev-seeker's resume, complete, with three intentions. */
const devSeekerSeed: Omit<SeekerSeed, 'user'> = {
  profile: {
    name: '林晓', gender: 'MALE', birthYear: 1995, education: '本科', workYears: 3, currentCity: '深圳市·南山区',
    expectedCity: '深圳市', expectedSalaryMin: 8000, expectedSalaryMax: 12000, skills: '门店运营,Excel，数据分析、沟通协调',
    selfIntro: '三年连锁餐饮运营经验，熟悉门店排班、成本核算和会员活动。', jobStatus: 'ON_CONSIDER',
  },
  intentions: [
    fullTime('餐饮运营', '深圳市·南山区', '', 8000, 12000),
    fullTime('店长', '深圳市', '零售', 9000, 13000),
    { jobType: 'PART_TIME', position: '活动策划', city: '', industry: '', salaryNegotiable: true, salaryMin: null, salaryMax: null },
  ],
  work: [
    { company: '深圳市百味餐饮连锁有限公司', position: '运营专员', startDate: '2021-07', endDate: '', description: '负责8家门店的排班、营业数据分析与会员活动。' },
  ],
  education: [{ school: '深圳大学', major: '市场营销', degree: '本科', startDate: '2014-09', endDate: '2018-06' }],
};

interface EnterpriseSeed {
  enterprise: Enterprise;
  profile: Partial<EnterpriseProfile>;
  hr: Partial<User> & Pick<User, 'userId' | 'account'>;
  /**
   * Minutes before seeding at which the recruiter was last active. The seeds range from 3 minutes
   * to 40 days.
   */
  hrActiveMinutes: number;
}

/**
 * Within an entry, ownerUserId must equal hr.userId; both are typed by hand and nothing checks
 * them. The link the other way, from the user to the enterprise, is filled in by seedMarket. The
 * recruiter of 2104 has blank name fields, so displays have to cope with those.
 */
const enterpriseSeeds: EnterpriseSeed[] = [
  {
    enterprise: {
      id: 2101, name: '深圳市速达同城物流有限公司', shortName: '速达同城', certStatus: 'CERTIFIED', type: 'DIRECT', industry: '物流',
      city: '深圳市', logoUrl: '', inviteCode: 'QV-ENT-101', beanBalance: 120, ownerUserId: 1201,
    },
    profile: { sizeRange: '100-499人', welfares: '五险一金,包住，餐补、交通补贴', description: '深圳本地同城即时配送服务商。' },
    hr: { userId: 1201, account: 'dev-hr-2', nickname: '李主管', displayName: '李先生', name: '李强', idVerified: true, lastRole: 'HR', avatarUrl: '🚚' },
    hrActiveMinutes: 3,
  },
  {
    enterprise: {
      id: 2102, name: '广州市木棉教育咨询有限公司', shortName: '木棉教育', certStatus: 'CERTIFIED', type: 'DIRECT', industry: '教育',
      city: '广州市', logoUrl: '', inviteCode: 'QV-ENT-102', beanBalance: 60, ownerUserId: 1202,
    },
    profile: { sizeRange: '20-99人', welfares: '双休,带薪年假,节日福利' },
    hr: { userId: 1202, account: 'dev-hr-3', nickname: '王老师', displayName: '王女士', name: '王珊', idVerified: true, lastRole: 'HR' },
    hrActiveMinutes: 26 * 60,
  },
  {
    enterprise: {
      id: 2103, name: '杭州云帆网络科技有限公司', shortName: '云帆科技', certStatus: 'CERTIFIED', type: 'DIRECT', industry: '互联网',
      city: '杭州市', logoUrl: '', inviteCode: 'QV-ENT-103', beanBalance: 300, ownerUserId: 1203,
    },
    profile: { sizeRange: '20-99人', fundingStage: 'A轮', welfares: '五险一金,弹性工作,零食下午茶' },
    hr: { userId: 1203, account: 'dev-hr-4', nickname: 'Tina', displayName: '赵女士', name: '赵婷', idVerified: true, title: 'HRBP', lastRole: 'HR', avatarUrl: '👩‍💼' },
    hrActiveMinutes: 45,
  },
  {
    enterprise: {
      id: 2104, name: '上海禾盛人力资源有限公司', shortName: '禾盛人力', certStatus: 'CERTIFIED', type: 'AGENCY', industry: '人力资源',
      city: '上海市', logoUrl: '', inviteCode: 'QV-ENT-104', beanBalance: 800, ownerUserId: 1204,
    },
    profile: { sizeRange: '100-499人', welfares: '五险,包吃住' },
    hr: { userId: 1204, account: 'dev-hr-5', nickname: '', displayName: '', name: '', idVerified: true, lastRole: 'HR' },
    hrActiveMinutes: 5 * 24 * 60,
  },
  {
    enterprise: {
      id: 2105, name: '东莞市恒通电子有限公司', shortName: '恒通电子', certStatus: 'CERTIFIED', type: 'DIRECT', industry: '制造业',
      city: '东莞市', logoUrl: '', inviteCode: 'QV-ENT-105', beanBalance: 40, ownerUserId: 1205,
    },
    profile: { sizeRange: '500-999人', welfares: '包吃住,加班费,工龄奖' },
    hr: { userId: 1205, account: 'dev-hr-6', nickname: '郑姐', displayName: '郑女士', name: '郑丽', idVerified: true, lastRole: 'HR', avatarUrl: '😊' },
    hrActiveMinutes: 40 * 24 * 60,
  },
  {
    enterprise: {
      id: 2106, name: '北京悦家物业服务有限公司', shortName: '悦家物业', certStatus: 'PENDING', type: 'DIRECT', industry: '房产',
      city: '北京市', logoUrl: '', inviteCode: 'QV-ENT-106', beanBalance: 0, ownerUserId: 1206,
    },
    profile: { sizeRange: '100-499人' },
    hr: { userId: 1206, account: 'dev-hr-7', nickname: '孟经理', displayName: '孟先生', name: '孟凡', idVerified: false, lastRole: 'HR' },
    hrActiveMinutes: 3 * 60,
  },
];

interface JobTemplate {
  title: string;
  category: string;
  min: number;
  max: number;
  exp: string;
  edu: string;
  /**
   * When left out, makeJob uses FULL_TIME. Salaries are stored per month whatever the type.
   */
  type?: string;
}

/**
 * Order matters, because a plan's job i takes template i modulo the list length. The seeded chats
 * depend on it: job 3002 is the store manager's post and 3006 the cashier's, which is what the
 * messages in sessionSeeds talk about.
 */
const catering: JobTemplate[] = [
  { title: '餐饮运营主管', category: '餐饮运营', min: 9000, max: 14000, exp: '3-5年', edu: '大专' },
  { title: '门店店长', category: '店长', min: 8000, max: 12000, exp: '3-5年', edu: '不限' },
  { title: '中餐厨师', category: '厨师', min: 7000, max: 11000, exp: '1-3年', edu: '不限' },
  { title: '面点师', category: '厨师', min: 6000, max: 9000, exp: '1-3年', edu: '不限' },
  { title: '服务员', category: '服务员', min: 4500, max: 6500, exp: '不限', edu: '不限' },
  { title: '收银员', category: '收银员', min: 4500, max: 6000, exp: '不限', edu: '中专/高中' },
  { title: '周末兼职服务员', category: '服务员', min: 0, max: 0, exp: '不限', edu: '不限', type: 'PART_TIME' },
  { title: '餐饮督导', category: '餐饮运营', min: 10000, max: 15000, exp: '5-10年', edu: '大专' },
];
const logistics: JobTemplate[] = [
  { title: '同城配送员', category: '配送员', min: 6000, max: 10000, exp: '不限', edu: '不限' },
  { title: '快递分拣员', category: '分拣员', min: 5000, max: 7000, exp: '不限', edu: '不限' },
  { title: '仓库管理员', category: '仓库管理', min: 5500, max: 7500, exp: '1-3年', edu: '中专/高中' },
  { title: '站点主管', category: '店长', min: 8000, max: 12000, exp: '3-5年', edu: '大专' },
  { title: '调度专员', category: '调度', min: 6000, max: 8000, exp: '1-3年', edu: '大专' },
  { title: '货车司机（C1）', category: '司机', min: 7000, max: 9500, exp: '1-3年', edu: '不限' },
];
const education: JobTemplate[] = [
  { title: '少儿英语老师', category: '英语老师', min: 6000, max: 9000, exp: '不限', edu: '本科' },
  { title: '课程顾问', category: '课程顾问', min: 5000, max: 12000, exp: '1-3年', edu: '大专' },
  { title: '小学数学老师', category: '数学老师', min: 7000, max: 10000, exp: '1-3年', edu: '本科' },
  { title: '教务助理', category: '行政助理', min: 4500, max: 6000, exp: '不限', edu: '大专' },
  { title: '教研实习生', category: '教研', min: 3000, max: 0, exp: '不限', edu: '本科', type: 'INTERN' },
];
const software: JobTemplate[] = [
  { title: '前端开发工程师', category: '前端开发', min: 12000, max: 20000, exp: '1-3年', edu: '本科' },
  { title: 'Java开发工程师', category: '后端开发', min: 15000, max: 25000, exp: '3-5年', edu: '本科' },
  { title: '产品经理', category: '产品经理', min: 14000, max: 22000, exp: '3-5年', edu: '本科' },
  { title: 'UI设计师', category: 'UI设计', min: 9000, max: 15000, exp: '1-3年', edu: '大专' },
  { title: '测试工程师', category: '测试', min: 9000, max: 14000, exp: '1-3年', edu: '本科' },
  { title: '运营实习生', category: '活动策划', min: 2500, max: 4500, exp: '不限', edu: '本科', type: 'INTERN' },
];
const agency: JobTemplate[] = [
  { title: '电子厂普工', category: '普工', min: 5500, max: 7500, exp: '不限', edu: '不限' },
  { title: '物流园装卸工', category: '装卸工', min: 6000, max: 9000, exp: '不限', edu: '不限' },
  { title: '商场导购', category: '导购', min: 5000, max: 8000, exp: '不限', edu: '中专/高中' },
  { title: '人事专员', category: '人事专员', min: 7000, max: 10000, exp: '1-3年', edu: '大专' },
  { title: '客服专员', category: '客服', min: 5000, max: 7000, exp: '不限', edu: '大专' },
];
const factory: JobTemplate[] = [
  { title: 'SMT操作员', category: '普工', min: 5500, max: 7000, exp: '不限', edu: '不限' },
  { title: '品质检验员', category: '质检', min: 5000, max: 6500, exp: '1-3年', edu: '中专/高中' },
  { title: '设备维修技术员', category: '维修', min: 7000, max: 10000, exp: '3-5年', edu: '中专/高中' },
  { title: '生产组长', category: '生产管理', min: 7500, max: 9500, exp: '3-5年', edu: '不限' },
  { title: '仓库主管', category: '仓库管理', min: 7000, max: 10000, exp: '5-10年', edu: '大专' },
];
const property: JobTemplate[] = [
  { title: '物业管家', category: '物业管理', min: 6000, max: 8000, exp: '1-3年', edu: '大专' },
  { title: '保安员', category: '保安', min: 4500, max: 5500, exp: '不限', edu: '不限' },
  { title: '保洁员', category: '保洁', min: 3800, max: 4500, exp: '不限', edu: '不限' },
  { title: '工程维修工', category: '维修', min: 6000, max: 8000, exp: '1-3年', edu: '不限' },
];

interface JobPlan {
  enterpriseId: number;
  hrUserId: number;
  templates: JobTemplate[];
  /**
   * Used in rotation like the templates. A district may be empty or repeat the city's name;
   * makeJob leaves it out of the address in both cases.
   */
  places: [city: string, district: string][];
  count: number;
  /** statuses other than ONLINE, taken by the last jobs of the plan */
  others: string[];
}

/**
 * Job ids follow from the order and counts here: 30 jobs of 2001 take 3001-3030, then 28 of 2101
 * take 3031-3058, so 2102 starts at 3059, 2103 at 3069 and 2104 at 3083. Favorites and sessions
 * name such ids literally, so a changed count or order would point them at other jobs.
 */
const jobPlans: JobPlan[] = [
  {
    enterpriseId: 2001, hrUserId: 1002, templates: catering, count: 30,
    places: [['深圳市', '南山区'], ['深圳市', '福田区'], ['深圳市', '宝安区'], ['深圳市', '']],
    others: ['OFFLINE', 'OFFLINE', 'DRAFT', 'PENDING_REVIEW', 'AUTO_OFFLINE', 'REJECTED'],
  },
  {
    enterpriseId: 2101, hrUserId: 1201, templates: logistics, count: 28,
    places: [['深圳市', '龙岗区'], ['深圳市', '宝安区'], ['深圳市', '龙华区'], ['东莞市', '东莞市']],
    others: ['OFFLINE', 'DRAFT'],
  },
  {
    enterpriseId: 2102, hrUserId: 1202, templates: education, count: 10,
    places: [['广州市', '天河区'], ['广州市', '海珠区'], ['广州市', '番禺区']],
    others: ['OFFLINE'],
  },
  {
    enterpriseId: 2103, hrUserId: 1203, templates: software, count: 14,
    places: [['杭州市', '西湖区'], ['杭州市', '滨江区'], ['杭州市', '余杭区']],
    others: ['PENDING_REVIEW', 'OFFLINE'],
  },
  {
    enterpriseId: 2104, hrUserId: 1204, templates: agency, count: 18,
    places: [['上海市', '浦东新区'], ['深圳市', '宝安区'], ['上海市', '闵行区'], ['深圳市', '光明区']],
    others: ['OFFLINE'],
  },
  {
    enterpriseId: 2105, hrUserId: 1205, templates: factory, count: 12,
    places: [['东莞市', ''], ['东莞市', '长安镇'], ['东莞市', '松山湖']],
    others: ['AUTO_OFFLINE'],
  },
  {
    enterpriseId: 2106, hrUserId: 1206, templates: property, count: 8,
    places: [['北京市', '市辖区'], ['北京市', '朝阳区'], ['北京市', '海淀区']],
    // Not certified yet: nothing of it is online.
    others: ['WAITING_AUTH', 'WAITING_AUTH', 'WAITING_AUTH', 'WAITING_AUTH', 'WAITING_AUTH', 'WAITING_AUTH', 'WAITING_AUTH', 'DRAFT', 'DRAFT', 'DRAFT'],
  },
];

const descriptions = [
  '岗位职责：\n1. 按公司流程完成日常工作；\n2. 配合团队达成月度目标；\n3. 上级交办的其他事项。\n任职要求：\n责任心强，沟通顺畅，能适应快节奏。',
  '工作内容：\n负责本岗位的日常执行与记录，定期复盘改进。\n我们提供：\n完善的培训体系、明确的晋升通道。',
];

/** Builds one job; `n` spreads times and counts repeatably. */
export function makeJob(m: Market, plan: Pick<JobPlan, 'enterpriseId' | 'hrUserId'>, t: JobTemplate, place: [string, string], status: string, n: number): JobRecord {
  // The same n gives the same values: n = 1 starts from seed 7919 and first draws about 0.305,
  // which puts job 3001 about 12 days back. Draws are taken in the order written below, so adding,
  // removing or moving one changes every value after it.
  const rnd = spread(n * 7919);
  const onlineMinutes = Math.floor(rnd() * 40 * 24 * 60);
  // The id is taken from the market's counter, but the job is not stored; the caller must put it
  // into m.jobs.
  const id = m.nextJobId++;
  return {
    id,
    title: t.title,
    status,
    category: t.category,
    jobType: t.type ?? 'FULL_TIME',
    city: place[0],
    district: place[1],
    address: `${place[1] && place[1] !== place[0] ? place[1] : ''}${pick(rnd, ['科技园', '中心大道', '创业路', '工业区', '商业街'])}${1 + Math.floor(rnd() * 99)}号`,
    salaryMin: t.min,
    salaryMax: t.max,
    salaryUnit: 'MONTH',
    experienceReq: t.exp,
    educationReq: t.edu,
    headcount: 1 + Math.floor(rnd() * 8),
    description: pick(rnd, descriptions),
    isSpecialIndustry: false,
    enterpriseId: plan.enterpriseId,
    hrUserId: plan.hrUserId,
    onlineAt: status === 'ONLINE' || status === 'OFFLINE' || status === 'AUTO_OFFLINE' ? minutesAgo(onlineMinutes) : '',
    createdAt: minutesAgo(onlineMinutes + 60 + Math.floor(rnd() * 600)),
    replyRate: status === 'ONLINE' ? (rnd() < 0.2 ? null : Math.floor(40 + rnd() * 60)) : null,
    rejectReason: status === 'REJECTED' ? '职位描述含有联系方式，请修改后重新提交' : status === 'WAITING_AUTH' ? '企业认证审核中' : '',
    viewCount: Math.floor(rnd() * 800),
    chatCount: Math.floor(rnd() * 40),
    resumeCount: Math.floor(rnd() * 15),
  };
}

function emptyMarket(): Market {
  // Fresh maps on each call keep one state's data from leaking into the next. The starting numbers
  // matter: seedMarket uses literal job ids and session 7001, which only match on a market that
  // begins at these values.
  return {
    jobs: new Map(),
    nextJobId: 3001,
    seekers: new Map(),
    enterpriseProfiles: new Map(),
    hrActiveAt: new Map(),
    favorites: new Map(),
    sessions: new Map(),
    nextSessionId: 7001,
    files: new Map(),
    nextRecordId: 100,
  };
}

/**
 * Writes to two places: users and enterprises go into the shared db, everything else into m. Users
 * 1001 and 1002 and enterprise 2001 are not created here; only their market records are added.
 */
function seedMarket(db: Db, m: Market): void {
  const nextId = () => m.nextRecordId++;

  // Copies the profile and each list entry instead of storing the seed objects, so later edits to
  // a resume do not alter the seed tables. dev-seeker comes first and gets ids 100-102 for the
  // intentions, 103 for work and 104 for education.
  const addSeeker = (userId: number, seed: Omit<SeekerSeed, 'user'>) => {
    m.seekers.set(userId, {
      profile: { ...emptyProfile(), ...seed.profile },
      intentions: seed.intentions.map((i) => ({ ...i, id: nextId() })),
      workExps: seed.work.map((w) => ({ ...w, id: nextId() })),
      educations: seed.education.map((e) => ({ ...e, id: nextId() })),
      blocked: [],
    });
  };
  addSeeker(1001, devSeekerSeed);
  for (const s of seekerSeeds) {
    db.users.set(s.user.userId, baseUser(s.user));
    addSeeker(s.user.userId, s);
  }

  m.enterpriseProfiles.set(2001, {
    ...emptyEnterpriseProfile(),
    sizeRange: '100-499人',
    description: '深圳本土连锁餐饮品牌，旗下门店30余家。',
    welfares: '五险一金,包吃，员工宿舍、年终奖',
    licenseNo: '91440300MA5F000001',
    legalRepName: '周敏',
    // due in about four months, whatever the day the stand-in starts
    nextVerifyDueAt: new Date(Date.now() + 120 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10),
  });
  m.hrActiveAt.set(1002, minutesAgo(12));
  for (const s of enterpriseSeeds) {
    db.enterprises.set(s.enterprise.id, s.enterprise);
    // The recruiter's enterprise links are added here from the enterprise's own id, so the seed
    // table does not have to repeat them.
    db.users.set(s.hr.userId, baseUser({ ...s.hr, enterpriseIds: [s.enterprise.id], currentEnterpriseId: s.enterprise.id }));
    m.enterpriseProfiles.set(s.enterprise.id, { ...emptyEnterpriseProfile(), ...s.profile });
    m.hrActiveAt.set(s.hr.userId, minutesAgo(s.hrActiveMinutes));
  }

  // Runs on across all plans, so the 120 jobs have different spread seeds. Restarting it for each
  // plan would give jobs at the same position the same draws.
  let n = 0;
  for (const plan of jobPlans) {
    for (let i = 0; i < plan.count; i++) {
      // Templates and places rotate separately. Catering has 8 templates and 4 places, so 3001 and
      // 3009 share both title and district and differ only in the spread values, while logistics,
      // with 6 and 4, repeats a pair after 12 jobs.
      const t = plan.templates[i % plan.templates.length]!;
      const place = plan.places[i % plan.places.length]!;
      const fromEnd = plan.count - 1 - i;
      // `others` is read from the end of the plan backwards. For 2001, job 3030 takes others[0]
      // (OFFLINE), 3025 takes others[5] (REJECTED), and 3024 and earlier are ONLINE. For 2106 the
      // list is longer than the 8 jobs, so every job gets a status from it and the last two
      // entries are unused.
      const status = fromEnd < plan.others.length ? plan.others[fromEnd]! : 'ONLINE';
      const job = makeJob(m, plan, t, place, status, ++n);
      m.jobs.set(job.id, job);
    }
  }

  // 3030 is the last catering job and therefore OFFLINE, so the saved list includes a job that is
  // no longer online.
  m.favorites.set(1001, [3002, 3030]);
  // Taken once so that the three times of the session are identical; separate calls could fall in
  // different seconds.
  const at = minutesAgo(90);
  m.sessions.set(7001, {
    sessionId: m.nextSessionId++,
    jobId: 3001,
    seekerUserId: 1001,
    hrUserId: 1002,
    lastMessage: '你好，我对这个职位很感兴趣，期待与您沟通',
    lastMessageAt: at,
    createdAt: at,
    updatedAt: at,
    unreadHr: 1,
    unreadSeeker: 0,
    tagForHr: '新招呼',
    tagForSeeker: '送达',
    exchanged: false,
    seekerApplied: true,
    interviewInvited: false,
  });
  // The dev seeker's applications: one also invited to an interview, one invited by an agency's recruiter.
  const applications: [number, number, number, boolean, string][] = [
    [3031, 1201, 30 * 60, true, '面试邀请：明天下午2点到站点面试'],
    [3083, 1204, 3 * 24 * 60, false, '面试邀请：周五上午10点电话面试'],
  ];
  // Each recruiter must be the one who owns the job: 3031 is the first job of 1201's plan and 3083
  // the first of 1204's. Running after session 7001, these two get ids 7002 and 7003.
  for (const [jobId, hrUserId, minutes, applied, last] of applications) {
    const t = minutesAgo(minutes);
    const id = m.nextSessionId++;
    m.sessions.set(id, {
      sessionId: id, jobId, seekerUserId: 1001, hrUserId, lastMessage: last, lastMessageAt: t, createdAt: t, updatedAt: t,
      unreadHr: 0, unreadSeeker: 1, tagForHr: '送达', tagForSeeker: '新消息', exchanged: false, seekerApplied: applied, interviewInvited: true,
    });
  }
  for (const seed of sessionSeeds) {
    const when = minutesAgo(seed.minutesAgo);
    const id = m.nextSessionId++;
    // Creation is set half an hour before the last message: a seed of 35 minutes gives a session
    // created 65 minutes ago. The five seeds take ids 7004-7008 in list order, so reordering them
    // changes which account owns which id.
    m.sessions.set(id, { ...seed, sessionId: id, lastMessageAt: when, createdAt: minutesAgo(seed.minutesAgo + 30), updatedAt: when, interviewInvited: false });
  }
}

/**
 * Leaves out what seedMarket works out itself: the id, the three times, and interviewInvited,
 * which is false for all of these sessions.
 */
type SessionSeed = Omit<SessionRecord, 'sessionId' | 'lastMessageAt' | 'createdAt' | 'updatedAt' | 'interviewInvited'> & {
  minutesAgo: number;
};

// More conversations of dev-seeker (unread 2 in all) and of dev-hr (with 7001, unread 3 in all),
// of varied states and ages, so that the unread totals agree with the seeded counts. A session
// the recruiter started is not applied for; its first message is the recruiter's.
const sessionSeeds: SessionSeed[] = [
  { jobId: 3069, seekerUserId: 1001, hrUserId: 1203, minutesAgo: 3 * 24 * 60, unreadSeeker: 0, unreadHr: 0, tagForSeeker: '已读', tagForHr: '已读', seekerApplied: false, exchanged: true, lastMessage: '微信已发你，我们加一下' },
  { jobId: 3059, seekerUserId: 1001, hrUserId: 1202, minutesAgo: 10 * 24 * 60, unreadSeeker: 0, unreadHr: 1, tagForSeeker: '送达', tagForHr: '新招呼', seekerApplied: false, exchanged: false, lastMessage: '您好，我想了解一下课时安排' },
  { jobId: 3002, seekerUserId: 1103, hrUserId: 1002, minutesAgo: 35, unreadSeeker: 0, unreadHr: 2, tagForSeeker: '送达', tagForHr: '新消息', seekerApplied: true, exchanged: false, lastMessage: '我做过两年店长，可以发简历给您' },
  { jobId: 3004, seekerUserId: 1106, hrUserId: 1002, minutesAgo: 2 * 24 * 60, unreadSeeker: 0, unreadHr: 0, tagForSeeker: '已读', tagForHr: '已读', seekerApplied: true, exchanged: true, lastMessage: '好的，周五下午见' },
  { jobId: 3006, seekerUserId: 1104, hrUserId: 1002, minutesAgo: 12 * 24 * 60, unreadSeeker: 1, unreadHr: 0, tagForSeeker: '新消息', tagForHr: '送达', seekerApplied: false, exchanged: false, lastMessage: '请问您考虑收银岗位吗？' },
];

export function emptyEnterpriseProfile(): EnterpriseProfile {
  // Builds a new object with every field present, so a partial seed can be spread over it and
  // readers get '' rather than undefined.
  return {
    sizeRange: '', fundingStage: '', description: '', welfares: '', albumUrls: '', talentDevelopment: '',
    productsIntro: '', execsIntro: '', licenseNo: '', legalRepName: '', hrLicenseNo: '', certRejectReason: '', nextVerifyDueAt: '',
  };
}

/** The seeker's records, made empty on first use (a new account). */
export function seekerRecords(m: Market, userId: number): SeekerRecords {
  // A read can write: asking for an unknown user id creates and stores an entry. The stored object
  // itself is returned, so callers change a resume by editing it in place.
  let r = m.seekers.get(userId);
  if (!r) {
    r = { profile: emptyProfile(), intentions: [], workExps: [], educations: [], blocked: [] };
    m.seekers.set(userId, r);
  }
  return r;
}

/** The service's resume completeness in percent. */
export function completeness(r: SeekerRecords): number {
  const p = r.profile;
  // 0 counts as filled, so user 1107 with workYears 0 still earns those 5 points. A truthiness
  // test would wrongly drop them. A text of spaces also counts as filled.
  const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
  // These weights add up to 65, and the three lists below add 35, making exactly 100. Keep that
  // sum when changing a weight, or a complete resume will no longer reach 100.
  const parts: [unknown, number][] = [
    [p.name, 10], [p.gender, 5], [p.birthYear, 5], [p.education, 10], [p.workYears, 5], [p.currentCity, 5],
    [p.jobStatus, 5], [p.skills, 10], [p.selfIntro, 10],
  ];
  let score = parts.reduce((sum, [v, w]) => sum + (filled(v) ? w : 0), 0);
  // A list earns its points once, however many entries it has. User 1107, complete but without
  // work experience, scores 65 + 15 + 10 = 90.
  if (r.intentions.length) score += 15;
  if (r.workExps.length) score += 10;
  if (r.educations.length) score += 10;
  // With the present weights the cap has no effect; it keeps the result within a percentage if the
  // weights grow.
  return Math.min(100, score);
}

// The records that the market, seeker, job and chat areas serve.
const marketRecords = defineStore({ name: 'market-records', state: emptyMarket, seed: seedMarket });
