// The seeker's basic facts. The form is read once; each show reads again only the
// name, the phone and the avatar, so what the pickers changed survives a trip to
// the name editor or the phone binding page.
import { computed, ref } from 'vue';
import { getSeekerProfile, updateSeekerProfile, type SeekerProfile, type SeekerProfileUpdate } from '@/api/seeker';
import { mergeProfile } from '@/core/account';
import { readProfile, updateProfile } from '@/flows/account';
import { openAvatarCrop } from '@/core/avatar-handover';
import type { AdminRegion } from '@/core/helpers';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { toast } from '@/platform/feedback';
import { definePageMethods, onPageLoad, onPageShow, usePageLeave } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import { storageGetText, storageRemove } from '@/platform/storage';
import { regionFormLabel, profileSaveBody, type ProfileForm } from './profile-form';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function useProfileEdit() {
  const leave = usePageLeave();
  const session = useSession();
  const form = ref<ProfileForm>({
    name: '', wechat: '', gender: '', birthYear: null, education: '', workYears: null, currentCity: '',
    expectedCity: '', expectedJobType: '', expectedSalaryMin: null, expectedSalaryMax: null, selfIntro: '',
  });
  const phone = ref('');
  const saving = ref(false);
  /** the first read of the profile: only a loaded form may be saved */
  const state = ref<'loading' | 'ready' | 'failed'>('loading');
  const avatarPicture = ref('');
  const avatarEmoji = ref('');
  const isGone = () => leave.gone;

  const shownName = computed(() => {
    const a = session.userInfo;
    for (const v of [a.displayName, form.value.displayName, form.value.name, a.idCardName]) if (textOf(v).trim()) return textOf(v).trim();
    return '';
  });

  onPageLoad(() => void loadForm());
  onPageShow(() => {
    applyAvatarRule();
    void getSeekerProfile().then(
      (p) => {
        if (isGone()) return;
        form.value.name = textOf(p.name);
        form.value.displayName = textOf(p.displayName);
      },
      () => undefined,
    );
    void readProfile().then((a) => {
      if (isGone() || !a) return;
      phone.value = textOf(a.phone);
      const patch: Record<string, string> = {};
      if (textOf(a.displayName)) patch.displayName = textOf(a.displayName);
      if (textOf(a.idCardName)) patch.idCardName = textOf(a.idCardName);
      if (Object.keys(patch).length) mergeProfile(patch);
    });
  });
  definePageMethods({
    onCitySelected: (label: string, region?: AdminRegion) => {
      form.value.currentCity = regionFormLabel(label, region);
    },
  });

  async function loadForm() {
    state.value = 'loading';
    let p: SeekerProfile;
    try {
      p = await getSeekerProfile();
    } catch {
      if (!isGone()) state.value = 'failed';
      return;
    }
    if (isGone()) return;
    form.value = { ...form.value, ...p };
    const a = await readProfile();
    if (isGone()) return;
    if (a) {
      if (textOf(a.wechat)) form.value.wechat = textOf(a.wechat);
      phone.value = textOf(a.phone);
    }
    applyAvatarRule();
    state.value = 'ready';
  }

  function applyAvatarRule() {
    const url = textOf(session.userInfo.avatarUrl) || storageGetText(storageKeys.avatarUrl);
    avatarPicture.value = url;
    avatarEmoji.value = url ? '' : storageGetText(storageKeys.avatarEmoji);
  }

  function onAvatarPicked(path: string) {
    void openAvatarCrop(path);
  }

  function openNameEditor() {
    void openPage('pages/common/name-edit', { role: 'seeker' });
  }

  function openPhoneBinding() {
    void openPage('pages/common/bind-phone');
  }

  function openCityPicker() {
    void openPage(pagePaths.citySelect, { current: form.value.currentCity || '' });
  }

  async function save() {
    if (saving.value || state.value !== 'ready') return;
    saving.value = true;
    const code = storageGetText(storageKeys.pendingPromoterInvite);
    const body: SeekerProfileUpdate = profileSaveBody(form.value, code);
    try {
      await updateSeekerProfile(body);
    } catch {
      // The request client has shown why; the code stays for the next save.
      saving.value = false;
      return;
    }
    if (code) storageRemove(storageKeys.pendingPromoterInvite);
    try {
      await updateProfile({ wechat: form.value.wechat || '' });
    } catch {
      // The profile is saved but the WeChat id is not: stay with what was typed.
      saving.value = false;
      return;
    }
    mergeProfile({ wechat: form.value.wechat || '' });
    toast('保存成功', { icon: 'success' });
    // Saving lasts until the page has gone, so a second tap sends nothing.
    leave.leaveAfter(1000);
  }

  return {
    form, phone, saving, state, avatarPicture, avatarEmoji, shownName,
    loadForm, onAvatarPicked, openNameEditor, openPhoneBinding, openCityPicker, save,
  };
}
