// The enterprise profile editor's fields, option lists, counters and album room.
import type { Enterprise } from '@/api/enterprise';

export const profileFields = [
  'name', 'shortName', 'logoUrl', 'industry', 'fundingStage', 'sizeRange', 'description',
  'welfares', 'albumUrls', 'talentDevelopment', 'productsIntro', 'execsIntro',
] as const;
export type ProfileField = (typeof profileFields)[number];
export type ProfileForm = Record<ProfileField, string>;

export const fundingStageOptions = ['未融资', '天使轮', 'A轮', 'B轮', 'C轮', 'D轮及以上', '已上市', '不需要融资'] as const;
export const editSizeOptions = ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'] as const;
export const welfareOptions = [
  '五险一金', '补充医疗保险', '住房补贴', '免费班车', '餐补', '加班补助', '股票期权',
  '年终奖', '带薪年假', '定期体检', '员工旅游', '健身房', '下午茶', '零食饮料',
] as const;
export const albumMax = 9;

export function emptyForm(): ProfileForm {
  return Object.fromEntries(profileFields.map((f) => [f, ''])) as ProfileForm;
}

/** The form from a loaded record: each field that came as a text; null and absent stay empty. */
export function formOf(e: Enterprise | Record<string, unknown>): ProfileForm {
  const form = emptyForm();
  const rec = e as Record<string, unknown>;
  for (const f of profileFields) {
    const v = rec[f];
    if (typeof v === 'string') form[f] = v;
  }
  return form;
}

/** A list written as one text, items joined by ","; empty items are ignored. */
export function splitList(text: string): string[] {
  return text.split(',').filter((s) => s !== '');
}

export function basicCount(form: ProfileForm): number {
  return (['logoUrl', 'shortName', 'name', 'fundingStage', 'sizeRange', 'industry'] as const).filter((f) => form[f] !== '').length;
}

export const welfareCount = (form: ProfileForm) => splitList(form.welfares).length;
export const albumCount = (form: ProfileForm) => splitList(form.albumUrls).length;

/** How many of the chosen pictures fit: the first ones, up to the room left of nine. */
export function albumRoom(present: number, chosen: number): number {
  return Math.max(0, Math.min(chosen, albumMax - present));
}

/** The album after a batch: the earlier items followed by the new ones, at most nine. */
export function withAlbumPictures(albumUrls: string, added: readonly string[]): string {
  return [...splitList(albumUrls), ...added].slice(0, albumMax).join(',');
}

/** A tap on a welfare tag: on it joins the end of the selection, off it leaves. */
export function toggleWelfare(selection: readonly string[], label: string): string[] {
  return selection.includes(label) ? selection.filter((l) => l !== label) : [...selection, label];
}

export const textFields = [
  { field: 'description', label: '公司介绍' },
  { field: 'talentDevelopment', label: '人才发展' },
  { field: 'productsIntro', label: '产品介绍' },
  { field: 'execsIntro', label: '高管介绍' },
] as const satisfies readonly { field: ProfileField; label: string }[];
