// The phone page: a first phone or a new one, confirmed with a text-message code.
import { computed, ref } from 'vue';
import { useIntervalFn } from '@vueuse/core';
import { changePhone, sendPhoneCode } from '@/api/auth';
import { readProfile } from '@/flows/account';
import { toast } from '@/platform/feedback';
import { usePageLeave } from '@/platform/lifecycle';
import { codeLength, isValidCode, isValidPhone, keepDigits, maskPhoneForBinding, phoneLength } from './account-masks';

export const countdownSeconds = 60;
export const backAfterMs = 900;

export function useBindPhone() {
  const current = ref('');
  const phone = ref('');
  const code = ref('');
  const countdown = ref(0);
  const submitting = ref(false);
  const sendingCode = ref(false);
  const leave = usePageLeave();
  // Changed: further taps wait for the page to leave.
  let done = false;

  void readProfile().then((p) => {
    // A failed read leaves the page in binding mode.
    current.value = typeof p?.phone === 'string' ? p.phone : '';
  });

  const replacing = computed(() => current.value !== '');
  const title = computed(() => (replacing.value ? '更换手机号' : '绑定手机号'));
  const tip = computed(() => (replacing.value ? `当前手机号：${maskPhoneForBinding(current.value)}` : '绑定手机号后可用手机号登录、找回账号'));
  const codeButton = computed(() => (countdown.value > 0 ? `${countdown.value}s` : '获取验证码'));
  const submitText = computed(() => (replacing.value ? '确认更换' : '确认绑定'));

  // Runs while the page is hidden; the page's unmount stops it.
  const timer = useIntervalFn(
    () => {
      countdown.value = Math.max(0, countdown.value - 1);
      if (countdown.value === 0) timer.pause();
    },
    1000,
    { immediate: false },
  );

  const cleanPhone = (v: string) => keepDigits(v, phoneLength);
  const cleanCode = (v: string) => keepDigits(v, codeLength);

  async function requestCode(): Promise<void> {
    if (countdown.value > 0 || sendingCode.value) return;
    if (!isValidPhone(phone.value)) {
      toast('请输入正确的手机号');
      return;
    }
    if (replacing.value && phone.value === current.value) {
      toast('新手机号与当前号相同');
      return;
    }
    sendingCode.value = true;
    try {
      await sendPhoneCode(phone.value);
    } catch {
      // The request client has shown the refusal; the code can be asked for again at once.
      return;
    } finally {
      sendingCode.value = false;
    }
    toast('验证码已发送');
    countdown.value = countdownSeconds;
    timer.resume();
  }

  async function submit(): Promise<void> {
    if (submitting.value || done) return;
    if (!isValidPhone(phone.value)) {
      toast('请输入正确的手机号');
      return;
    }
    if (!isValidCode(code.value)) {
      toast('请输入6位验证码');
      return;
    }
    submitting.value = true;
    const wasReplacing = replacing.value;
    try {
      await changePhone(phone.value, code.value);
    } catch {
      return;
    } finally {
      submitting.value = false;
    }
    done = true;
    toast(wasReplacing ? '更换成功' : '绑定成功', { icon: 'success' });
    leave.leaveAfter(backAfterMs);
  }

  return { phone, code, countdown, submitting, title, tip, codeButton, submitText, cleanPhone, cleanCode, requestCode, submit };
}
