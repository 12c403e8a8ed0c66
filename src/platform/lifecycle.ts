// Page hooks. A page (or any component inside it) registers them in setup;
// they follow the page, not the component, and are dropped when the component goes.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue';
import type { PageEntry, PageHooks, PageQuery } from './page-stack';
import { pageBelow } from './navigation';

export const pageKey: InjectionKey<PageEntry> = Symbol('page');

/** The page this component belongs to. */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined;
}

/** The page's decoded route query. */
export function usePageQuery(): PageQuery {
  return usePage()?.query ?? {};
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage();
  if (!page) {
    console.warn(`page hook ${kind} used outside a page`);
    return;
  }
  const list = page.hooks[kind] as PageHooks[K][number][];
  list.push(fn);
  onUnmounted(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

export const onPageLoad = (fn: (query: PageQuery) => void) => register('load', fn);
export const onPageShow = (fn: () => void) => register('show', fn);
export const onPageHide = (fn: () => void) => register('hide', fn);
export const onPageUnload = (fn: () => void) => register('unload', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);

/**
 * What a page offers to the page it opens, by name: a picker hands its choice back through one
 * of these. The picker declares its own, next to itself:
 *   declare module '@/platform/lifecycle' { interface PageMethods { onCitySelected: (label: string, region: AdminRegion) => void } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageMethods {}

type MethodName = keyof PageMethods;
type MethodArgs<K extends MethodName> = PageMethods[K] extends (...args: infer A) => unknown ? A : never;

/** Offers functions to the page above (found through the stack). */
export function definePageMethods(methods: Partial<PageMethods>): void {
  const page = usePage();
  if (page) Object.assign(page.methods, methods);
}

/**
 * Hands a value back to the page below, when it offers `name`; false when it does not.
 * An opener's fault is logged and never keeps the caller from going on.
 */
export function handBackToOpener<K extends MethodName>(name: K, ...args: MethodArgs<K>): boolean {
  const fn = pageBelow()?.methods[name] as unknown;
  if (typeof fn !== 'function') return false;
  try {
    (fn as (...a: MethodArgs<K>) => unknown)(...args);
  } catch (err) {
    console.error(`${String(name)} failed`, err);
  }
  return true;
}

export { usePageLeave, type LeaveOptions, type PageLeave } from './page-leave';

// ---- the app's launch and foreground events ------------------------------------

export { onAppHide, onAppShow } from './app-visibility';
