// The talent pool's labels.
import type { TalentPoolEntry } from '@/api/chat-tools';
import { parseServiceTime } from '@/api/service-time';
import { readText } from '@/core/read';

const statusLabels: Record<string, string> = { follow: '待跟进', interview: '面试中', offer: '已发Offer' };

export const poolStatusLabel = (status: unknown): string => {
  const s = readText(status);
  return s ? (statusLabels[s] ?? s) : '待跟进';
};

/** "今天" within 24 hours, else whole days passed and " 天前"; empty when the time does not read. */
export function savedLabel(savedAt: unknown, now: Date): string {
  const t = parseServiceTime(savedAt);
  if (!t) return '';
  const passed = now.getTime() - t.getTime();
  if (passed < 86_400_000) return '今天';
  return `${Math.floor(passed / 86_400_000)} 天前`;
}

export function poolFacts(e: TalentPoolEntry): string {
  const years = typeof e.workYears === 'number' && Number.isFinite(e.workYears) ? `${e.workYears}年经验` : '';
  return [years, readText(e.education), readText(e.city)].filter(Boolean).join(' · ');
}

/** Names holding the typed text exactly as typed; an empty field keeps all. */
export const matchPool = (list: readonly TalentPoolEntry[], typed: string): TalentPoolEntry[] =>
  typed ? list.filter((e) => readText(e.name).includes(typed)) : [...list];
