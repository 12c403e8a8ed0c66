// Lookups over the administrative-region table (three levels keyed by division
// code, root "86"), as the region picker and the pages that show places need them.
// The table is data of its own chunk, fetched when a page first asks for it.
import type { AdminRegion } from '@/core/helpers';

export type { AdminRegion };

export type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface RegionEntry {
  code: string;
  name: string;
}

export interface CityEntry extends RegionEntry {
  /** what the city column shows: a municipality's "市辖区" under the municipality's name */
  label: string;
}

export interface RegionSearchEntry extends AdminRegion {
  label: string;
  path: string;
}

export const rootCode = '86';
/** The city-level name under which a municipality lists its urban part. */
export const urbanPartName = '市辖区';
export const regionSearchLimit = 100;

/**
 * The package also lists a "市辖区" at district level under many cities: a
 * statistics placeholder for the urban area, not a place anyone lives in.
 * "全市" already stands for it, so it is left out of the district lists.
 */
export function cleanRegionTable(raw: RegionTable): RegionTable {
  const provinces = raw[rootCode] ?? {};
  const out: Record<string, Record<string, string>> = {};
  for (const [key, children] of Object.entries(raw)) {
    const isCityLevelKey = key !== rootCode && provinces[key] === undefined;
    out[key] = isCityLevelKey
      ? Object.fromEntries(Object.entries(children).filter(([, name]) => name !== urbanPartName))
      : { ...children };
  }
  return out;
}

let loading: Promise<RegionTable> | null = null;

/** The cleaned table, fetched once; a failed fetch is tried again on the next call. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('china-area-data/data.json').then(
    (m) => cleanRegionTable(m.default as RegionTable),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

export function regionLabel(region: AdminRegion): string {
  return region.district ? `${region.city}·${region.district}` : region.city;
}

/** A province-level name ending in "市" is a municipality. */
export function isMunicipality(provinceName: string): boolean {
  return provinceName.endsWith('市');
}

function entriesOf(table: RegionTable, code: string): RegionEntry[] {
  return Object.entries(table[code] ?? {})
    .map(([c, name]) => ({ code: c, name }))
    .sort((a, b) => Number(a.code) - Number(b.code));
}

export function provinceEntries(table: RegionTable): RegionEntry[] {
  return entriesOf(table, rootCode);
}

export function provinceName(provinceCode: string, table: RegionTable): string {
  return table[rootCode]?.[provinceCode] ?? '';
}

export function cityEntries(provinceCode: string, table: RegionTable): CityEntry[] {
  const pName = provinceName(provinceCode, table);
  const municipal = isMunicipality(pName);
  return entriesOf(table, provinceCode).map((e) => ({
    ...e,
    label: municipal && e.name === urbanPartName ? pName : e.name,
  }));
}

export function districtEntries(cityCode: string, table: RegionTable): RegionEntry[] {
  return entriesOf(table, cityCode);
}

/**
 * Whether the district column offers "全市": every city the package gives districts, also one
 * whose only districts were the placeholders dropped above (嘉峪关市), so it stays choosable.
 */
export function offersWholeCity(cityCode: string, table: RegionTable): boolean {
  return cityCode !== '' && Object.hasOwn(table, cityCode);
}

/** The place a choice in the columns stands for; an empty district is the whole city. */
export function columnChoice(
  provinceCode: string,
  cityCode: string,
  district: string,
  table: RegionTable,
): AdminRegion {
  const pName = provinceName(provinceCode, table);
  const city = isMunicipality(pName) ? pName : (table[provinceCode]?.[cityCode] ?? '');
  return { province: pName, city, district };
}

/** One entry per searchable place, in table order: a city, then its districts. */
export function buildRegionSearchIndex(table: RegionTable): RegionSearchEntry[] {
  const index: RegionSearchEntry[] = [];
  for (const p of provinceEntries(table)) {
    const municipal = isMunicipality(p.name);
    for (const c of entriesOf(table, p.code)) {
      const city = municipal ? p.name : c.name;
      const cityPath = municipal ? p.name : `${p.name} · ${c.name}`;
      if (!municipal || c.name === urbanPartName) {
        index.push({ label: city, path: cityPath, province: p.name, city, district: '' });
      }
      for (const d of entriesOf(table, c.code)) {
        index.push({ label: d.name, path: `${cityPath} · ${d.name}`, province: p.name, city, district: d.name });
      }
    }
  }
  return index;
}

/** A search over one index, built on the first non-empty search and reused after. */
export function createRegionSearch(table: RegionTable): (text: string) => RegionSearchEntry[] {
  let index: RegionSearchEntry[] | null = null;
  return (text: string) => {
    const q = text.trim();
    if (!q) return [];
    index ??= buildRegionSearchIndex(table);
    const hits: RegionSearchEntry[] = [];
    for (const e of index) {
      if (e.label.includes(q) || e.path.includes(q)) {
        hits.push(e);
        if (hits.length >= regionSearchLimit) break;
      }
    }
    return hits;
  };
}
