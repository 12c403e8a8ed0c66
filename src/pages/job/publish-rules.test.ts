/*
 * These tables pin down the pure decisions behind publishing a job: which check stops it, what a
 * price answer leads to, and which texts follow. Each row hands ready-made state straight to a
 * function, so no request or page is involved. The `readFailed` symbol stands in for a read that
 * broke, while null means an answer with nothing in it. Much of what the rows guard is precedence,
 * where the profile is judged before the enterprise.
 */
import { describe, expect, it } from 'vitest';
import type { PublishQuote } from '@/api/job-manage';
import {
  authGate,
  formResultToast,
  listResultToast,
  pendingAuthPrompt,
  pendingAuthReason,
  priceStep,
  readFailed,
  type AuthGate,
  type AuthState,
  type PendingAuthReason,
} from './publish-rules';

const verified = { idVerified: true };
const unverified = { idVerified: false };
const ent = (certStatus: string) => ({ certStatus });

describe('authGate', () => {
  // The two unverified rows give 'idVerify' even with a certified or an unreadable enterprise,
  // because the profile alone settles them. An empty profile also counts as unverified, since only
  // `idVerified === true` passes.
  it.each<[string, AuthState, AuthGate]>([
    ['verified and certified', { profile: verified, enterprise: ent('CERTIFIED') }, 'pass'],
    ['certification under review', { profile: verified, enterprise: ent('PENDING') }, 'certPending'],
    ['certification refused', { profile: verified, enterprise: ent('REJECTED') }, 'cert'],
    ['never certified', { profile: verified, enterprise: ent('UNCERTIFIED') }, 'cert'],
    ['no enterprise', { profile: verified, enterprise: null }, 'cert'],
    ['not verified, whatever the enterprise', { profile: unverified, enterprise: ent('CERTIFIED') }, 'idVerify'],
    ['not verified, enterprise unreadable', { profile: unverified, enterprise: readFailed }, 'idVerify'],
    ['an empty profile', { profile: {}, enterprise: ent('CERTIFIED') }, 'idVerify'],
    ['profile unreadable', { profile: readFailed, enterprise: ent('CERTIFIED') }, 'checkFailed'],
    ['verified, enterprise unreadable', { profile: verified, enterprise: readFailed }, 'checkFailed'],
  ])('%s: %s', (_name, state, gate) => {
    expect(authGate(state)).toBe(gate);
  });
});

describe('priceStep', () => {
  // Cost 50 and balance 20 stay the same for both values of `enough`. `quote(true)` must still
  // lead to 'confirm', which shows that the step follows the flag and does not compare the numbers
  // itself.
  const quote = (enough: boolean): PublishQuote => ({ cost: 50, balance: 20, enough, online: 3, max: 10 });
  it.each<[string, Parameters<typeof priceStep>[0], string]>([
    ['an unreadable quote', readFailed, 'quoteMissing'],
    ['no quote in the answer', null, 'quoteMissing'],
    ['a short balance', quote(false), 'short'],
    ['enough beans', quote(true), 'confirm'],
  ])('%s leads to %s', (_name, q, kind) => {
    expect(priceStep(q).kind).toBe(kind);
  });
});

describe('pendingAuthReason', () => {
  // A failed read gives null here where `authGate` says 'checkFailed', but only if it is the read
  // that decides: an unverified profile still gives 'idVerify' beside an unreadable enterprise.
  it.each<[string, AuthState, PendingAuthReason | null]>([
    ['not verified', { profile: unverified, enterprise: ent('PENDING') }, 'idVerify'],
    ['not verified, enterprise unreadable', { profile: unverified, enterprise: readFailed }, 'idVerify'],
    ['profile unreadable', { profile: readFailed, enterprise: ent('CERTIFIED') }, null],
    ['under review', { profile: verified, enterprise: ent('PENDING') }, 'pendingCert'],
    ['not certified', { profile: verified, enterprise: ent('UNCERTIFIED') }, 'cert'],
    ['no enterprise', { profile: verified, enterprise: null }, 'cert'],
    ['enterprise unreadable', { profile: verified, enterprise: readFailed }, null],
  ])('%s gives %s', (_name, state, reason) => {
    expect(pendingAuthReason(state)).toBe(reason);
  });
});

describe('result toasts', () => {
  // 'QUEUED' and the empty status take the default branch, so an unlisted status never claims
  // success.
  it.each<[string, ReturnType<typeof listResultToast>, ReturnType<typeof formResultToast>]>([
    ['ONLINE', { text: '已发布上线', options: { icon: 'success' } }, { text: '发布成功，已上线', options: { icon: 'success' } }],
    ['PENDING_REVIEW', { text: '已提交审核', options: {} }, { text: '已提交审核', options: { icon: 'success' } }],
    ['WAITING_AUTH', { text: '需完成实名+企业认证后才能上线', options: { duration: 2000 } }, { text: '职位已保存', options: { icon: 'success' } }],
    ['QUEUED', { text: '操作已提交', options: {} }, { text: '操作已提交', options: {} }],
    ['', { text: '操作已提交', options: {} }, { text: '操作已提交', options: {} }],
  ])('%j: list %j, form %j', (status, list, form) => {
    expect(listResultToast(status)).toEqual(list);
    expect(formResultToast(status)).toEqual(form);
  });
});

describe('pendingAuthPrompt', () => {
  // The reason is typed unknown, and a value that matches neither named case falls back to the
  // certification prompt.
  it.each<[unknown, string, string | undefined, boolean]>([
    ['idVerify', '请完成实名认证', 'pages/auth/id-verify', true],
    ['pendingCert', '企业认证审核中', undefined, false],
    ['cert', '请完成企业认证', 'pages/enterprise/cert', true],
    ['something else', '请完成企业认证', 'pages/enterprise/cert', true],
  ])('%j shows %s', (reason, title, target, twoButtons) => {
    const p = pendingAuthPrompt(reason);
    expect(p.modal.title).toBe(title);
    expect(p.target).toBe(target);
    // An omitted `showCancel` counts as two buttons; only an explicit false makes the one-button
    // prompt.
    expect(p.modal.showCancel !== false).toBe(twoButtons);
  });
});
