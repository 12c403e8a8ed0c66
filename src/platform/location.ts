// The device position.

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Asks once for the position in WGS-84 (what browsers report), without an
 * address lookup. Rejects when the platform refuses or has no position service.
 */
export function requestPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      reject(new Error('no position service'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(err.message || 'position refused')),
      { enableHighAccuracy: false, maximumAge: 60000 },
    );
  });
}

/** Opens a map web page at a point (WGS-84); only numbers reach the address. */
export function openMapViewer(lat: number, lng: number): void {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
  const url = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
  globalThis.open?.(url, '_blank', 'noopener');
}
