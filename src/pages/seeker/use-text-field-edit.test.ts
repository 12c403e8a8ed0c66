/*
 * Checks the rules for a typed tag, then that neither editor can overwrite a profile it has not
 * read. Two small adapters give both editors one edit action, so a single scenario drives them: a
 * failed read, an edit and save that must send nothing, a retry, and the same edit and save that
 * must send one update.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage, recordFeedback, recordNavigation, settle, useStandIn } from '@/test-kit';
import { addTypedSkill, useAdvantageEdit, useSkillsEdit } from './use-text-field-edit';

describe('addTypedSkill', () => {
  it.each([
    ['blanks', ['Excel'], '   ', ['Excel'], false, ''],
    ['an existing tag with blanks around it', ['Excel'], ' Excel ', ['Excel'], true, '已存在'],
    ['the same tag in lower case', ['Excel'], 'excel', ['Excel', 'excel'], true, ''],
    ['a new tag', [], 'Java', ['Java'], true, ''],
  ])('takes %s', (_, tags, typed, out, clear, toastText) => {
    expect(addTypedSkill(tags, typed)).toEqual({ tags: out, clear, toast: toastText });
  });
});

describe('the strengths and skills editors after a failed read of the profile', () => {
  interface Editor {
    state: { value: string };
    load: () => Promise<void>;
    save: () => void;
  }
  const strengths = () => {
    const r = useAdvantageEdit();
    // Appends to what the editor holds, so the expected body, stored text plus 擅长排班, proves that
    // the retry filled the editor before the second edit.
    return { ...r, edit: () => r.setText(`${r.text.value}擅长排班`) };
  };
  const skills = () => {
    const r = useSkillsEdit();
    return { ...r, edit: () => r.addSuggestion('英语') };
  };
  it.each([
    ['strengths', 'pages/seeker/advantage-edit', strengths, { selfIntro: '三年连锁餐饮运营经验，熟悉门店排班、成本核算和会员活动。擅长排班' }],
    ['skills', 'pages/seeker/skills-edit', skills, { skills: '门店运营,Excel,数据分析,沟通协调,英语' }],
  ] as const)('the %s editor writes nothing over the stored text until a retry has read it', async (_, path, setup, body) => {
    const standIn = useStandIn();
    await standIn.signIn('dev-seeker');
    recordFeedback();
    recordNavigation();
    await standIn.fail({ path: '/api/v1/seeker/profile', method: 'GET', code: 500, message: '服务繁忙' });
    const page = mountInPage<Editor & { edit: () => void }>(setup, { path });
    // This runs the editor's first read, which meets the failure set up above; the retry further
    // down calls the editor's own load instead.
    await page.load();
    expect(page.result.state.value).toBe('failed');
    page.result.edit();
    page.result.save();
    await settle();
    // Reads the request log afresh on each call. The last check expects exactly one PUT, so it
    // would also catch the first save going out late.
    const puts = async () => (await standIn.requests('/api/v1/seeker/profile')).filter((q) => q.method === 'PUT').map((q) => q.body);
    expect(await puts()).toEqual([]);

    await page.result.load();
    expect(page.result.state.value).toBe('ready');
    page.result.edit();
    page.result.save();
    await settle();
    expect(await puts()).toEqual([body]);
  });
});
