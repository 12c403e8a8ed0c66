// The enterprise's talent pool and the user's quick-reply phrases.
import { apiDelete, apiGet, apiPost, apiPut } from '@/core/request';
import { isRecord, readFlag } from '@/core/read';
import type { RoleParam } from '@/core/session';
import { pagedItems, seg, type Id } from './common';

export interface TalentPoolEntry {
  id: Id;
  seekerUserId: Id;
  name?: string;
  position?: string;
  workYears?: number | null;
  education?: string;
  city?: string;
  savedAt?: string;
  /** follow, interview, offer, or another value shown as it comes */
  status?: string;
}

export interface Phrase {
  id: Id;
  content: string;
}

/** The pool as `records`, else a bare list; anything else reads as empty. */
export async function listTalentPool(): Promise<TalentPoolEntry[]> {
  const answer = await apiGet<unknown>('/api/v1/enterprise/talent-pool', undefined, { silent: true });
  return pagedItems<unknown>(answer, ['records', 'bare']).filter((e): e is TalentPoolEntry => isRecord(e) && e.seekerUserId !== undefined);
}

export async function isInTalentPool(seekerUserId: Id): Promise<boolean> {
  return readFlag(await apiGet<unknown>(`/api/v1/enterprise/talent-pool/exists/${seg(seekerUserId)}`, undefined, { silent: true }));
}

export function addToTalentPool(seekerUserId: Id): Promise<unknown> {
  return apiPost('/api/v1/enterprise/talent-pool', { seekerUserId });
}

export function removeFromTalentPool(seekerUserId: Id): Promise<unknown> {
  return apiDelete(`/api/v1/enterprise/talent-pool/${seg(seekerUserId)}`);
}

const isPhrase = (v: unknown): v is Phrase => isRecord(v) && v.id !== undefined && v.id !== null && typeof v.content === 'string';

export async function listPhrases(): Promise<Phrase[]> {
  const answer = await apiGet<unknown>('/api/v1/phrases', undefined, { silent: true });
  return Array.isArray(answer) ? answer.filter(isPhrase) : [];
}

/** The role's default texts; an answer that is not a list of texts reads as none. */
export async function listPhraseDefaults(role: RoleParam): Promise<string[]> {
  const answer = await apiGet<unknown>('/api/v1/phrases/defaults', { role }, { silent: true });
  return Array.isArray(answer) ? answer.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : [];
}

/** The created phrase, or null when the answer is not one. */
export async function createPhrase(content: string, silent = false): Promise<Phrase | null> {
  const answer = await apiPost<unknown>('/api/v1/phrases', { content }, { silent });
  return isPhrase(answer) ? answer : null;
}

export function updatePhrase(id: Id, content: string): Promise<unknown> {
  return apiPut(`/api/v1/phrases/${seg(id)}`, { content }, { silent: true });
}

export function deletePhrase(id: Id): Promise<unknown> {
  return apiDelete(`/api/v1/phrases/${seg(id)}`, { silent: true });
}

export function sortPhrases(ids: Id[]): Promise<unknown> {
  return apiPut('/api/v1/phrases/order', { ids }, { silent: true });
}
