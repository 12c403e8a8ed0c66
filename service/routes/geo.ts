/*
 * Turns a position into a province, city and district by finding the nearest entry in a short
 * table of centres, and answers a fixed city for the lookup by IP. A position too far from the
 * table, or one that is not a pair of numbers, gets a normal reply marked unavailable, not an
 * error.
 */
import { defineArea, noState } from '../area';
import type { Hono } from 'hono';
import { ok, type Env } from '../http';

// A few district centres (WGS-84); a position within reach of one is that district.
const places: { province: string; city: string; district: string; lat: number; lng: number }[] = [
  { province: '广东省', city: '深圳市', district: '南山区', lat: 22.5333, lng: 113.9305 },
  { province: '广东省', city: '深圳市', district: '福田区', lat: 22.5410, lng: 114.0550 },
  { province: '广东省', city: '深圳市', district: '宝安区', lat: 22.5550, lng: 113.8830 },
  { province: '广东省', city: '广州市', district: '天河区', lat: 23.1247, lng: 113.3612 },
  { province: '北京市', city: '北京市', district: '朝阳区', lat: 39.9215, lng: 116.4434 },
  { province: '北京市', city: '北京市', district: '海淀区', lat: 39.9593, lng: 116.2981 },
  { province: '上海市', city: '上海市', district: '浦东新区', lat: 31.2215, lng: 121.5444 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.2594, lng: 120.1300 },
  { province: '四川省', city: '成都市', district: '武侯区', lat: 30.6424, lng: 104.0430 },
  { province: '湖北省', city: '武汉市', district: '洪山区', lat: 30.5003, lng: 114.3430 },
];

/** Farther than this from every known centre (in km) is "not found". */
const reachKm = 30;

/**
 * Great-circle distance by the haversine formula, with inputs in degrees. The final factor is the
 * Earth's diameter in km, so the result can be compared with reachKm.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

const unavailable = { available: false, province: '', city: '', district: '' };

export function registerGeo(app: Hono<Env>): void {
  app.get('/api/v1/geo/regeo', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || c.req.query('lat') === undefined || c.req.query('lng') === undefined) {
      return ok(c, unavailable);
    }
    let best: (typeof places)[number] | undefined;
    let bestKm = Infinity;
    for (const p of places) {
      const km = distanceKm(lat, lng, p.lat, p.lng);
      // For 22.54, 114.00 the first centre is about 7.2 km away and the second about 5.7, so 福田区
      // replaces 南山区. The strict comparison lets the earlier entry win a tie.
      if (km < bestKm) [best, bestKm] = [p, km];
    }
    // A distance of exactly 30 km still counts as found.
    if (!best || bestKm > reachKm) return ok(c, unavailable);
    return ok(c, { available: true, province: best.province, city: best.city, district: best.district });
  });

  // An IP lookup knows the city at best; every caller here is on the same network.
  app.get('/api/v1/geo/ip-locate', (c) => ok(c, { available: true, province: '广东省', city: '深圳市', district: '' }));
}

export const geoArea = defineArea({ name: 'geo', state: noState, routes: registerGeo });
