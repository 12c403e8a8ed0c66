import { describe, expect, it } from 'vitest';
import { pageUrl, parsePageUrl, routeRow, routeRows, tabPagePaths } from './routes';

describe('route table', () => {
  it('holds 75 distinct pages, five of them tabs in order', () => {
    expect(new Set(routeRows.map((r) => r.path)).size).toBe(75);
    expect(routeRows.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!).map((r) => r.path)).toEqual([
      ...tabPagePaths,
    ]);
  });

  it.each([
    ['pages/common/pdf-preview', false, '预览'],
    ['pages/job/create', false, '发布职位'],
    ['pages/seeker/promo-center', true, '推广赚钱'],
    ['pages/job/detail', true, ''],
  ])('%s: own bar %s, title %s', (path, ownBar, title) => {
    expect(routeRow(path)).toMatchObject({ ownBar, title });
  });

  it('marks the entry page and the tab pages as leaving the app on back', () => {
    expect(routeRow('pages/auth/login')).toMatchObject({ entry: true, leavesOnBack: true });
    expect(routeRows.filter((r) => r.leavesOnBack).length).toBe(6);
  });
});

describe('page urls', () => {
  it.each([
    ['/pages/job/detail?id=7', 'pages/job/detail', { id: '7' }],
    ['#/pages/common/city-select?label=%E6%B7%B1%E5%9C%B3', 'pages/common/city-select', { label: '深圳' }],
    ['pages/x/y?bad=%E0%A4%A&=skip&flag', 'pages/x/y', { bad: '%E0%A4%A', flag: '' }],
  ])('parses %s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query });
  });

  it('encodes every value it writes', () => {
    expect(pageUrl('pages/job/detail', { id: 7, title: 'a&b=c', none: undefined })).toBe('/pages/job/detail?id=7&title=a%26b%3Dc');
  });
});
