// The enterprise calls of the wallet pages: disputes, the recruiting dashboard and the
// invoice form.
import { apiGetSilent, apiPost } from '@/core/request';
import { isRecord, readNumber, readText } from '@/core/read';
import { bareList } from './common';

export interface DisputeRequest {
  chatBeanTxId: string;
  reason: string;
}

/** Files a dispute (not silent: the service's refusal is shown). */
export async function postDispute(body: DisputeRequest): Promise<void> {
  // The answer is dropped; a rejected post rejects this promise too, so the caller must handle it.
  await apiPost('/api/v1/enterprise/disputes', body);
}

export type DashboardPeriod = 'today' | 'week' | 'month';

export interface JobRank {
  title: string;
  chats: number;
  /** reply rate in per cent; null when not counted */
  rate: number | null;
}

export interface HrEfficiencyRow {
  name: string;
  effComms: number;
  chats: number;
}

export interface Dashboard {
  /**
   * null says that no number was read, which a page can tell from a real 0; chats, resumes and
   * interviews lose that difference.
   */
  views: number | null;
  chats: number;
  resumes: number;
  interviews: number;
  hired: number | null;
  jobRanks: JobRank[];
  hrEfficiency: HrEfficiencyRow[];
}

/**
 * Readonly covers the top-level fields only: both arrays are shared by every user of this
 * constant, so replace them in a copy and never push into them.
 */
export const emptyDashboard: Readonly<Dashboard> = { views: null, chats: 0, resumes: 0, interviews: 0, hired: null, jobRanks: [], hrEfficiency: [] };

/** Reads any answer; absent counts are 0, absent views, hires and rates stay null. */
export function readDashboard(d: unknown): Dashboard {
  // Any non-record, null included, becomes an empty record, so the field reads below cannot throw
  // and take the same path as absent fields.
  const r = isRecord(d) ? d : {};
  return {
    views: readNumber(r.views),
    chats: readNumber(r.chats) ?? 0,
    resumes: readNumber(r.resumes) ?? 0,
    interviews: readNumber(r.interviews) ?? 0,
    hired: readNumber(r.hired),
    jobRanks: bareList<Record<string, unknown>>(r.jobRanks).map((j) => ({ title: readText(j.title), chats: readNumber(j.chats) ?? 0, rate: readNumber(j.rate) })),
    hrEfficiency: bareList<Record<string, unknown>>(r.hrEfficiency).map((h) => ({ name: readText(h.name), effComms: readNumber(h.effComms) ?? 0, chats: readNumber(h.chats) ?? 0 })),
  };
}

export async function fetchDashboard(period: DashboardPeriod): Promise<Dashboard> {
  return readDashboard(await apiGetSilent('/api/v1/enterprise/dashboard', { period }));
}

export interface EnterpriseInfo {
  name: string;
  creditCode: string;
}

export async function fetchEnterpriseInfo(): Promise<EnterpriseInfo> {
  const d: unknown = await apiGetSilent('/api/v1/enterprise/info');
  // Both levels are checked before name and creditCode are read; a missing enterprise therefore
  // gives two empty texts instead of an exception.
  const e = isRecord(d) && isRecord(d.enterprise) ? d.enterprise : {};
  return { name: readText(e.name), creditCode: readText(e.creditCode) };
}

export interface EnterpriseInvoiceApplyRequest {
  rechargeId: string;
  invoiceType: string;
  email: string;
  remark: string;
}

export async function applyEnterpriseInvoice(body: EnterpriseInvoiceApplyRequest): Promise<void> {
  await apiPost('/api/v1/enterprise/invoices/apply', body);
}
