/*
 * Drives the visibility module with faked document states and window events, and records what
 * reaches the runtime's sink and the app's listeners in one shared list. That list makes the order
 * between the two checkable, as well as the number of calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppHide, onAppShow, resetAppVisibilityForTests, setVisibilitySink } from './app-visibility';

const calls: string[] = [];
function setVisible(visible: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visible ? 'visible' : 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  resetAppVisibilityForTests();
  // The sink is module state too, so it is taken out here or it would go on recording into the
  // next test.
  setVisibilitySink(null);
  calls.length = 0;
  vi.restoreAllMocks();
});

describe('app visibility', () => {
  it('tells the runtime first, then the app, once per change', () => {
    setVisibilitySink((v) => calls.push(`runtime ${v}`));
    onAppShow(() => calls.push('show'));
    onAppHide(() => calls.push('hide'));
    setVisible(false);
    // The repeated hide must add nothing, as the state has not changed.
    setVisible(false);
    setVisible(true);
    expect(calls).toEqual(['runtime false', 'hide', 'runtime true', 'show']);
  });

  it('counts a focus of a visible window as coming to the front', () => {
    setVisibilitySink((v) => calls.push(`runtime ${v}`));
    onAppShow(() => calls.push('show'));
    setVisible(true);
    window.dispatchEvent(new Event('focus'));
    // The sink stays silent because the window was visible all along; only the focus reaches the
    // show listener.
    expect(calls).toEqual(['show']);
  });

  it('stops telling a listener once it is dropped', () => {
    const drop = onAppHide(() => calls.push('hide'));
    drop();
    setVisible(false);
    expect(calls).toEqual([]);
  });
});
