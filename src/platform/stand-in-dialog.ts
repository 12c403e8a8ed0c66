// The browser stand-ins of phone services (WeChat sign-in, payment, the face check) each
// draw a dialog of their own: Vant's one shared dialog belongs to the app's modal queue,
// and a modal opened meanwhile (the update check, the join offer) would take it over and
// leave the stand-in's caller with an answer that never comes.
import { h, render, watch, type Component } from 'vue';
import { runtime, topPage } from './navigation';

/**
 * Shows `component` in a host of its own until it settles; `settle` is handed to it as the
 * `onSettle` prop. The dialog belongs to the page on top when it opened: once that page is
 * no longer on top (back, relaunch), it closes and answers `onPageLeft`.
 */
export function showStandIn<T>(component: Component, props: Record<string, unknown>, onPageLeft: T): Promise<T> {
  if (typeof document === 'undefined') return Promise.resolve(onPageLeft);
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const owner = topPage();
    let settled = false;
    const stop = owner
      ? watch(
          () => runtime.stack[runtime.stack.length - 1],
          (top) => {
            if (top !== owner) settle(onPageLeft);
          },
        )
      : () => undefined;
    function settle(value: T) {
      if (settled) return;
      settled = true;
      stop();
      render(null, host);
      host.remove();
      resolve(value);
    }
    render(h(component, { ...props, onSettle: settle }), host);
  });
}
