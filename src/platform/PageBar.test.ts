/*
 * Mounts the bar with the navigation module replaced by two spies and clicks the control labelled
 * 返回, to see which way back each value of the back prop takes. It also checks what the bar draws:
 * the title, the dark tone and the slots.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import PageBar from './PageBar.vue';

/**
 * One hoisted object serves both as the mocked module and as the spies the tests read, so they see
 * the very functions the bar calls.
 */
const nav = vi.hoisted(() => ({ backOrRelaunch: vi.fn(), navigateBack: vi.fn() }));
vi.mock('./navigation', () => nav);

beforeEach(() => {
  // The spies outlive a test, so without this reset the checks for exactly one call would count
  // clicks from earlier tests.
  nav.backOrRelaunch.mockReset();
  nav.navigateBack.mockReset();
});

describe('PageBar', () => {
  it('shows the title and, by default, goes back or home', async () => {
    const w = mount(PageBar, { props: { title: '聊豆充值' } });
    expect(w.get('h1').text()).toBe('聊豆充值');
    await w.get('[aria-label="返回"]').trigger('click');
    expect(nav.backOrRelaunch).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // true has to act like the default, while 'pop' asks for a plain step back.
  it.each([
    ['pop', 'navigateBack'],
    [true, 'backOrRelaunch'],
  ] as const)('back %j calls %s', async (back, call) => {
    const w = mount(PageBar, { props: { title: 't', back } });
    await w.get('[aria-label="返回"]').trigger('click');
    expect(nav[call]).toHaveBeenCalledTimes(1);
  });

  it("runs the page's own back and nothing else", async () => {
    const own = vi.fn();
    const w = mount(PageBar, { props: { title: 't', back: own } });
    await w.get('[aria-label="返回"]').trigger('click');
    expect(own).toHaveBeenCalledTimes(1);
    expect(nav.backOrRelaunch).not.toHaveBeenCalled();
  });

  it('has no back control without back, and takes the left, title and right slots', () => {
    expect(mount(PageBar, { props: { title: 't', back: false } }).find('[aria-label="返回"]').exists()).toBe(false);
    const w = mount(PageBar, {
      props: { tone: 'dark' },
      slots: { left: '<button>取消</button>', default: '<strong>精英</strong>', right: '<button>完成</button>' },
    });
    expect(w.classes()).toContain('qv-bar--dark');
    // The joined text proves the order left, title, right, and that nothing else adds text.
    expect(w.text()).toBe('取消精英完成');
    expect(w.find('[aria-label="返回"]').exists()).toBe(false);
  });
});
