/*
 * Checks the promoter programme's display rules through direct calls, with no request made or
 * mocked. Transactions come from a small builder that fills the fields a case leaves out, while
 * poster templates pass through their real reader, so the lookup is tested on records shaped as
 * that reader leaves them. Expected links are built from the service origin constant, so a change
 * of host doesn't break them.
 */
import { describe, expect, it } from 'vitest';
import type { PlovikTransaction } from './currency';
import { readPosterTemplates } from './promoter';
import {
  findPosterTemplate, formatPlovikAmount, invitePosterLink, inviteShareText, maskInviteeName, minimumWithdrawal, nextSettlementDate, payoutEntryLine,
  plovikEarningTitle, plovikMonthGroups, promoterRoleStatus, roleCardOf, shortTimeLabel, withdrawHundredths,
  withdrawalStatusLabel, isPartnerRole, isPromoterRole,
} from './promoter-labels';
import { serviceOrigin } from '@/core/service-base';

/**
 * The defaults matter to the cases: a COMMISSION with an empty category counts as TUIJIAN, and an
 * empty relatedName leaves a title without a name.
 */
const tx = (p: Partial<PlovikTransaction>): PlovikTransaction => ({
  id: 1, txType: 'COMMISSION', category: '', remark: '', relatedName: '', amount: 0, createdAt: '', ...p,
});

describe('promoter labels', () => {
  // Trailing zeros go after rounding to two decimals: 1500 becomes "15.00", then "15". A numeric
  // text such as '12' isn't converted and reads as 0.
  it.each([
    [12345, '123.45'], [1500, '15'], [10, '0.1'], [undefined, '0'], ['12', '0'], [0, '0'], [-250, '-2.5'], [1, '0.01'],
  ])('formatPlovikAmount(%s) is %s', (v, out) => expect(formatPlovikAmount(v)).toBe(out));

  // The 15th itself already moves to the next month. 31 March must give April: moving a Date on by
  // one month would overflow into May. December wraps to January of the next year.
  it.each([
    [new Date(2025, 2, 14), '2025 年 3 月 15 日'],
    [new Date(2025, 2, 15), '2025 年 4 月 15 日'],
    [new Date(2025, 2, 31), '2025 年 4 月 15 日'],
    [new Date(2025, 11, 20), '2026 年 1 月 15 日'],
  ])('nextSettlementDate(%s)', (d, out) => expect(nextSettlementDate(d)).toBe(out));

  // A person's name is masked, but stays whole when the remark contains an organisation word such
  // as 企业 or 服务站. The blank name of the last row is still a non-empty string, so it reaches the
  // masking and becomes 新用户, whereas an empty one gives the label alone.
  it.each([
    [tx({ remark: '发布职位奖励', relatedName: '张三' }), '张** 发布职位提成'],
    [tx({ relatedName: '张三' }), '张** 有效沟通提成'],
    [tx({ remark: '企业有效沟通', relatedName: '青禾餐饮' }), '青禾餐饮 有效沟通提成'],
    [tx({ remark: '服务站', relatedName: '南山站' }), '南山站 有效沟通提成'],
    [tx({ txType: 'DIVIDEND', relatedName: '张三' }), '积分分红'],
    [tx({ txType: 'ACTIVATION_REWARD' }), '激活奖'],
    [tx({ txType: 'ACTIVATION_REWARD', relatedName: '   ' }), '新用户 激活奖'],
  ])('plovikEarningTitle %#', (t, out) => expect(plovikEarningTitle(t)).toBe(out));

  // Halves round up to whole units: 150 is 1.5 and gives 2, 249 is 2.49 and gives 2. A missing
  // minimum falls back to 100.
  it.each([[5000, 50], [150, 2], [null, 100], [undefined, 100], [4950, 50], [249, 2]])(
    'minimumWithdrawal(%s) is %s', (v, out) => expect(minimumWithdrawal(v)).toBe(out),
  );

  it('groups TUIJIAN earnings by month, newest first and unknown dates last', () => {
    // Rows 5 and 6 are both dividends: without a category the first counts as DIVIDEND and is left
    // out, while an explicit TUIJIAN category keeps the second.
    const groups = plovikMonthGroups([
      tx({ id: 1, amount: 100, createdAt: '2025-03-02 10:00:00' }),
      tx({ id: 2, amount: 250, createdAt: 'not a date' }),
      tx({ id: 3, amount: 50, createdAt: '2025-11-30 08:00:00' }),
      tx({ id: 4, amount: 20, createdAt: '2025-03-20 08:00:00' }),
      tx({ id: 5, txType: 'DIVIDEND', amount: 999, createdAt: '2025-03-20 08:00:00' }),
      tx({ id: 6, txType: 'DIVIDEND', category: 'TUIJIAN', amount: 5, createdAt: '2024-12-01 08:00:00' }),
    ]);
    // Keys sort as descending text, which is why the month is zero-padded and why '0000-00' lands
    // last. Inside a month the input order stays, so March holds 1 then 4, with 100 + 20 = 120.
    expect(groups.map((g) => [g.key, g.label, g.items.map((i) => i.id), g.total])).toEqual([
      ['2025-11', '2025年11月', [3], 50],
      ['2025-03', '2025年3月', [1, 4], 120],
      ['2024-12', '2024年12月', [6], 5],
      ['0000-00', '未知时间', [2], 250],
    ]);
  });

  it.each([
    ['2025-03-05 09:07:00', '3/5 09:07'], ['2025-12-25T23:59:59', '12/25 23:59'], ['', ''], ['yesterday', ''],
  ])('shortTimeLabel(%s)', (v, out) => expect(shortTimeLabel(v)).toBe(out));

  it.each([['张三', '张**'], ['  ', '新用户'], ['', '新用户'], [' 李 ', '李**']])('maskInviteeName(%s)', (v, out) =>
    expect(maskInviteeName(v)).toBe(out),
  );

  // The 'toString' row guards the own-property check in roleCardOf: a plain lookup would find the
  // function inherited from Object.prototype instead of the fallback card.
  it.each([
    ['MEMBER', '普通会员', 'grey', false, false],
    ['TUIJIAN_GUAN', '推荐官', 'blue', true, false],
    ['FWZ', '服务站', 'purple', true, true],
    ['MANAGEMENT_CENTER', '管理中心', 'gold', true, true],
    ['', '普通会员', 'grey', false, false],
    ['toString', '普通会员', 'grey', true, false],
  ])('role %s', (role, name, tone, promoter, partner) => {
    expect(roleCardOf(role)).toMatchObject({ name, tone });
    expect([isPromoterRole(role), isPartnerRole(role)]).toEqual([promoter, partner]);
  });

  it('reads statuses, amounts and the share text', () => {
    expect([promoterRoleStatus('ACTIVE'), promoterRoleStatus('FROZEN'), promoterRoleStatus('')]).toEqual(['正常', 'FROZEN', '未激活']);
    expect(withdrawalStatusLabel('DONE')).toEqual({ label: '已到账', tone: 'green' });
    expect(withdrawalStatusLabel('ODD')).toEqual({ label: 'ODD', tone: 'grey' });
    // In binary floating point 1.005 * 100 is 100.49999999999999, so simply rounding the product
    // would give 100 where 101 is expected.
    expect([12.5, 60.5, 0.015, 60.505, 1.005].map(withdrawHundredths)).toEqual([1250, 6050, 2, 6051, 101]);
    expect(payoutEntryLine('招商银行', '6222000011111234')).toBe('招商银行 ****1234');
    expect(payoutEntryLine('招商银行', '')).toBe('提现打款账户，点此填写');
    expect(inviteShareText('AB12')).toBe(
      `【Quorvel直聘】找工作，招人才，轻创业一站式平台；① 打开链接下载安装App，体验新一代效果招聘软件。\n${serviceOrigin}/dl.html?invite=AB12`,
    );
  });
});

