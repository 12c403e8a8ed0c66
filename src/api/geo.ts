// Where the phone is: reverse geocoding of a position, and a guess from the IP address.
import { apiGetSilent } from '@/core/request';
import { isRecord, recordOf } from '@/core/read';
import { toRegion, type AdminRegion } from '@/core/helpers';

export interface GeoResult {
  available: boolean;
  province?: string;
  city?: string;
  district?: string;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** An answer counts only when it says available and names a city. */
export function geoRegion(answer: unknown): AdminRegion | undefined {
  if (!isRecord(answer) || answer.available !== true || !textOf(answer.city)) return undefined;
  return toRegion({ province: textOf(answer.province), city: textOf(answer.city), district: textOf(answer.district) });
}

export async function reverseGeocode(lat: number, lng: number): Promise<GeoResult | null> {
  return recordOf<GeoResult>(await apiGetSilent<unknown>('/api/v1/geo/regeo', { lat, lng }));
}

export async function ipLocate(): Promise<GeoResult | null> {
  return recordOf<GeoResult>(await apiGetSilent<unknown>('/api/v1/geo/ip-locate'));
}
