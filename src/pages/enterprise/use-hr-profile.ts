// The recruiter's own card: title and WeChat id are edited here and saved in one partial
// update; name, avatar and phone have their own pages, read back each time this one shows.
import { computed, reactive, ref } from 'vue';
import { fetchHrTitles } from '@/api/dict';
import { mergeProfile, sessionProfile, type UserInfo } from '@/core/account';
import { openAvatarCrop } from '@/core/avatar-handover';
import { readText } from '@/core/read';
import { storageKeys } from '@/core/storage-keys';
import { readProfile, updateProfile } from '@/flows/account';
import { toast } from '@/platform/feedback';
import { openPage } from '@/platform/navigation';
import { onPageLoad, onPageShow, usePageLeave } from '@/platform/lifecycle';
import { pagePaths } from '@/platform/routes';
import { storageGetText } from '@/platform/storage';
import { avatarLetter, maskPhone, ownAvatar, shownName } from './hr-profile-rules';

export const wechatMaxLength = 50;

export function useHrProfile() {
  const leave = usePageLeave();
  const form = reactive({ nickname: '', wechat: '', title: '', displayName: '', idCardName: '' });
  const phone = ref(readText(sessionProfile().phone));
  const verified = ref(false);
  const titles = ref<string[]>([]);
  const avatarTick = ref(0);
  const saving = ref(false);

  const name = computed(() => shownName(form));
  const letter = computed(() => avatarLetter(form, phone.value));
  const maskedPhone = computed(() => maskPhone(phone.value));
  const avatar = computed(() => {
    void avatarTick.value;
    return ownAvatar(readText(sessionProfile().avatarUrl), storageGetText(storageKeys.avatarUrl), storageGetText(storageKeys.avatarEmoji), letter.value);
  });
  /** The picker starts at the current title, or at the first when it is not offered. */
  const titleIndex = computed(() => Math.max(0, titles.value.indexOf(form.title)));

  function takeNames(p: UserInfo) {
    form.nickname = readText(p.nickname);
    form.displayName = readText(p.displayName);
    form.idCardName = readText(p.idCardName);
    if (readText(p.phone)) phone.value = readText(p.phone);
  }

  let editableTaken = false;
  /** The edited fields take the account once; what was typed or picked before it came stays. */
  function takeEditable(p: UserInfo) {
    if (editableTaken) return;
    editableTaken = true;
    if (!form.wechat) form.wechat = readText(p.wechat);
    if (!form.title) form.title = readText(p.title);
    verified.value = p.idVerified === true;
  }

  onPageLoad(() => {
    fetchHrTitles().then(
      (list) => {
        if (!leave.gone) titles.value = list;
      },
      () => undefined,
    );
    void readProfile().then((p) => {
      if (!p || leave.gone) return;
      takeNames(p);
      takeEditable(p);
    });
  });

  // Every show (the first too) reads back what the name editor, the avatar crop and the phone binding wrote.
  onPageShow(() => {
    avatarTick.value++;
    void readProfile().then((p) => {
      if (!p || leave.gone) return;
      takeNames(p);
      // The first account to arrive fills the form, so a failed load read never leaves blanks to save.
      takeEditable(p);
    });
  });

  function chooseTitle(title: string) {
    form.title = title;
  }

  function onAvatarPicked(path: string) {
    void openAvatarCrop(path);
  }

  function openName() {
    void openPage('pages/common/name-edit', { role: 'hr' });
  }

  function openPhone() {
    void openPage('pages/common/bind-phone');
  }

  function openVerify() {
    void openPage(pagePaths.idVerify);
  }

  async function save() {
    if (saving.value) return;
    const nickname = form.nickname.trim();
    if (!nickname) {
      toast('请填写姓名');
      return;
    }
    saving.value = true;
    try {
      const answer = await updateProfile({ nickname, wechat: form.wechat.trim(), title: form.title || '' });
      mergeProfile(Object.keys(answer).length ? answer : { nickname });
    } catch {
      // The request client has shown its toast; the form stays as typed.
      saving.value = false;
      return;
    }
    toast('保存成功', { icon: 'success' });
    // Still saving until the page has gone, so a second tap sends nothing.
    leave.leaveAfter(1000);
  }

  return {
    form, phone, verified, titles, titleIndex, saving, name, letter, maskedPhone, avatar,
    chooseTitle, onAvatarPicked, openName, openPhone, openVerify, save,
  };
}
