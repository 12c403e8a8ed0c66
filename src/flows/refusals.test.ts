/*
 * Checks how a failure is sorted into a refusal kind, and which dialog and page that kind leads
 * to. `showModal` and `openPage` are mocked, so a test picks the user's answer and then compares
 * the exact dialog options and page calls. The rules table itself is the real one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }));
vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }));

import { ApiError } from '@/core/request';
import { showModal } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { confirmThenOpen, refusalOf, refusals, showRefusal, type RefusalKind } from './refusals';

const answer = (confirm: boolean) => vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm, content: '' });

// `showModal` loses its answer between tests, so each test has to set one; `openPage` is only
// cleared and goes on resolving true.
beforeEach(() => {
  vi.mocked(showModal).mockReset();
  vi.mocked(openPage).mockClear();
});

describe('refusalOf', () => {
  // When several kinds match, the order of `kinds` decides: "实名后再完善简历" holds words of both kinds,
  // and `realName` is listed first. A kind left out of the list gives null even if its words
  // match.
  it.each<[string, unknown, readonly RefusalKind[] | undefined, RefusalKind | null]>([
    ['real name', new ApiError('请先完成实名认证，再与企业沟通', 400), undefined, 'realName'],
    ['resume', new ApiError('请先完善简历，完整度达到60%后即可打招呼', 400), undefined, 'resume'],
    ['an archive', '请先填写档案', undefined, 'resume'],
    ['real name wins over the resume', '实名后再完善简历', ['realName', 'resume'], 'realName'],
    ['beans', new ApiError('聊豆不足，发布需 50 聊豆，当前余额 20'), undefined, 'beans'],
    ['blocked', new Error('消息含违规词「微信」，已被拦截'), undefined, 'blocked'],
    ['a kind the caller does not handle', '消息含违规词「微信」，已被拦截', ['realName', 'resume'], null],
    ['any other failure', new ApiError('职位已下线', 400), undefined, null],
    ['no words', new Error(''), undefined, null],
    ['no error', undefined, undefined, null],
  ])('%s', (_name, err, kinds, kind) => {
    expect(refusalOf(err, kinds)).toBe(kind);
  });

  // The table's code lists are empty, so 4100 is lent to `beans` for this test. The message alone
  // would give `realName`. The table is shared by the whole module, so `finally` takes the code
  // out even when the check fails.
  it('matches a code before the words', () => {
    const codes = refusals.beans.codes as number[];
    codes.push(4100);
    try {
      expect(refusalOf(new ApiError('请先完成实名认证', 4100))).toBe('beans');
    } finally {
      codes.pop();
    }
  });
});

describe('showRefusal', () => {
  it.each<[RefusalKind, object, string | null]>([
    ['realName', { title: '需要实名认证', content: 'm', cancelText: '取消', confirmText: '去认证' }, 'pages/auth/id-verify'],
    ['resume', { title: '请完善简历', content: 'm', cancelText: '取消', confirmText: '去完善' }, 'pages/seeker/my-resume'],
    ['beans', { title: '聊豆不足', content: 'm', cancelText: '取消', confirmText: '去充值' }, 'pages/enterprise/recharge'],
    ['blocked', { title: '消息未发送', content: 'm', showCancel: false, confirmText: '我知道了' }, null],
  ])('%s: its dialog, and its page on confirm', async (kind, modal, target) => {
    answer(true);
    // `blocked` has no page, so it resolves false although the dialog was confirmed.
    expect(await showRefusal(kind, 'm')).toBe(target !== null);
    expect(showModal).toHaveBeenCalledWith(modal);
    expect(vi.mocked(openPage).mock.calls).toEqual(target ? [[target]] : []);
  });

  it('takes a page own texts over the table, and opens nothing on cancel', async () => {
    answer(false);
    // The page's `content` ignores the message "m", and `confirm` is not given, so "去认证" still
    // comes from the table.
    expect(await showRefusal('realName', 'm', { title: '需要先实名认证', content: () => '完成实名认证后才能与企业沟通', cancel: '稍后' })).toBe(false);
    expect(showModal).toHaveBeenCalledWith({ title: '需要先实名认证', content: '完成实名认证后才能与企业沟通', cancelText: '稍后', confirmText: '去认证' });
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('confirmThenOpen', () => {
  it.each([[true], [false]])('confirm %s', async (confirm) => {
    answer(confirm);
    expect(await confirmThenOpen({ title: 't' }, 'pages/job/detail', { id: 7 })).toBe(confirm);
    // Comparing the whole call list also proves that the page is opened once, with its query.
    expect(vi.mocked(openPage).mock.calls).toEqual(confirm ? [['pages/job/detail', { id: 7 }]] : []);
  });
});