describe('invitation posters', () => {
  // The code must be encoded: a raw "&" would end the invite value and start another query
  // parameter.
  it.each([
    ['AB12', 'AB12'],
    ['', ''],
    ['A B&1', 'A%20B%261'],
  ])('the poster of code "%s" links to invite=%s', (code, tail) => {
    expect(invitePosterLink(code)).toBe(`${serviceOrigin}/dl.html?invite=${tail}`);
  });

  const list = readPosterTemplates([{ id: 7, name: 'a' }, { id: '8', name: 'b' }, { id: 70, name: 'c' }]);
  // "07" must find nothing, though a numeric comparison would take it for 7.
  it.each<[string, string | undefined]>([
    ['7', 'a'],
    ['8', 'b'],
    ['07', undefined],
    ['', undefined],
  ])('templateId "%s" finds %s: ids compare as texts', (templateId, name) => {
    expect(findPosterTemplate(list, templateId)?.name).toBe(name);
  });

  it('reads a template list, with the code style defaults and the numbers sent as texts', () => {
    const got = readPosterTemplates([
      { id: 1, name: '绿', imageUrl: 'http://x/1.png', qrX: 680, qrY: '1370', qrSize: 300, codeX: 120, codeY: 1560, codeColor: '#c2410c', codeSize: 64 },
      { id: 2, codeColor: '', codeSize: 0 },
      'not a template',
    ]);
    // A codeSize of 0 and an empty codeColor take the defaults, while absent places stay 0. The
    // text row is dropped, not turned into an empty template.
    expect(got).toEqual([
      { id: 1, name: '绿', imageUrl: 'http://x/1.png', qrX: 680, qrY: 1370, qrSize: 300, codeX: 120, codeY: 1560, codeColor: '#c2410c', codeSize: 64 },
      { id: 2, name: '', imageUrl: '', qrX: 0, qrY: 0, qrSize: 0, codeX: 0, codeY: 0, codeColor: '#059669', codeSize: 36 },
    ]);
    // Templates are accepted as a bare list; the same rows wrapped under items give none.
    expect(readPosterTemplates({ items: [{ id: 1 }] })).toEqual([]);
  });
});
