// The one owner of "is the app in front": one visibilitychange listener (and the focus that
// also brings a window back). The page runtime hears it first, then the app's own listeners.
type Listener = () => void;

const showListeners = new Set<Listener>();
const hideListeners = new Set<Listener>();
let runtimeSink: ((visible: boolean) => void) | null = null;
let watching = false;
let foreground = true;

function enterForeground(): void {
  if (foreground) return;
  foreground = true;
  runtimeSink?.(true);
  for (const fn of [...showListeners]) fn();
}

function enterBackground(): void {
  if (!foreground) return;
  foreground = false;
  runtimeSink?.(false);
  for (const fn of [...hideListeners]) fn();
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') enterBackground();
  else enterForeground();
}

// A window that gets focus back has come to the front (tab switches, app switchers).
function onFocus(): void {
  if (document.visibilityState === 'hidden') return;
  if (foreground) for (const fn of [...showListeners]) fn();
  else enterForeground();
}

/** Starts listening, once; the runtime does at its start, the app's listeners at their first use. */
export function watchAppVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('focus', onFocus);
}

/** The page runtime's side: hides the top page in the background, shows it again in front. */
export function setVisibilitySink(sink: ((visible: boolean) => void) | null): void {
  runtimeSink = sink;
}

export function isAppInFront(): boolean {
  return foreground;
}

export function onAppShow(fn: Listener): () => void {
  watchAppVisibility();
  showListeners.add(fn);
  return () => showListeners.delete(fn);
}

export function onAppHide(fn: Listener): () => void {
  watchAppVisibility();
  hideListeners.add(fn);
  return () => hideListeners.delete(fn);
}

/** Test hook: no listener, in front. */
export function resetAppVisibilityForTests(): void {
  if (watching && typeof document !== 'undefined') {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('focus', onFocus);
  }
  watching = false;
  foreground = true;
  showListeners.clear();
  hideListeners.clear();
}
