// Runtime facts and actions of the device.

export const appName = 'Quorvel直聘';
export const appVersionName = '2.5.5';
export const appVersionCode = 255;

export type OsName = 'ios' | 'android' | 'other';

export function osName(ua: string = globalThis.navigator?.userAgent ?? ''): OsName {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'other';
}

export function setLocale(locale: string): void {
  const tag = locale === 'zh-Hans' ? 'zh-Hans' : locale;
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}

let badgeInMemory = 0;

/** The app icon's badge; browsers without the Badging API keep it in memory. */
export function setAppBadge(count: number): void {
  badgeInMemory = Math.max(0, Math.floor(count) || 0);
  const nav = globalThis.navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  try {
    if (badgeInMemory > 0) void nav?.setAppBadge?.(badgeInMemory)?.catch(() => undefined);
    else void nav?.clearAppBadge?.()?.catch(() => undefined);
  } catch {
    /* not offered here */
  }
}

export function appBadge(): number {
  return badgeInMemory;
}

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address with the system; anything but http(s) is refused. */
export function openExternalUrl(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  globalThis.open?.(url, '_blank', 'noopener');
  return true;
}

/**
 * Hides the runtime's own tab bar. This page runtime draws none (the app's tab
 * bar is a component of the tab pages), so there is nothing to hide here.
 */
export function hideRuntimeTabBar(): void {
  /* no runtime tab bar in the browser */
}
