import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

const below = vi.hoisted(() => ({ page: undefined as { methods: Record<string, unknown> } | undefined }));
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], unload: [] as (() => void)[] }));

vi.mock('@/platform/navigation', () => ({ pageBelow: () => below.page, backOrRelaunch: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onPageLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onPageUnload: (fn: () => void) => hooks.unload.push(fn),
}));
vi.mock('@/core/helpers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/helpers')>()),
  getLocationWithTimeout: vi.fn(),
}));
vi.mock('@/api/geo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/geo')>()),
  reverseGeocode: vi.fn(),
  ipLocate: vi.fn(),
}));

import { backOrRelaunch } from '@/platform/navigation';
import { getLocationWithTimeout } from '@/core/helpers';
import { ipLocate, reverseGeocode } from '@/api/geo';
import { loadRegionTable } from '@/regions';
import CitySelect from './city-select.vue';

const onCitySelected = vi.fn();
let w: VueWrapper;

async function open(query: Record<string, string> = { current: '深圳市' }) {
  w = mount(CitySelect);
  for (const fn of hooks.load) fn(query);
  // The table comes as a chunk of its own.
  await loadRegionTable();
  await flushPromises();
}

const col = (name: string) => w.findAll(`[data-col="${name}"] button`);
async function tap(colName: string, text: string) {
  const b = col(colName).find((x) => x.text() === text);
  if (!b) throw new Error(`no ${text} in ${colName}: ${col(colName).map((x) => x.text()).join(',')}`);
  await b.trigger('click');
}
const locateText = () => w.find('.city-select__locate-text').text();

beforeEach(() => {
  hooks.load = [];
  hooks.unload = [];
  localStorage.clear();
  below.page = { methods: { onCitySelected } };
  onCitySelected.mockReset();
  vi.mocked(backOrRelaunch).mockClear();
  vi.mocked(getLocationWithTimeout).mockReset().mockResolvedValue(undefined);
  vi.mocked(reverseGeocode).mockReset().mockResolvedValue({ available: false });
  vi.mocked(ipLocate).mockReset().mockResolvedValue({ available: false });
});
afterEach(() => {
  w.unmount();
  vi.useRealTimers();
});

describe('choosing from the columns', () => {
  it('opens on the first province and hands back a municipality as a whole', async () => {
    await open();
    expect(w.find('[data-col="province"] .is-active').text()).toBe('北京市');
    expect(col('city').map((c) => c.text())).toEqual(['北京市']);
    expect(col('district')[0]?.text()).toBe('全市');
    await tap('district', '全市');
    expect(onCitySelected).toHaveBeenCalledWith('北京市', { province: '北京市', city: '北京市', district: '' });
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });

  it('hands back a district of an ordinary province with its city', async () => {
    await open();
    await tap('province', '广东省');
    expect(w.find('[data-col="city"] .is-active').text()).toBe('广州市');
    await tap('city', '深圳市');
    expect(onCitySelected).not.toHaveBeenCalled();
    await tap('district', '南山区');
    expect(onCitySelected).toHaveBeenCalledWith('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
  });

  it('shows a municipality\'s further entries beside its own name', async () => {
    await open();
    await tap('province', '重庆市');
    expect(col('city').map((c) => c.text())).toEqual(['重庆市', '县']);
    await tap('city', '县');
    await tap('district', '城口县');
    expect(onCitySelected).toHaveBeenCalledWith('重庆市·城口县', { province: '重庆市', city: '重庆市', district: '城口县' });
  });

  it('offers "全市" for a city whose only district was a placeholder', async () => {
    await open();
    await tap('province', '甘肃省');
    await tap('city', '嘉峪关市');
    expect(col('district').map((b) => b.text())).toEqual(['全市']);
    await tap('district', '全市');
    expect(onCitySelected).toHaveBeenCalledWith('嘉峪关市', { province: '甘肃省', city: '嘉峪关市', district: '' });
  });

  it('hands back once however often the user taps on the way out', async () => {
    await open();
    await tap('district', '朝阳区');
    await tap('district', '东城区');
    expect(onCitySelected).toHaveBeenCalledTimes(1);
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no onCitySelected', { methods: {} }],
    ['is missing', undefined],
    ['fails in onCitySelected', { methods: { onCitySelected: () => { throw new Error('opener fault'); } } }],
  ])('still goes back when the page below %s', async (_name, page) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    below.page = page;
    await open();
    await tap('district', '全市');
    expect(backOrRelaunch).toHaveBeenCalledTimes(1);
  });
});

