/*
 * Checks the icon set, the component that shows one icon, and the idle warm-up, all through the
 * mask-image address. The set is read back from its encoded address, the component from the inline
 * style of its root element, and the warm-up from a spy on getComputedStyle that notes each
 * address and still runs the real call.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SvgIcon from './SvgIcon.vue';
import { iconMaskUrl, iconNames, iconShapes, warmIcons } from './svg-icons';

const maskOf = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.getPropertyValue('mask-image');

describe('icon set', () => {
  it('has the 42 names of the app', () => {
    expect(iconNames).toHaveLength(42);
    expect(iconNames).toEqual(expect.arrayContaining(['building', 'user', 'search', 'message', 'star', 'briefcase', 'handshake']));
  });

  it('draws every name as outlines on the 24 grid with round ends', () => {
    for (const name of iconNames) {
      // Cuts off the url prefix and the closing quote and bracket, then decodes, so the pattern
      // runs on plain SVG text.
      const svg = decodeURIComponent(iconMaskUrl(name).slice('url("data:image/svg+xml,'.length, -2));
      expect(svg).toMatch(/viewBox="0 0 24 24".* fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">/);
      expect(iconShapes[name]).not.toMatch(/fill=|stroke=/);
    }
  });
});

describe('SvgIcon', () => {
  // Plain objects inherit 'constructor', so this case shows that only the set's own keys count as
  // icons.
  it.each(['', 'nosuch', 'constructor'])('keeps an empty box for the name "%s"', (name) => {
    const w = mount(SvgIcon, { props: { name } });
    expect(w.classes()).toEqual(['svg-icon', 'svg-icon--empty']);
    expect(maskOf(w)).toBe('');
  });

  it('masks the current colour with the drawing, and redraws when the name changes', async () => {
    const w = mount(SvgIcon, { props: { name: 'bell' } });
    expect(w.classes()).not.toContain('svg-icon--empty');
    expect(maskOf(w)).toContain('data:image/svg+xml');
    const bell = maskOf(w);
    await w.setProps({ name: 'lock' });
    expect(maskOf(w)).not.toBe(bell);
    expect(maskOf(w)).toContain(encodeURIComponent('<rect x="4" y="11"'));
  });
});

describe('warmIcons', () => {
  it('has the style of each icon computed once the app is idle, and leaves the page as it was', async () => {
    const asked: string[] = [];
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      asked.push((el as HTMLElement).style.getPropertyValue('mask-image'));
      return real(el, pseudo);
    });
    const before = [...document.body.childNodes];
    warmIcons(['sparkles', 'bell']);
    // Nothing may be asked for during the call itself, since the work waits for the idle callback.
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(asked).toEqual([iconMaskUrl('sparkles'), iconMaskUrl('bell')]));
    expect([...document.body.childNodes]).toEqual(before);
  });
});

