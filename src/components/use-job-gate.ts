// The job gate of the job feed and the job search: a guest signs in first, a seeker
// whose resume is not complete enough completes it first.
import { reactive } from 'vue';
import { getJobGate } from '@/api/seeker';
import { isRecord, readExactNumber } from '@/core/read';
import { useSession } from '@/core/session';
import { latestOnly } from '@/core/async';

export const defaultMinPercent = 60;

export interface JobGateState {
  /** true once the first check has ended; later checks show the previous state until they end */
  known: boolean;
  allowed: boolean;
  isGuest: boolean;
  completeness: number;
  minPercent: number;
}

/** The service's answer read defensively. */
export function readJobGate(answer: unknown): Pick<JobGateState, 'completeness' | 'minPercent' | 'allowed'> {
  const a = isRecord(answer) ? answer : {};
  const num = (v: unknown) => readExactNumber(v) ?? 0;
  return {
    completeness: num(a.completeness),
    minPercent: num(a.minPercent) || defaultMinPercent,
    allowed: Boolean(a.allowed),
  };
}

export function useJobGate() {
  const session = useSession();
  const gate = reactive<JobGateState>({ known: false, allowed: false, isGuest: false, completeness: 0, minPercent: defaultMinPercent });
  const latest = latestOnly();

  /** Asks the service (signed in only); a failing check lets the seeker in. */
  async function check(): Promise<void> {
    const isLatest = latest();
    if (!session.isLoggedIn) {
      Object.assign(gate, { isGuest: true, allowed: false, known: true });
      return;
    }
    let next: Partial<JobGateState>;
    try {
      const answer: unknown = await getJobGate();
      // Nothing reads as {}; an answer of another shape is no answer, and the seeker is let in.
      if (answer !== null && answer !== undefined && answer !== '' && !isRecord(answer)) throw new Error('unreadable gate');
      next = readJobGate(answer);
    } catch {
      next = { allowed: true };
    }
    if (!isLatest()) return;
    Object.assign(gate, next, { isGuest: false, known: true });
  }

  return { gate, check };
}
