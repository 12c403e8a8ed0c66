// Dictionaries the service keeps: occupations.
import { apiGetSilent } from '@/core/request';
import { isRecord } from '@/core/read';

export interface OccupationPosition {
  id: number | string;
  name: string;
}

export interface OccupationCategory {
  id: number | string;
  name: string;
  positions?: OccupationPosition[];
}

const named = (v: unknown): v is Record<string, unknown> & { name: string } =>
  isRecord(v) && typeof v.name === 'string' && v.name.trim() !== '';

/** The occupation dictionary; an answer that is not a list counts as empty. */
export async function fetchOccupations(): Promise<OccupationCategory[]> {
  const data = await apiGetSilent<unknown>('/api/v1/dict/occupations');
  if (!Array.isArray(data)) return [];
  // A category or position without a name could only be drawn as a blank row.
  return data.filter(named).map((c) => ({
    id: c.id as number | string,
    name: c.name,
    positions: Array.isArray(c.positions)
      ? c.positions.filter(named).map((p) => ({ id: p.id as number | string, name: p.name }))
      : undefined,
  }));
}

/** The recruiter job titles, names only, in the service's order; null or not a list is none. */
export async function fetchHrTitles(): Promise<string[]> {
  const data = await apiGetSilent<unknown>('/api/v1/dict/hr-titles');
  if (!Array.isArray(data)) return [];
  return data.filter(named).map((t) => t.name);
}
