/*
 * Checks the one-time copy of default phrases into the own list, for the conversation's load and
 * for the management page. Both share one stored flag per role and user, and the tests count POSTs
 * to see who seeded and how much. The conversation fills in whatever is lacking, while the
 * management page acts only on an empty list.
 */
import { describe, expect, it } from 'vitest';
import { listPhrases } from '@/api/chat-tools';
import { useStandIn } from '@/test-kit';
import { storageGetText, storageSet } from '@/platform/storage';
import { builtInPhrases, loadQuickPhrases, missingDefaults, phraseSeedFlagKey, seedDefaultPhrases } from './phrases';

/**
 * Reading the own list uses the same path, so the method has to tell a new phrase from a read.
 */
const posts = async (standIn: ReturnType<typeof useStandIn>) => (await standIn.requests('/api/v1/phrases')).filter((r) => r.method === 'POST');

describe('the seed flag', () => {
  it.each([
    ['hr', 1002, 'phrases_seeded_v3_hr_1002'],
    ['seeker', '1001', 'phrases_seeded_v3_sk_1001'],
    ['hr', '', ''],
    ['seeker', null, ''],
  ] as const)('%s %s gives %j', (role, userId, key) => {
    expect(phraseSeedFlagKey(role, userId)).toBe(key);
  });

  it('lists only the defaults the own list lacks', () => {
    expect(missingDefaults(['a', 'b', 'c'], [{ id: 1, content: 'b' }])).toEqual(['a', 'c']);
  });
});

describe('seeding', () => {
  // Both loads read an empty list, but the flag is claimed in one synchronous step, so one caller
  // posts all six and the other returns the empty list it read. Either may win, hence the sort
  // before comparing with [0, 6].
  it('copies each default once from the conversation, even when load and show race', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-hr');
    const [a, b] = await Promise.all([loadQuickPhrases('hr', 1002), loadQuickPhrases('hr', 1002)]);
    expect(await posts(standIn)).toHaveLength(6);
    expect(storageGetText('phrases_seeded_v3_hr_1002')).toBe('1');
    expect([a.own?.length, b.own?.length].sort()).toEqual([0, 6]);
    // The management page then adds nothing.
    const own = await listPhrases();
    expect(await seedDefaultPhrases('hr', 1002, own)).toHaveLength(6);
    expect(await posts(standIn)).toHaveLength(6);
  });

  it.each([
    ['without a user', '' as const, false, 0],
    ['with the flag set', 1002, true, 0],
    ['with a fresh flag', 1002, false, 6],
  ])('the conversation %s posts %#', async (_name, userId, flagged, count) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-hr');
    if (flagged) storageSet('phrases_seeded_v3_hr_1002', '1');
    await loadQuickPhrases('hr', userId);
    expect(await posts(standIn)).toHaveLength(count);
  });

  it('the conversation skips texts already there; the management page seeds only an empty list', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-hr');
    const own = [{ id: 1, content: builtInPhrases.hr[0]! }];
    // A list that isn't empty returns before the flag is claimed, which leaves the conversation
    // free to seed below.
    expect(await seedDefaultPhrases('hr', 1002, own)).toEqual(own);
    expect(await posts(standIn)).toHaveLength(0);
    expect(storageGetText('phrases_seeded_v3_hr_1002')).toBe('');
    // Only the GET is planned, so the POSTs still reach the service. The own list holds the first
    // default, so five are posted in order and 1 + 5 gives 6.
    await standIn.fail({ path: '/api/v1/phrases', method: 'GET', raw: JSON.stringify({ code: 0, data: own }) });
    const answer = await loadQuickPhrases('hr', 1002);
    expect((await posts(standIn)).map((r) => (r.body as { content: string }).content)).toEqual(builtInPhrases.hr.slice(1));
    expect(answer.own).toHaveLength(6);
  });

  it('the management page leaves the flag unset when the service gives no defaults', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-hr');
    await standIn.fail({ path: '/api/v1/phrases/defaults', raw: JSON.stringify({ code: 0, data: [] }) });
    // No defaults means no claim, so a later visit can still seed.
    expect(await seedDefaultPhrases('hr', 1002, [])).toEqual([]);
    expect(storageGetText('phrases_seeded_v3_hr_1002')).toBe('');
  });
});
