// The region picker: three columns, a search and the phone's own place, handed
// back to the page below through its onCitySelected.
import { computed, ref, shallowRef } from 'vue';
import { getLocationWithTimeout, withTimeout, type AdminRegion } from '@/core/helpers';
import { geoRegion, ipLocate, reverseGeocode } from '@/api/geo';
import { storageKeys } from '@/core/storage-keys';
import { storageSet } from '@/platform/storage';
import { backOrRelaunch } from '@/platform/navigation';
import { handBackToOpener, onPageLoad, onPageUnload } from '@/platform/lifecycle';
import {
  cityEntries,
  columnChoice,
  createRegionSearch,
  districtEntries,
  loadRegionTable,
  offersWholeCity,
  provinceEntries,
  regionLabel,
  type RegionSearchEntry,
  type RegionTable,
} from '@/regions';

export const geoLookupMs = 6000;
export const locateGuardMs = 25000;

declare module '@/platform/lifecycle' {
  interface PageMethods {
    /** the region picker's hand-back: the label shown and the region chosen */
    onCitySelected: (label: string, region: AdminRegion) => void;
  }
}

/** Calls onCitySelected of the page below when it has one; an opener's fault never keeps the picker open. */
export function handRegionBack(region: AdminRegion): void {
  handBackToOpener('onCitySelected', regionLabel(region), { ...region });
}

/** The place of the phone, or of its IP address when the position gives none. */
export async function locateRegion(): Promise<AdminRegion | undefined> {
  const pos = await getLocationWithTimeout();
  if (pos) {
    const found = geoRegion(await withTimeout(reverseGeocode(pos.latitude, pos.longitude), geoLookupMs));
    if (found) return found;
  }
  return geoRegion(await withTimeout(ipLocate(), geoLookupMs));
}

export function useCitySelect() {
  const keyword = ref('');
  const located = shallowRef<AdminRegion>();
  const locating = ref(false);
  const provinceCode = ref('');
  const cityCode = ref('');
  let leaving = false;
  let lookup = 0;
  let guard: ReturnType<typeof setTimeout> | undefined;

  // The table comes as data when the picker opens; until then the columns wait.
  const table = shallowRef<RegionTable | null>(null);
  const tableFailed = ref(false);
  const tableState = computed(() => (table.value ? 'ready' : tableFailed.value ? 'failed' : 'loading'));
  let search: ((text: string) => RegionSearchEntry[]) | null = null;
  const searching = computed(() => keyword.value !== '');
  const hits = computed<RegionSearchEntry[]>(() => {
    const t = table.value;
    if (!searching.value || !t) return [];
    search ??= createRegionSearch(t);
    return search(keyword.value);
  });

  const provinces = computed(() => (table.value ? provinceEntries(table.value) : []));
  const cities = computed(() => (provinceCode.value && table.value ? cityEntries(provinceCode.value, table.value) : []));
  const districts = computed(() => (cityCode.value && table.value ? districtEntries(cityCode.value, table.value) : []));
  const wholeCity = computed(() => (table.value ? offersWholeCity(cityCode.value, table.value) : false));

  async function loadTable(): Promise<void> {
    tableFailed.value = false;
    try {
      table.value = await loadRegionTable();
    } catch {
      tableFailed.value = true;
      return;
    }
    const first = provinces.value[0];
    if (!provinceCode.value && first) selectProvince(first.code);
  }

  const locateText = computed(() => {
    if (locating.value) return '定位中…';
    return located.value ? `当前定位：${regionLabel(located.value)}` : '未能定位，点击重试';
  });

  function selectProvince(code: string) {
    provinceCode.value = code;
    cityCode.value = table.value ? (cityEntries(code, table.value)[0]?.code ?? '') : '';
  }

  function selectCity(code: string) {
    cityCode.value = code;
  }

  function finish(region: AdminRegion) {
    if (leaving) return;
    leaving = true;
    handRegionBack(region);
    // Alone on the stack (a reload of this page) there is nothing to go back to.
    void backOrRelaunch();
  }

  /** "全市" is an empty district. */
  function chooseDistrict(district: string) {
    if (table.value) finish(columnChoice(provinceCode.value, cityCode.value, district, table.value));
  }

  function chooseHit(hit: RegionSearchEntry) {
    finish({ province: hit.province, city: hit.city, district: hit.district });
  }

  function endLookup() {
    clearTimeout(guard);
    guard = undefined;
    locating.value = false;
  }

  async function locate() {
    if (locating.value) return;
    const run = ++lookup;
    locating.value = true;
    guard = setTimeout(() => {
      if (run === lookup) endLookup();
    }, locateGuardMs);
    let found: AdminRegion | undefined;
    try {
      found = await locateRegion();
    } catch {
      found = undefined;
    }
    if (run !== lookup || leaving) return;
    located.value = found;
    endLookup();
  }

  function tapLocate() {
    if (locating.value) return;
    const place = located.value;
    if (!place) {
      void locate();
      return;
    }
    const region = { province: place.province || '', city: place.city, district: place.district || '' };
    storageSet(storageKeys.seekerCurrentCity, region);
    finish(region);
  }

  function clearKeyword() {
    keyword.value = '';
  }

  void loadTable();
  onPageLoad(() => {
    // The opener's current place (query `current`) changes nothing here.
    void locate();
  });

  onPageUnload(() => {
    lookup++;
    clearTimeout(guard);
  });

  return {
    keyword,
    tableState,
    reloadTable: loadTable,
    searching,
    hits,
    provinces,
    cities,
    districts,
    wholeCity,
    provinceCode,
    cityCode,
    located,
    locating,
    locateText,
    selectProvince,
    selectCity,
    chooseDistrict,
    chooseHit,
    tapLocate,
    clearKeyword,
  };
}
