// Dictionaries the service keeps: occupations.
import { apiGetSilent } from '@/core/request';
import { isRecord } from '@/core/session';

export interface OccupationPosition {
  id: number | string;
  name: string;
}

export interface OccupationCategory {
  id: number | string;
  name: string;
  positions?: OccupationPosition[];
}

/** The occupation dictionary; an answer that is not a list counts as empty. */
export async function fetchOccupations(): Promise<OccupationCategory[]> {
  const data = await apiGetSilent<unknown>('/api/v1/dict/occupations');
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((c) => ({
    id: c.id as number | string,
    name: typeof c.name === 'string' ? c.name : '',
    positions: Array.isArray(c.positions)
      ? c.positions.filter(isRecord).map((p) => ({ id: p.id as number | string, name: typeof p.name === 'string' ? p.name : '' }))
      : undefined,
  }));
}
