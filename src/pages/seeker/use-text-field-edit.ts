// The strengths and the skills editors: each reads the profile once and writes only its own field.
import { ref } from 'vue';
import { getSeekerProfile, updateSeekerProfile, type SeekerProfile, type SeekerProfileUpdate } from '@/api/seeker';
import { joinSkills, splitSkills } from '@/api/seeker-labels';
import { toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';

export const selfIntroMax = 500;

export const strengthTemplates = [
  '5 年互联网产品经验，主导过 3 款 DAU 百万级产品从 0 到 1；擅长用户研究与数据分析，能独立完成需求文档与原型设计。',
  '销售管理 8 年，带过 30+ 人团队，连续 3 年完成业绩 120%；擅长大客户开发与团队培养，执行力强、抗压能力出色。',
  '财务专业本科，熟练使用用友/金蝶，2 年全盘账务经验；具备 CPA 一科通过，工作细致、责任心强。',
] as const;

export const skillSuggestions = ['沟通能力', '团队协作', '执行力', 'Excel', 'PPT', '项目管理', '数据分析', '英语'] as const;

/** A typed tag: what the tags become and whether the field empties; '' toast when none. */
export function addTypedSkill(tags: readonly string[], typed: string): { tags: string[]; clear: boolean; toast: string } {
  const t = typed.trim();
  if (!t) return { tags: [...tags], clear: false, toast: '' };
  if (tags.includes(t)) return { tags: [...tags], clear: true, toast: '已存在' };
  return { tags: [...tags, t], clear: true, toast: '' };
}

function useOneFieldSave(backMs: number, apply: (p: SeekerProfile) => void) {
  const leave = usePageLeave();
  const saving = ref(false);
  /** the profile's read: only a field read from the service is written back, so a failed
   * or late read never saves an empty editor over the stored text */
  const state = ref<'loading' | 'ready' | 'failed'>('loading');

  async function load() {
    state.value = 'loading';
    let p: SeekerProfile;
    try {
      p = await getSeekerProfile();
    } catch {
      if (!leave.gone) state.value = 'failed';
      return;
    }
    if (leave.gone) return;
    apply(p);
    state.value = 'ready';
  }
  onPageLoad(() => void load());

  async function send(patch: SeekerProfileUpdate) {
    if (saving.value || state.value !== 'ready') return;
    saving.value = true;
    try {
      await updateSeekerProfile(patch);
    } catch {
      saving.value = false;
      return;
    }
    toast('已保存', { icon: 'success' });
    // Still saving until the page has gone, so a second tap sends nothing.
    leave.leaveAfter(backMs);
  }
  return { saving, state, load, send };
}

export function useAdvantageEdit() {
  const text = ref('');
  const { saving, state, load, send } = useOneFieldSave(800, (p) => {
    if (typeof p.selfIntro === 'string' && p.selfIntro) text.value = p.selfIntro.slice(0, selfIntroMax);
  });

  function setText(v: string) {
    text.value = v.slice(0, selfIntroMax);
  }

  function save() {
    if (saving.value || state.value !== 'ready') return;
    if (!text.value.trim()) {
      toast('请填写个人优势');
      return;
    }
    void send({ selfIntro: text.value.trim() });
  }

  return { text, saving, state, load, setText, save };
}

export function useSkillsEdit() {
  const tags = ref<string[]>([]);
  const typed = ref('');
  const { saving, state, load, send } = useOneFieldSave(700, (p) => {
    tags.value = splitSkills(p.skills);
  });

  function addTyped() {
    const out = addTypedSkill(tags.value, typed.value);
    tags.value = out.tags;
    if (out.clear) typed.value = '';
    if (out.toast) toast(out.toast);
  }

  function addSuggestion(s: string) {
    if (!tags.value.includes(s)) tags.value = [...tags.value, s];
  }

  function removeTag(i: number) {
    tags.value = tags.value.filter((_, n) => n !== i);
  }

  const save = () => void send({ skills: joinSkills(tags.value) });

  return { tags, typed, saving, state, load, addTyped, addSuggestion, removeTag, save };
}
