// The enterprise profile editor: read once, twelve fields written back with one PUT.
// "保存" exists only after a good read, so a failed one never blanks the stored profile.
import { computed, reactive, ref } from 'vue';
import { getMyEnterprise, updateEnterprise } from '@/api/enterprise';
import { errorText } from '@/core/read';
import { uploadImage } from '@/core/upload';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { chooseImage } from '@/platform/media';
import {
  albumCount, albumMax, albumRoom, basicCount, emptyForm, formOf, profileFields, splitList, toggleWelfare,
  welfareCount, withAlbumPictures, type ProfileField,
} from './edit-rules';

export type EditLoad = 'loading' | 'failed' | 'ready';

export function useEnterpriseEdit() {
  const leave = usePageLeave();
  const load = ref<EditLoad>('loading');
  const form = reactive(emptyForm());
  // A draft of the welfare choice. toggle changes only this list, and form.welfares follows when
  // confirmWelfares runs, so closing the sheet writes nothing but keeps the draft.
  const selection = ref<string[]>([]);
  const welfareSheet = ref(false);
  const textSheet = reactive({ shown: false, field: 'description' as ProfileField, title: '', value: '' });
  const saving = ref(false);
  const uploading = ref(false);

  const counts = computed(() => ({ basic: basicCount(form), welfare: welfareCount(form), album: albumCount(form) }));

  async function read() {
    load.value = 'loading';
    try {
      const e = await getMyEnterprise();
      if (leave.gone) return;
      // Copied into the existing reactive object, because the counts and the page hold on to that
      // same object. A null answer is treated as an empty enterprise and still ends in ready.
      Object.assign(form, formOf(e ?? {}));
      selection.value = splitList(form.welfares);
      load.value = 'ready';
    } catch {
      // The form is left as it was; save refuses to run until a later read succeeds.
      if (!leave.gone) load.value = 'failed';
    }
  }

  onPageLoad(() => void read());

  function toggle(label: string) {
    selection.value = toggleWelfare(selection.value, label);
  }

  function confirmWelfares() {
    form.welfares = selection.value.join(',');
    welfareSheet.value = false;
  }

  // One sheet serves several text fields. The field is remembered here and confirmText writes back
  // to it, so the text typed stays out of the form until confirmed.
  function openText(field: ProfileField, title: string) {
    Object.assign(textSheet, { shown: true, field, title, value: form[field] });
  }

  function confirmText() {
    form[textSheet.field] = textSheet.value;
    textSheet.shown = false;
  }

  async function uploadEnterpriseLogo() {
    if (uploading.value) return;
    // A rejected choice counts as no picture and ends without a message. Both uploads share the
    // uploading flag, so neither starts while the other is sending.
    const paths = await chooseImage({ count: 1 }).catch(() => null);
    const path = paths?.[0];
    if (!path) return;
    uploading.value = true;
    showLoading('上传中');
    try {
      const url = await uploadImage(path, 'enterprise');
      hideLoading();
      form.logoUrl = url;
      toast('Logo 已上传', { icon: 'success' });
    } catch (err) {
      hideLoading();
      toast(errorText(err, '上传失败'));
    } finally {
      uploading.value = false;
    }
  }

  async function uploadAlbumPictures() {
    if (uploading.value) return;
    const paths = await chooseImage({ count: albumMax }).catch(() => null);
    if (!paths?.length) return;
    // Room is worked out after the choice, from the pictures already held and the number chosen.
    // If it is smaller than the choice, the surplus is dropped without a message: room 2 with four
    // paths sends the first two.
    const room = albumRoom(albumCount(form), paths.length);
    if (room === 0) {
      toast('最多 9 张');
      return;
    }
    uploading.value = true;
    showLoading('上传中');
    const urls: string[] = [];
    try {
      // One after another, and all or nothing: a failed picture adds none of the batch.
      for (const path of paths.slice(0, room)) urls.push(await uploadImage(path, 'enterprise'));
    } catch (err) {
      hideLoading();
      uploading.value = false;
      toast(errorText(err, '上传失败'));
      return;
    }
    hideLoading();
    uploading.value = false;
    // Only the form changes here. The new pictures reach the stored profile when save runs.
    form.albumUrls = withAlbumPictures(form.albumUrls, urls);
    toast('已上传', { icon: 'success' });
  }

  async function save() {
    if (saving.value || load.value !== 'ready') return;
    saving.value = true;
    // Takes each profile field from the form, changed or not, empty ones included. A welfare draft
    // or sheet text that was not confirmed is not sent.
    const body = Object.fromEntries(profileFields.map((f) => [f, form[f]]));
    try {
      await updateEnterprise(body);
    } catch {
      // The request client has shown the service's words; the form stays.
      saving.value = false;
      return;
    }
    toast('已保存', { icon: 'success' });
    // saving stays true after a success, so another tap during the 800 ms before leaving sends
    // nothing.
    leave.leaveAfter(800);
  }

  return {
    load, form, selection, welfareSheet, textSheet, saving, counts,
    read, toggle, confirmWelfares, openText, confirmText, uploadEnterpriseLogo, uploadAlbumPictures, save,
  };
}
