import { describe, expect, it } from 'vitest';
import { pagePaths, pageUrl, parsePageUrl, readPageUrl, routeRow, routeRows, tabPagePaths } from './routes';

describe('route table', () => {
  it('holds each page once, five of them tabs in order', () => {
    expect(new Set(routeRows.map((r) => r.path)).size).toBe(routeRows.length);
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
    expect(pageUrl('pages/common/avatar-crop', { path: 'blob:http://127.0.0.1:4173/3f2a?x=1&y=2' })).toBe(
      '/pages/common/avatar-crop?path=blob%3Ahttp%3A%2F%2F127.0.0.1%3A4173%2F3f2a%3Fx%3D1%26y%3D2',
    );
  });

  it.each([
    ['/pages/seeker/upgrade?target=TUIJIAN_GUAN', { path: 'pages/seeker/upgrade', query: { target: 'TUIJIAN_GUAN' } }],
    ['pages/job/detail', { path: 'pages/job/detail', query: {} }],
    ['/pages/nowhere/at-all', null],
  ])('reads the outside address %s as a page or none', (url, target) => {
    expect(readPageUrl(url)).toEqual(target);
  });

  it('names only pages of the table in pagePaths', () => {
    for (const path of Object.values(pagePaths)) expect(routeRow(path)).toBeDefined();
  });
});

describe('the pages behind the table', () => {
  const sources = import.meta.glob<string>('../pages/*/[a-z]*.vue', { query: '?raw', import: 'default', eager: true });
  const pathOf = (file: string) => file.replace(/^\.\.\//, '').replace(/\.vue$/, '');

  it('has a row for every page file and no other', () => {
    expect(routeRows.map((r) => r.path).sort()).toEqual(Object.keys(sources).map(pathOf).sort());
  });

  it('has every page file declare its own path, and only that one', () => {
    for (const [file, text] of Object.entries(sources)) {
      const declared = [...text.matchAll(/^\s*'(pages\/[^']+)': true;$/gm)].map((m) => m[1]);
      expect(declared, file).toEqual([pathOf(file)]);
    }
  });
});
