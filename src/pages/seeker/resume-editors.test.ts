import { describe, expect, it } from 'vitest';
import { mountInPage, recordFeedback, recordNavigation, settle, useStandIn } from '@/test-kit';
import { useEntryEdit, type EntryKind } from './use-entry-edit';
import { useIntentionEdit } from './use-intention-edit';

// Each editor opened on a stored entry: its list, the page and the field the test changes.
const editors = [
  ['work', '/api/v1/seeker/work-exps', 'pages/seeker/work-edit'],
  ['edu', '/api/v1/seeker/educations', 'pages/seeker/edu-edit'],
  ['intention', '/api/v1/seeker/intentions', 'pages/seeker/intention-edit'],
] as const;

/**
 * The part shared by both editor hooks, so that one test body can drive either of them.
 */
interface Editor {
  state: { value: string };
  load: () => Promise<void>;
  save: () => Promise<void>;
  form: { value: { id?: unknown } };
}
type Kind = (typeof editors)[number][0];
const setupOf = (kind: Kind): (() => Editor) => (kind === 'intention' ? () => useIntentionEdit() : () => useEntryEdit(kind as EntryKind));

describe('an editor opened on a stored entry whose read fails', () => {
  it.each(editors)('the %s editor shows the failure and saves no second entry; a retry edits the stored one', async (kind, list, path) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    recordFeedback();
    recordNavigation();
    const stored = (await standIn.get<{ id: number }[]>(list)).data;
    const id = String(stored[0]?.id);
    // Set up only after the id has been read, since that read uses the same list path. The later
    // r.load() expects success, so the failure has to be used up by the first load.
    await standIn.fail({ path: list, method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(setupOf(kind), { path, query: { id } });
    await page.load();
    const r = page.result;
    expect(r.state.value).toBe('failed');
    // Saving in the failed state must post nothing: the form was never filled from the stored
    // entry, so a post could add a second one.
    await r.save();
    await settle();
    const posts = async () => (await standIn.requests(list)).filter((q) => q.method === 'POST');
    expect(await posts()).toEqual([]);

    await r.load();
    expect(r.state.value).toBe('ready');
    expect(String(r.form.value.id)).toBe(id);
    await r.save();
    await settle();
    // Exactly one post, carrying the stored id, is what makes this save an edit; the unchanged
    // list length then confirms that nothing was added.
    expect((await posts()).map((q) => String((q.body as { id: unknown }).id))).toEqual([id]);
    expect((await standIn.get<unknown[]>(list)).data).toHaveLength(stored.length);
  });

  it.each(editors)('the %s editor opened without an id is ready at once', async (kind, list, path) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    // The list is made to fail here too, so reaching "ready" shows that a new entry does not
    // depend on that read succeeding.
    await standIn.fail({ path: list, method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(setupOf(kind), { path });
    await page.load();
    expect(page.result.state.value).toBe('ready');
  });
});

describe('a new intention asked for a kind', () => {
  it('keeps that kind when the intentions cannot be read', async () => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    await standIn.fail({ path: '/api/v1/seeker/intentions', method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage(useIntentionEdit, { path: 'pages/seeker/intention-edit', query: { jobType: 'INTERN' } });
    await page.load();
    expect(page.result.form.value.jobType).toBe('INTERN');
  });
});
