import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/api/seeker', () => ({ getJobGate: vi.fn() }));

import { getJobGate } from '@/api/seeker';
import { useSession } from '@/core/session';
import { readJobGate, useJobGate } from './use-job-gate';

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.mocked(getJobGate).mockReset();
});

describe('readJobGate', () => {
  it.each<[unknown, object]>([
    [{ completeness: 45, minPercent: 70, allowed: false }, { completeness: 45, minPercent: 70, allowed: false }],
    [{ completeness: 80, allowed: true }, { completeness: 80, minPercent: 60, allowed: true }],
    [{ completeness: '80', minPercent: 0, allowed: 1 }, { completeness: 0, minPercent: 60, allowed: true }],
    [{ minPercent: 'x', allowed: '' }, { completeness: 0, minPercent: 60, allowed: false }],
    [null, { completeness: 0, minPercent: 60, allowed: false }],
  ])('%j reads as %j', (answer, expected) => {
    expect(readJobGate(answer)).toEqual(expected);
  });
});

describe('useJobGate', () => {
  it('keeps a guest out without asking', async () => {
    const { gate, check } = useJobGate();
    await check();
    expect(gate).toMatchObject({ known: true, isGuest: true, allowed: false });
    expect(getJobGate).not.toHaveBeenCalled();
  });

  it('lets a signed-in seeker in when the check fails, keeping the last figures', async () => {
    useSession().setToken('t');
    const { gate, check } = useJobGate();
    vi.mocked(getJobGate).mockResolvedValueOnce({ completeness: 30, minPercent: 60, allowed: false });
    await check();
    expect(gate).toMatchObject({ known: true, allowed: false, completeness: 30 });
    vi.mocked(getJobGate).mockRejectedValueOnce(new Error('网络异常'));
    await check();
    expect(gate).toMatchObject({ known: true, allowed: true, completeness: 30, minPercent: 60 });
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['x', true],
    [[], true],
    [42, true],
  ])('an answer of %j lets the seeker in: %s', async (answer, allowed) => {
    useSession().setToken('t');
    const { gate, check } = useJobGate();
    vi.mocked(getJobGate).mockResolvedValueOnce(answer as never);
    await check();
    expect(gate).toMatchObject({ known: true, allowed });
  });

  it('drops an answer that a newer check overtook', async () => {
    useSession().setToken('t');
    const { gate, check } = useJobGate();
    let older!: (v: unknown) => void;
    vi.mocked(getJobGate).mockReturnValueOnce(new Promise((r) => (older = r)) as never);
    vi.mocked(getJobGate).mockResolvedValueOnce({ completeness: 90, allowed: true });
    const first = check();
    await check();
    older({ completeness: 10, allowed: false });
    await first;
    expect(gate).toMatchObject({ allowed: true, completeness: 90 });
  });
});