describe('searching', () => {
  it('lists hits with their paths in place of the columns and hands one back', async () => {
    await open();
    await w.find('input').setValue('南山区');
    expect(w.find('[data-col="province"]').exists()).toBe(false);
    const hits = w.findAll('.city-select__hit');
    expect(hits.map((h) => [h.find('.city-select__hit-label').text(), h.find('.city-select__hit-path').text()])).toContainEqual(['南山区', '广东省 · 深圳市 · 南山区']);
    await hits.find((h) => h.text().includes('深圳市'))!.trigger('click');
    expect(onCitySelected).toHaveBeenCalledWith('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
  });

  it.each([
    ['   ', 0],
    ['火星基地', 0],
    ['区', 100],
  ])('shows %j as %i hits', async (text, count) => {
    await open();
    await w.find('input').setValue(text);
    expect(w.findAll('.city-select__hit')).toHaveLength(count);
    expect(w.find('.city-select__empty').exists()).toBe(count === 0);
  });

  it('clears the search with the ✕ and shows the columns again', async () => {
    await open();
    await w.find('input').setValue('深圳');
    await w.find('.city-select__clear').trigger('click');
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(w.find('[data-col="province"]').exists()).toBe(true);
    expect(w.find('.city-select__clear').exists()).toBe(false);
  });
});

describe('locating', () => {
  it('geocodes the position and takes the located place into storage', async () => {
    vi.mocked(getLocationWithTimeout).mockResolvedValue({ latitude: 22.53, longitude: 113.93 });
    vi.mocked(reverseGeocode).mockResolvedValue({ available: true, province: '广东省', city: '深圳市', district: '南山区' });
    await open();
    expect(reverseGeocode).toHaveBeenCalledWith(22.53, 113.93);
    expect(ipLocate).not.toHaveBeenCalled();
    expect(locateText()).toBe('当前定位：深圳市·南山区');
    expect(w.find('.city-select__locate-take').text()).toBe('选此城市');
    await w.find('.city-select__locate').trigger('click');
    expect(JSON.parse(localStorage.getItem('seeker_current_city')!)).toEqual({ province: '广东省', city: '深圳市', district: '南山区' });
    expect(onCitySelected).toHaveBeenCalledWith('深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' });
  });

  it.each([
    ['no position', () => vi.mocked(getLocationWithTimeout).mockResolvedValue(undefined)],
    ['a failing reverse lookup', () => vi.mocked(reverseGeocode).mockRejectedValue(new Error('网络异常'))],
    ['a reverse lookup without a city', () => vi.mocked(reverseGeocode).mockResolvedValue({ available: true, city: '' })],
  ])('falls back to the IP address after %s', async (_name, arrange) => {
    vi.mocked(getLocationWithTimeout).mockResolvedValue({ latitude: 1, longitude: 2 });
    arrange();
    vi.mocked(ipLocate).mockResolvedValue({ available: true, city: '深圳市' });
    await open();
    expect(locateText()).toBe('当前定位：深圳市');
    await w.find('.city-select__locate').trigger('click');
    expect(onCitySelected).toHaveBeenCalledWith('深圳市', { province: '', city: '深圳市', district: '' });
  });

  it('gives up on a reverse lookup after 6 s and asks the IP address', async () => {
    vi.useFakeTimers();
    vi.mocked(getLocationWithTimeout).mockResolvedValue({ latitude: 1, longitude: 2 });
    vi.mocked(reverseGeocode).mockReturnValue(new Promise(() => undefined));
    vi.mocked(ipLocate).mockResolvedValue({ available: true, province: '广东省', city: '广州市' });
    await open();
    expect(locateText()).toBe('定位中…');
    await vi.advanceTimersByTimeAsync(5999);
    expect(ipLocate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(locateText()).toBe('当前定位：广州市');
  });

  it('ends a lookup that hangs after 25 s, and a tap then starts a new one', async () => {
    vi.useFakeTimers();
    vi.mocked(getLocationWithTimeout).mockReturnValueOnce(new Promise(() => undefined));
    await open();
    await w.find('.city-select__locate').trigger('click');
    expect(getLocationWithTimeout).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(25000);
    expect(locateText()).toBe('未能定位，点击重试');
    vi.mocked(ipLocate).mockResolvedValue({ available: true, city: '深圳市' });
    await w.find('.city-select__locate').trigger('click');
    await flushPromises();
    expect(getLocationWithTimeout).toHaveBeenCalledTimes(2);
    expect(locateText()).toBe('当前定位：深圳市');
    expect(onCitySelected).not.toHaveBeenCalled();
  });

  it('offers a retry when nothing answers', async () => {
    await open();
    expect(locateText()).toBe('未能定位，点击重试');
    expect(w.find('.city-select__locate-take').exists()).toBe(false);
    vi.mocked(ipLocate).mockResolvedValue({ available: true, province: '北京市', city: '北京市', district: '朝阳区' });
    await w.find('.city-select__locate').trigger('click');
    await flushPromises();
    expect(locateText()).toBe('当前定位：北京市·朝阳区');
    expect(localStorage.getItem('seeker_current_city')).toBeNull();
  });
});
