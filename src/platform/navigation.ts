// The page runtime's public entry: the page stack (page-stack.ts), the address bar that
// mirrors it (address-bar.ts) and the navigation calls (navigate.ts). Pages import from here.
import { resetAddressBarForTests } from './address-bar';
import { resetAppVisibilityForTests, setVisibilitySink } from './app-visibility';
import { resetNavigationForTests } from './navigate';
import { resetPageStackForTests } from './page-stack';

export {
  currentPages,
  pageBelow,
  pageMounted,
  preloadPages,
  rearmReachBottom,
  runtime,
  runtimeBar,
  setAppVisible,
  setPageTitle,
  topPage,
  topPath,
  type PageEntry,
  type PageHooks,
  type PageLoaders,
  type PageQuery,
} from './page-stack';
export {
  backOrRelaunch,
  navigateBack,
  openPage,
  relaunchPage,
  replacePage,
  startRuntime,
  switchTab,
  type StartOptions,
} from './navigate';
export { isTabPath, type PageParams, type PagePath, type TabPagePath } from './routes';

/** Test hook: forget every page, listener and queued move; each part resets its own. */
export function resetRuntimeForTests(): void {
  resetPageStackForTests();
  resetNavigationForTests();
  resetAddressBarForTests();
  resetAppVisibilityForTests();
  setVisibilitySink(null);
}
