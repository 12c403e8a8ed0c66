/*
 * Drives the avatar crop component in a mounted DOM and reads the outcome from the picture's
 * inline style and the emitted event. mounted fakes the sizes and fires the load event, after
 * which the tests send pointer or touch events and compare the resulting transform. Cleanup after
 * each test restores the globals and empties the body, since the component is attached to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AvatarCropArea from './AvatarCropArea.vue';

/** Mounts the area 300 px wide with a loaded 2000x1000 picture (shown 600x300 at x -150). */
async function mounted() {
  const w = mount(AvatarCropArea, { props: { src: 'blob:x' }, attachTo: document.body });
  const areaEl = w.find('.crop-area').element as HTMLElement;
  // A test DOM does no layout, so the area and picture sizes are set by hand, and before the load
  // event so that its handler finds them.
  Object.defineProperty(areaEl, 'clientWidth', { value: 300 });
  areaEl.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 300, right: 300, bottom: 300, x: 0, y: 0, toJSON: () => ({}) });
  const img = w.find('img').element as HTMLImageElement;
  Object.defineProperty(img, 'naturalWidth', { value: 2000 });
  Object.defineProperty(img, 'naturalHeight', { value: 1000 });
  await w.find('img').trigger('load');
  return w;
}

const transform = (w: ReturnType<typeof mount>) => (w.find('img').element as HTMLImageElement).style.transform;

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('AvatarCropArea', () => {
  it('fits the picture and reports its natural size', async () => {
    const w = await mounted();
    expect(w.emitted('loaded')).toEqual([[{ width: 2000, height: 1000 }]]);
    expect((w.find('img').element as HTMLImageElement).style.width).toBe('600px');
    // Covering 300 px needs a factor of 0.3, so the picture is 600 px wide and the 300 px of
    // excess are split evenly: x is -150.
    expect(transform(w)).toBe('translate(-150px, 0px) scale(1)');
  });

  it('drags with one pointer and pinches with two, between scale 1 and 4', async () => {
    const w = await mounted();
    const area = w.find('.crop-area');
    const pointer = (type: string, id: number, x: number, y: number) =>
      area.trigger(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', button: 0 });
    await pointer('pointerdown', 1, 100, 100);
    await pointer('pointermove', 1, 130, 90);
    // The finger moved by 30 and -10, which is added to the start at -150 and 0.
    expect(transform(w)).toBe('translate(-120px, -10px) scale(1)');
    await pointer('pointerdown', 2, 200, 90);
    // The fingers go from 70 px apart to 870, over twelve times as far, so the scale stops at 4.
    await pointer('pointermove', 2, 1000, 90);
    expect(transform(w)).toContain('scale(4)');
    await pointer('pointerup', 2, 1000, 90);
    await pointer('pointerup', 1, 130, 90);
    // Both pointers are up, so this move belongs to no drag and the scale stays.
    await pointer('pointermove', 1, 300, 300);
    expect(transform(w)).toContain('scale(4)');
  });

  it('follows touch events where the browser has no pointer events', async () => {
    vi.stubGlobal('PointerEvent', undefined);
    // The stub leaves a property that holds undefined; deleting it also satisfies a check for the
    // name on window.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    const w = await mounted();
    const area = w.find('.crop-area');
    const touches = (type: string, pts: [number, number][]) =>
      area.trigger(type, { touches: pts.map(([clientX, clientY], identifier) => ({ identifier, clientX, clientY })) });
    await touches('touchstart', [[100, 100]]);
    await touches('touchmove', [[90, 120]]);
    // One finger moved by -10 and 20, giving -160 and 20.
    expect(transform(w)).toBe('translate(-160px, 20px) scale(1)');
    await touches('touchstart', [[90, 120], [150, 120]]);
    await touches('touchmove', [[60, 120], [180, 120]]);
    // The distance grows from 60 to 120 px, hence twice the scale.
    expect(transform(w)).toContain('scale(2)');
    await touches('touchend', []);
  });
});
