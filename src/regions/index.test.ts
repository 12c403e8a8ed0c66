/*
 * Exercises the region lookups against two tables: a small hand-written one whose rows can be
 * checked by eye, and the built-in data, loaded once before its group runs. The small table goes
 * through cleanRegionTable first, as the loaded one does, so both reach the lookups without the
 * placeholder districts. Column and index functions take the table as an argument, while a search
 * is created for one table and keeps its own index.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildRegionSearchIndex,
  cityEntries,
  cleanRegionTable,
  columnChoice,
  createRegionSearch,
  districtEntries,
  offersWholeCity,
  loadRegionTable,
  provinceEntries,
  regionLabel,
  regionSearchLimit,
  type RegionTable,
} from './index';

// A small table in the package's shape, out of code order on purpose.
const small: RegionTable = cleanRegionTable({
  '86': { '440000': '广东省', '110000': '北京市', '500000': '重庆市' },
  '110000': { '110100': '市辖区' },
  '110100': { '110105': '朝阳区', '110101': '东城区' },
  '500000': { '500200': '县', '500100': '市辖区' },
  '500100': { '500101': '万州区' },
  '500200': { '500229': '城口县' },
  '440000': { '440300': '深圳市', '440100': '广州市', '441900': '东莞市' },
  '440100': { '440106': '天河区', '440101': '市辖区' },
  '440300': { '440305': '南山区', '440301': '市辖区' },
});

describe('regionLabel', () => {
  it.each([
    [{ province: '广东省', city: '深圳市', district: '南山区' }, '深圳市·南山区'],
    [{ province: '北京市', city: '北京市', district: '' }, '北京市'],
    [{ province: '', city: '东莞市', district: '' }, '东莞市'],
  ])('labels %o as %s', (region, label) => {
    expect(regionLabel(region)).toBe(label);
  });
});

describe('the columns', () => {
  it('lists provinces, cities and districts in code order', () => {
    expect(provinceEntries(small).map((e) => e.name)).toEqual(['北京市', '广东省', '重庆市']);
    expect(cityEntries('440000', small).map((e) => e.name)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(districtEntries('110100', small).map((e) => e.name)).toEqual(['东城区', '朝阳区']);
  });

  // 500000 is named 重庆市, which ends in 市, so its child 500100 (市辖区) takes the label 重庆市, while
  // 500200 keeps 县. The entry's code and name stay as they are.
  it('shows a municipality\'s urban part under its own name and keeps its other entries', () => {
    expect(cityEntries('500000', small).map((e) => e.label)).toEqual(['重庆市', '县']);
  });

  // Cleaning drops 440301 because its parent 440300 is no province code. The same name under
  // 110000 or 500000 survives, since the municipalities' own city entries are made from it.
  it('leaves out the placeholder urban part at district level', () => {
    expect(districtEntries('440300', small).map((e) => e.name)).toEqual(['南山区']);
  });

  it('gives no districts for a city the table lists none under', () => {
    expect(districtEntries('441900', small)).toEqual([]);
  });

  // For a municipality the city is the province name whatever the city code says, so 500200 (县)
  // still gives 重庆市. The district name passes through unchecked.
  it.each([
    ['110000', '110100', '', { province: '北京市', city: '北京市', district: '' }],
    ['110000', '110100', '朝阳区', { province: '北京市', city: '北京市', district: '朝阳区' }],
    ['500000', '500200', '城口县', { province: '重庆市', city: '重庆市', district: '城口县' }],
    ['440000', '440300', '南山区', { province: '广东省', city: '深圳市', district: '南山区' }],
    ['440000', '440100', '', { province: '广东省', city: '广州市', district: '' }],
  ])('a choice of %s/%s/%s hands back %o', (p, c, d, region) => {
    expect(columnChoice(p, c, d, small)).toEqual(region);
  });
});

describe('the search index', () => {
  it('has a city entry and its districts, with paths joined by spaced dots', () => {
    const rows = buildRegionSearchIndex(small).map((e) => [e.label, e.path, e.city, e.district]);
    expect(rows).toEqual([
      ['北京市', '北京市', '北京市', ''],
      ['东城区', '北京市 · 东城区', '北京市', '东城区'],
      ['朝阳区', '北京市 · 朝阳区', '北京市', '朝阳区'],
      ['广州市', '广东省 · 广州市', '广州市', ''],
      ['天河区', '广东省 · 广州市 · 天河区', '广州市', '天河区'],
      ['深圳市', '广东省 · 深圳市', '深圳市', ''],
      ['南山区', '广东省 · 深圳市 · 南山区', '深圳市', '南山区'],
      ['东莞市', '广东省 · 东莞市', '东莞市', ''],
      ['重庆市', '重庆市', '重庆市', ''],
      ['万州区', '重庆市 · 万州区', '重庆市', '万州区'],
      // a municipality's further entries give no city entry of their own
      ['城口县', '重庆市 · 城口县', '重庆市', '城口县'],
    ]);
  });

  // Text is trimmed, then matched as a substring of label or path: 深圳 hits 南山区 through its path
  // alone. Blank text has to return early, since an empty string is contained in every entry.
  it.each([
    ['南山区', [['南山区', '广东省 · 深圳市 · 南山区']]],
    ['  深圳 ', [['深圳市', '广东省 · 深圳市'], ['南山区', '广东省 · 深圳市 · 南山区']]],
    ['广东省 · 广州', [['广州市', '广东省 · 广州市'], ['天河区', '广东省 · 广州市 · 天河区']]],
    ['   ', []],
    ['火星', []],
  ])('finds %j by label or path', (text, hits) => {
    const search = createRegionSearch(small);
    expect(search(text).map((e) => [e.label, e.path])).toEqual(hits);
  });
});

describe('the built-in table', () => {
  let table: RegionTable;
  let search: (text: string) => ReturnType<ReturnType<typeof createRegionSearch>>;
  beforeAll(async () => {
    table = await loadRegionTable();
    search = createRegionSearch(table);
  });

  // toBe compares identity: the module keeps the promise of the first load, so a later call
  // resolves to the same object.
  it('is fetched once and shared by every caller', async () => {
    expect(await loadRegionTable()).toBe(table);
  });

  it('finds 南山区 in 深圳 and tells the other 南山区 apart by its path', () => {
    const hits = search('南山区');
    expect(hits.map((e) => e.path)).toContain('广东省 · 深圳市 · 南山区');
    expect(hits.length).toBeGreaterThan(1);
    expect(new Set(hits.map((e) => e.path)).size).toBe(hits.length);
  });

  // The expected list filters the whole index and then cuts it at the limit, which proves that the
  // search, stopping early at 100 hits, returns the same entries in the same order.
  it('keeps to the first hits in table order when a name is everywhere', () => {
    const hits = search('区');
    expect(hits).toHaveLength(regionSearchLimit);
    expect(hits).toEqual(buildRegionSearchIndex(table).filter((e) => e.label.includes('区') || e.path.includes('区')).slice(0, regionSearchLimit));
  });

  // Taking [0] relies on the urban part having the lowest code, and on the index putting a city
  // before its districts.
  it('lists the four municipalities under their own names', () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市']) {
      const p = provinceEntries(table).find((e) => e.name === name)!;
      expect(cityEntries(p.code, table)[0]?.label).toBe(name);
      expect(search(name)[0]).toEqual({ label: name, path: name, province: name, city: name, district: '' });
    }
  });

  it('has a city whose only district was the placeholder, found by the search too', () => {
    expect(districtEntries('620200', table)).toEqual([]);
    expect(search('嘉峪关')).toEqual([{ label: '嘉峪关市', path: '甘肃省 · 嘉峪关市', province: '甘肃省', city: '嘉峪关市', district: '' }]);
  });

  // The answer hangs on the key, not on the number of districts: cleaning leaves 620200 with an
  // empty object, which counts, while 810001 has no key at all.
  it.each([
    ['620200', '嘉峪关市, left without districts', true],
    ['440300', '深圳市', true],
    ['110100', "北京市's urban part", true],
    ['810001', 'a city-level entry the package lists nothing under', false],
    ['', 'no city', false],
  ])('offers "全市" for %s (%s): %s', (code, _name, offered) => {
    expect(offersWholeCity(code, table)).toBe(offered);
  });
});
