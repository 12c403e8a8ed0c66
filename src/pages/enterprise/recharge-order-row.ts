// What a recharge order's row shows.
import { minuteCut, payChannelLabel, rechargeOrderStatusLabel, type RechargeOrder, type StatusTone } from '@/api/currency';

export interface RechargeOrderRow {
  title: string;
  detail: string;
  time: string;
  status: string;
  tone: StatusTone;
}

export function rechargeOrderRow(o: RechargeOrder): RechargeOrderRow {
  const { label, tone } = rechargeOrderStatusLabel(o.status);
  // The paid time wins and the creation time stands in for it; `||` passes over an empty string as
  // well as a missing one. Label and tone come from one lookup, so they stay matched.
  return {
    title: `¥${o.amount} 充值`,
    detail: `${payChannelLabel(o.payChannel)} · ${o.beanAmount} 聊豆 · 操作人: ${o.operator}`,
    time: minuteCut(o.paidAt || o.createdAt),
    status: label,
    tone,
  };
}
