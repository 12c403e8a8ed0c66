import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { mergeProfile } from './account';
import { useSession } from './session';

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('account record', () => {
  it('a merge keeps the keys it does not name and overwrites with empty text', () => {
    const s = useSession();
    s.setUserInfo({ nickname: '小林', wechat: 'lin01', phone: '138' });
    mergeProfile({ wechat: '', phone: undefined });
    expect(s.userInfo).toEqual({ nickname: '小林', wechat: '', phone: '138' });
  });
});
