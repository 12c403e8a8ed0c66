// The name editor: the full name (locked once verified) and the display name the
// other side sees. It writes to the service and goes back; the opener reads the
// account again when it is shown, so nothing is handed back.
import { computed, ref } from 'vue';
import { mergeProfile, sessionProfile, type UserProfile, type UserProfileUpdate } from '@/core/account';
import { readProfile, updateProfile } from '@/flows/account';
import { getSeekerProfile, updateSeekerProfile, type SeekerProfile } from '@/api/seeker';
import { toast } from '@/platform/feedback';
import { backOrRelaunch } from '@/platform/navigation';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { defaultDisplayName, displayNameOptions } from './name-edit-options';
import { errorText } from '@/core/read';

export const nameMaxLength = 20;

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export function useNameEdit() {
  const leave = usePageLeave();
  const mode = ref<'hr' | 'seeker'>('seeker');
  const verified = ref(false);
  const idCardName = ref('');
  const baseName = ref('');
  const gender = ref('UNKNOWN');
  const name = ref('');
  const choice = ref('');
  const saving = ref(false);
  const loaded = ref(false);

  const options = computed(() => displayNameOptions(name.value, gender.value, choice.value));

  onPageLoad((query) => {
    mode.value = query.role === 'hr' ? 'hr' : 'seeker';
    void load();
  });

  async function load() {
    const seekerRead: Promise<SeekerProfile | null> =
      mode.value === 'seeker' ? getSeekerProfile().catch(() => null) : Promise.resolve(null);
    const [account, seeker] = await Promise.all([readProfile(), seekerRead]);
    if (leave.gone) return;
    // An account that could not be read (or came back without its verification
    // flag) is replaced by the session's copy: the lock still holds, and a save
    // doesn't swap the stored display name for a default.
    const acc: UserProfile = account && typeof account.idVerified === 'boolean' ? account : sessionProfile();
    verified.value = acc.idVerified === true;
    idCardName.value = textOf(acc.idCardName);
    baseName.value = mode.value === 'hr' ? textOf(acc.nickname) : textOf(seeker?.name);
    const g = mode.value === 'seeker' ? textOf(seeker?.gender) : '';
    gender.value = g || 'UNKNOWN';
    name.value = verified.value && idCardName.value ? idCardName.value : baseName.value;
    choice.value = textOf(acc.displayName) || (verified.value ? name.value : defaultDisplayName(name.value, gender.value));
    loaded.value = true;
  }

  /** A change typed by the user moves the choice to the default of the new name. */
  function onNameInput(value: string) {
    if (!loaded.value || verified.value) return;
    name.value = value.slice(0, nameMaxLength);
    choice.value = defaultDisplayName(name.value, gender.value);
  }

  function choose(option: string) {
    choice.value = option;
  }

  async function save() {
    if (saving.value || !loaded.value) return;
    const trimmed = name.value.trim();
    if (!trimmed) {
      toast('请填写姓名');
      return;
    }
    if (!choice.value) {
      toast('请选择对外显示名称');
      return;
    }
    saving.value = true;
    const update: UserProfileUpdate = { displayName: choice.value };
    if (mode.value === 'hr' && !verified.value) update.nickname = trimmed;
    try {
      if (mode.value === 'seeker' && !verified.value) await updateSeekerProfile({ name: trimmed });
      await updateProfile(update);
    } catch (err) {
      toast(errorText(err, '保存失败'));
      saving.value = false;
      return;
    }
    mergeProfile(update);
    toast('已保存', { icon: 'success' });
    // Still saving until the page has gone, so a second tap sends nothing.
    leave.leaveAfter(600);
  }

  function back() {
    void backOrRelaunch();
  }

  return { mode, verified, name, choice, options, saving, loaded, onNameInput, choose, save, back };
}
