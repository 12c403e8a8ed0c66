// Quick-reply phrases: the built-in defaults and the one-time copy of the role's
// defaults into the own list. The conversation and the management page seed by
// different rules; whichever runs first for a user and role sets the flag.
import { createPhrase, listPhraseDefaults, listPhrases, type Phrase } from '@/api/chat-tools';
import type { Id } from '@/api/common';
import { storageKeys } from '@/core/storage-keys';
import type { RoleParam } from '@/core/session';
import { storageGetText, storageSet } from '@/platform/storage';

export const phraseLimit = 15;
export const phraseMaxLength = 100;

export const builtInPhrases: Record<RoleParam, readonly string[]> = {
  seeker: [
    '您好，我对这个职位很感兴趣，可以详细聊聊吗？',
    '方便看一下我的简历吗？有合适我的岗位吗？',
    '请问这个岗位的薪资和工作时间是怎样的？',
    '请问工作地点在哪里？方便过去吗？',
    '我目前可以随时到岗，能约个面试吗？',
    '好的，期待您的回复，谢谢！',
  ],
  hr: [
    '您好，看了您的简历，对您比较感兴趣',
    '方便发一份您的附件简历吗？',
    '请问您什么时候方便面试？',
    '请问您目前的求职状态和期望薪资是？',
    '我们公司在XX，可以过来面谈，详细介绍工作内容',
    '薪资可面议，期待您的加入',
  ],
};

/** The seed flag's key; "" without a user, who then never seeds. */
export function phraseSeedFlagKey(role: RoleParam, userId: Id | '' | null | undefined): string {
  if (userId === '' || userId === null || userId === undefined) return '';
  return `${storageKeys.phrasesSeededPrefix}${role === 'hr' ? 'hr_' : 'sk_'}${userId}`;
}

/**
 * Sets the flag when it is not set yet, in one synchronous step: true means this
 * caller seeds, and no other caller will.
 */
export function claimPhraseSeeding(key: string): boolean {
  if (!key || storageGetText(key) !== '') return false;
  storageSet(key, '1');
  return true;
}

/** The default texts the own list lacks, in order. */
export function missingDefaults(defaults: readonly string[], own: readonly Phrase[]): string[] {
  const have = new Set(own.map((p) => p.content));
  return defaults.filter((t) => !have.has(t));
}

async function postEach(texts: readonly string[]): Promise<Phrase[]> {
  const made: Phrase[] = [];
  for (const t of texts) {
    const p = await createPhrase(t).catch(() => null);
    if (p) made.push(p);
  }
  return made;
}

export interface QuickPhrases {
  defaults: readonly string[];
  /** null when the own list could not be read */
  own: Phrase[] | null;
}

/** The conversation's load: the role's defaults, the own list, and the seeding when the flag is unset. */
export async function loadQuickPhrases(role: RoleParam, userId: Id | '', builtIn: readonly string[] = builtInPhrases[role]): Promise<QuickPhrases> {
  const served = await listPhraseDefaults(role).catch(() => [] as string[]);
  const defaults = served.length ? served : builtIn;
  let own: Phrase[];
  try {
    own = await listPhrases();
  } catch {
    return { defaults, own: null };
  }
  if (claimPhraseSeeding(phraseSeedFlagKey(role, userId))) own = [...own, ...(await postEach(missingDefaults(defaults, own)))];
  return { defaults, own };
}

/** The management page's seeding: only into an empty list, only with the service's texts. */
export async function seedDefaultPhrases(role: RoleParam, userId: Id | '', own: readonly Phrase[]): Promise<Phrase[]> {
  const key = phraseSeedFlagKey(role, userId);
  if (own.length || !key || storageGetText(key) !== '') return [...own];
  const defaults = await listPhraseDefaults(role).catch(() => [] as string[]);
  if (!defaults.length || !claimPhraseSeeding(key)) return [...own];
  return [...own, ...(await postEach(defaults))];
}
