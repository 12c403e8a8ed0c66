// The served-enterprise page's labels: capacity figures, the fill bar and certification chips.
import type { PromoterEnterprise, ServiceCapacity } from '@/api/promoter';

export function capacityView(c: ServiceCapacity) {
  const station = c.roleType === 'FWZ';
  const capped = c.cap > 0;
  return {
    title: station ? '伞下企业' : '服务企业',
    figure: capped ? `${c.served} / ${c.cap} 家` : `${c.served} 家`,
    label: station ? `${c.starLevel ? `${c.starLevel}星服务站` : '服务站'} · 伞下企业容量` : '累计服务企业',
    bar: capped ? Math.min(100, Math.round((c.served / c.cap) * 100)) : null,
    full: capped && c.served >= c.cap,
  };
}

export function certChip(status: string): { text: string; tone: 'green' | 'orange' | 'red' | 'grey' } {
  if (status === 'CERTIFIED') return { text: '已认证', tone: 'green' };
  if (status === 'PENDING') return { text: '审核中', tone: 'orange' };
  if (status === 'REJECTED') return { text: '已拒绝', tone: 'red' };
  return { text: '未认证', tone: 'grey' };
}

/** The industry and the joining date, " · " between them; the date left out when empty. */
export function enterpriseLine(e: Pick<PromoterEnterprise, 'industry' | 'createdAt'>): string {
  const date = e.createdAt.replace('T', ' ').slice(0, 10);
  return [e.industry || '行业未填', date].filter(Boolean).join(' · ');
}
