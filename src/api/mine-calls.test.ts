/*
 * Checks the membership, footer, notification, promoter and account calls over a mocked request
 * layer. Reads get an answer through apiGetSilent and are compared with the cleaned result; writes
 * go through apiPost and are compared by the arguments they send. The partner role check is a
 * plain function and needs neither mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/request', () => ({
  apiGet: vi.fn(),
  apiGetSilent: vi.fn(),
  apiPost: vi.fn(),
  apiPut: vi.fn(),
}));

import { apiGetSilent, apiPost } from '@/core/request';
import { bindPromoter, getMemberships, switchEnterprise } from './enterprise';
import { fetchNotifications, markAllNotificationsRead } from './notification';
import { fetchPromoterRole, isPartnerRole } from './promoter';
import { fetchFooterInfo } from './system';
import { changePhone, deleteAccount, sendPhoneCode } from './auth';

/**
 * Shared by the null answer and the failed call, which must look the same to a caller.
 */
const noRole = { roleType: '', starLevel: 0, status: '', inviteCode: '', directCount: 0 };

beforeEach(() => {
  for (const fn of [apiGetSilent, apiPost]) vi.mocked(fn).mockReset().mockResolvedValue(null);
});

describe('answers of the mine and account calls', () => {
  // Incomplete rows are filled, not dropped, as long as they have an id: { enterpriseId: '7' }
  // gains empty texts and active false, and the id stays text. In the footer, the number 9 becomes
  // an empty text and the unknown key disappears. toEqual ignores keys whose value is undefined,
  // so it would not notice those.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['memberships from a list', getMemberships, [{ enterpriseId: 2, name: '乙公司', role: 'OWNER', active: true }], [{ enterpriseId: 2, name: '乙公司', role: 'OWNER', active: true }]],
    ['memberships with missing fields', getMemberships, [{ enterpriseId: '7' }], [{ enterpriseId: '7', name: '', role: '', active: false }]],
    ['memberships without an id are dropped', getMemberships, [{ name: '无号' }, { enterpriseId: '' }, 'x', null], []],
    ['memberships from a record are none', getMemberships, { items: [{ enterpriseId: 1 }] }, []],
    ['memberships from nothing', getMemberships, null, []],
    ['a footer keeps the text fields it carries', fetchFooterInfo, { icpNo: 'ICP-1', csHours: 9, other: 'x' }, { icpNo: 'ICP-1', csHours: '' }],
    ['a footer from a list is none', fetchFooterInfo, [], null],
    ['notifications from a list', fetchNotifications, [{ type: 'SYSTEM' }, 'x'], [{ type: 'SYSTEM' }]],
    ['notifications from nothing', fetchNotifications, '', []],
    ['a promoter role', fetchPromoterRole, { roleType: 'FWZ', inviteCode: 'QV-1', starLevel: 2 }, { roleType: 'FWZ', status: '', inviteCode: 'QV-1', starLevel: 2, directCount: 0 }],
    ['a promoter role from nothing', fetchPromoterRole, null, noRole],
  ])('%s', async (_name, call, answer, expected) => {
    vi.mocked(apiGetSilent).mockResolvedValue(answer);
    await expect(call()).resolves.toEqual(expected);
  });

  // The rejection is absorbed, so callers get a role object even when the request fails.
  it('reads a failed promoter role as no role', async () => {
    vi.mocked(apiGetSilent).mockRejectedValue(new Error('网络异常'));
    await expect(fetchPromoterRole()).resolves.toEqual(noRole);
  });

  // The empty body in the silent calls keeps the options in third place; deleteAccount passes on
  // the options it was given.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a switch', () => switchEnterprise(2), ['/api/v1/enterprise/switch', { enterpriseId: 2 }]],
    ['a promoter binding', () => bindPromoter('AB12'), ['/api/v1/enterprise/bind-promoter', { inviteCode: 'AB12' }]],
    ['the read-all, silent', markAllNotificationsRead, ['/api/v1/notifications/read-all', {}, { silent: true }]],
    ['a code request', () => sendPhoneCode('13900139000'), ['/api/v1/auth/send-code', { phone: '13900139000' }]],
    ['a phone change', () => changePhone('13900139000', '123456'), ['/api/v1/auth/change-phone', { phone: '13900139000', code: '123456' }]],
    ['a deletion', () => deleteAccount({ silent: true }), ['/api/v1/auth/delete-account', {}, { silent: true }]],
  ])('%s posts its body', async (_name, call, args) => {
    await call();
    // Only as many arguments as the row lists are compared. A missing one fails the test, an extra
    // trailing one does not.
    expect(vi.mocked(apiPost).mock.calls[0]?.slice(0, args.length)).toEqual(args);
  });
});

describe('isPartnerRole', () => {
  // The empty text matters because it is the roleType of a missing or failed promoter role, which
  // must not count as a partner.
  it.each<[string | undefined, boolean]>([
    ['FWZ', true],
    ['MANAGEMENT_CENTER', true],
    ['TUIJIAN_GUAN', false],
    ['MEMBER', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (roleType, partner) => {
    expect(isPartnerRole(roleType)).toBe(partner);
  });
});
