// Request-free rules of the business cooperation form: the checks, the prefill and the region.
import { isRecord, readText } from '@/core/read';
import type { CooperationApplyRequest, PromoterApplication } from '@/api/promoter';
import { isPartnerRole } from '@/api/promoter-labels';
import type { UserProfile } from '@/core/user-profile';

export interface CooperationForm {
  name: string;
  phone: string;
  /** the city, or the city and the district joined by "·" */
  region: string;
  reason: string;
}

export const emptyCooperationForm = (): CooperationForm => ({ name: '', phone: '', region: '', reason: '' });

const phonePattern = /^1[3-9]\d{9}$/;

/** The first check the form fails, as its toast; null when it may be sent. */
export function cooperationProblem(form: CooperationForm): string | null {
  if (!form.name.trim()) return '请填写您的姓名';
  if (!phonePattern.test(form.phone)) return '请填写正确的手机号';
  if (!form.region) return '请选择意向区域';
  return null;
}

export function cooperationRequest(form: CooperationForm): CooperationApplyRequest {
  return { targetRole: 'FWZ', region: form.region, contactName: form.name.trim(), contactPhone: form.phone, reason: form.reason.trim() };
}

/** The partner applications only: a pending 推荐官 application blocks nothing here. */
export function partnerApplications(apps: readonly PromoterApplication[]): PromoterApplication[] {
  return apps.filter((a) => isPartnerRole(a.targetRole));
}

/** The one with the greatest `createdAt`, compared as text. */
export function latestApplication(apps: readonly PromoterApplication[]): PromoterApplication | undefined {
  let latest: PromoterApplication | undefined;
  for (const a of apps) if (!latest || a.createdAt > latest.createdAt) latest = a;
  return latest;
}

const blank = (v: string) => v.trim() === '';

/** Fills the fields still empty from an earlier application; what is there stays. */
export function fillFromApplication(form: CooperationForm, app: PromoterApplication | undefined): void {
  if (!app) return;
  if (blank(form.name) && app.contactName) form.name = app.contactName;
  if (blank(form.phone) && app.contactPhone) form.phone = app.contactPhone;
  if (blank(form.region) && app.region) form.region = app.region;
}

/** Whether the account is worth reading: the name or the phone is still empty. */
export const needsProfile = (form: CooperationForm) => blank(form.name) || blank(form.phone);

/** Fills an empty name (the real name, else the nickname) and an empty phone from the account. */
export function fillFromProfile(form: CooperationForm, profile: Pick<UserProfile, 'idCardName' | 'nickname' | 'phone'>): void {
  const name = profile.idCardName || profile.nickname || '';
  if (blank(form.name) && name) form.name = name;
  if (blank(form.phone) && profile.phone) form.phone = profile.phone;
}

/** The region the picker handed back, as the form shows it. */
export function cooperationRegion(label: string, region: unknown): string {
  if (!isRecord(region)) return label;
  const city = readText(region.city);
  const district = readText(region.district);
  if (district) return `${city}·${district}`;
  return city || label;
}
