// Labels of the wallet's lists, free of requests so any page or test can use them.

/** Yuan to fen, halves up; reads the yuan as written, so 1.005 is 101 fen, not 100. */
export function amountFen(yuan: number): number {
  return Math.round(Number((yuan * 100).toPrecision(12)));
}

/** A seeker's name on a voucher use: the inner characters starred. */
export function maskNameMiddle(name: string): string {
  const chars = [...name.trim()];
  if (chars.length === 0) return '匿名';
  if (chars.length === 1) return chars[0]!;
  if (chars.length === 2) return `${chars[0]}*`;
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** A name cut to its first character and "**"; `emptyText` stands for no name. */
export function maskNameTail(name: string, emptyText: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? emptyText : `${first}**`;
}

/** The date of a service time text: its first 10 characters. */
export function dateCut(time: string): string {
  return time.slice(0, 10);
}

/** Date, hours and minutes of a service time text. */
export function minuteCut(time: string): string {
  return time.replace('T', ' ').slice(0, 16);
}

const commTypeLabels: Record<string, string> = {
  PHONE: '交换电话',
  WECHAT: '交换微信',
  INTERVIEW: '面试邀约',
  RESUME_REQUEST: '索要简历',
  RESUME_VIEW: '查看简历',
  LOCATION: '发送位置',
};

/** What kind of effective communication a charge paid for. */
export function chargeCommTypeLabel(commType: string): string {
  return Object.hasOwn(commTypeLabels, commType) ? commTypeLabels[commType]! : '有效沟通';
}

/** A dispute's outcome; no status, no label. */
export function disputeOutcomeLabel(status: string): string {
  if (!status) return '';
  if (status === 'APPROVED') return '已退款';
  if (status === 'REJECTED') return '申诉驳回';
  return '申诉中';
}
