// The mine tab: everything it shows is read again each time it is shown.
import { computed, reactive, ref, shallowRef } from 'vue';
import { fetchProfile } from '@/api/auth';
import { listChatSessions } from '@/api/chat';
import { bindPromoter, getMemberships, getMyEnterprise, type EnterpriseMembership } from '@/api/enterprise';
import { getFavoriteJobs, getMyJobs } from '@/api/job';
import { fetchNotificationUnread } from '@/api/notification';
import { emptyPromoterRole, fetchPromoterRole, personalInviteCode, type PromoterRole } from '@/api/promoter';
import { getSeekerProfile, type SeekerProfile } from '@/api/seeker';
import { emptyFooterInfo, fetchFooterInfo } from '@/api/system';
import { mergeProfile, sessionProfile, type UserProfile } from '@/core/account';
import { updateProfile } from '@/flows/account';
import { icpLookupUrl } from '@/core/constants';
import { copyWithToast } from '@/core/helpers';
import { normalizeCode } from '@/core/invite';
import { latestOnly, useBusyAction } from '@/core/async';
import { errorText, isRecord, readCount } from '@/core/read';
import { useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { writeClipboard } from '@/platform/clipboard';
import { showModal, toast } from '@/platform/feedback';
import { onPageShow } from '@/platform/lifecycle';
import { openPage } from '@/platform/navigation';
import type { PageParams, PagePath } from '@/platform/routes';
import { storageGetText, storageRemove } from '@/platform/storage';
import {
  certBanner,
  certRow,
  emptyCounters,
  hiddenBanner,
  maskInviteCode,
  ownAvatarRule,
  recruiterCounters,
  recruiterLine,
  seekerCounters,
  shownName,
  type CertBanner,
  type RecruiterCertState,
} from './mine-rules';

/** A profile answer that holds something; an empty one counts as no answer. */
function filledProfile(answer: unknown): UserProfile | null {
  // The key count matters because `{}` would otherwise pass as an answer, and the merges in the
  // loaders would then blank displayName and idCardName and set idVerified to false.
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as UserProfile) : null;
}

/**
 * Holds the tab's state and reloads it on page show, along the recruiter or the seeker branch
 * depending on the session's role. The refs begin with empty values, so the page can render before
 * an answer has come. Name and avatar are computed from the session's profile instead of being
 * copied here, which is why the loaders write account fields through mergeProfile and not into
 * refs of their own.
 */
export function useMine() {
  const session = useSession();
  const unread = ref(0);
  const counters = reactive(emptyCounters());
  const seekerProfile = shallowRef<SeekerProfile>({});
  const seekerVerified = ref(false);
  const promoterRole = shallowRef<PromoterRole>(emptyPromoterRole());
  // Turns true in loadSeeker once the role has been stored, and is not reset by later loads. While
  // it is false, promoterRole still holds the empty default and says nothing about the user.
  const promoterLoaded = ref(false);
  const inviteShown = ref(true);
  const certState = reactive<RecruiterCertState>({ idVerified: false, certStatus: '' });
  const enterpriseName = ref('');
  const memberships = shallowRef<EnterpriseMembership[]>([]);
  const banner = shallowRef<CertBanner>(hiddenBanner());
  const footer = reactive(emptyFooterInfo());

  // Each part of a load writes only while no newer load has started, so a slow
  // answer never puts back what a newer one replaced.
  const startLoad = latestOnly();

  const profile = computed(() => session.userInfo as UserProfile);
  const name = computed(() =>
    shownName(session.isHR, {
      displayName: profile.value.displayName,
      idCardName: profile.value.idCardName,
      nickname: profile.value.nickname,
      seekerName: seekerProfile.value.name,
    }),
  );
  const avatar = computed(() => ownAvatarRule(profile.value.avatarUrl, profile.value.nickname, profile.value.phone));
  const line = computed(() => recruiterLine(enterpriseName.value, profile.value.title));
  const cert = computed(() => certRow(certState));
  const inviteCode = computed(() => personalInviteCode(promoterRole.value));
  // Hiding changes the shown text only; inviteCode keeps the full code for copyInvite.
  const inviteText = computed(() => (inviteShown.value ? inviteCode.value : maskInviteCode(inviteCode.value)));

  function saveAvatar(url: string): void {
    mergeProfile({ avatarUrl: url });
    // The session keeps the new picture whatever the service answers.
    void updateProfile({ avatarUrl: url }).catch(() => undefined);
  }

  // Picks up a picture address left in storage and makes it the session's avatar. Nothing is sent
  // when storage holds none or holds the address the session already has. The key is removed after
  // the save, so the next page show does not send the same picture again.
  function takeNewAvatar(): void {
    const stored = storageGetText(storageKeys.avatarUrl);
    if (!stored || stored === (sessionProfile().avatarUrl ?? '')) return;
    saveAvatar(stored);
    storageRemove(storageKeys.avatarUrl);
  }

  // Binds an invite code that was put in storage earlier. Both outcomes of the request end in a
  // toast, so a refused code does not stop loadRecruiter, which awaits this before its own reads.
  async function bindPendingPromoter(): Promise<void> {
    const code = normalizeCode(storageGetText(storageKeys.pendingPromoterInvite));
    if (!code) return;
    // Used up before it is sent: a failed binding is not tried again.
    storageRemove(storageKeys.pendingPromoterInvite);
    try {
      await bindPromoter(code);
      toast('已加入推广关系');
    } catch (err) {
      toast(errorText(err, '推广码绑定失败'));
    }
  }

  // Loads the recruiter's half of the page. `current` is asked again after each await, because a
  // newer load may have started in the meantime and this one must then write nothing more.
  async function loadRecruiter(current: () => boolean): Promise<void> {
    await bindPendingPromoter();
    if (!current()) return;
    let answers;
    try {
      // The four reads stand or fall together: if one rejects, the counters, certificate state and
      // banner all keep what an earlier load gave them, so the page never mixes new and old parts.
      answers = await Promise.all([getMyJobs(), listChatSessions('hr'), fetchProfile(), getMyEnterprise()]);
    } catch {
      return;
    }
    if (!current()) return;
    const [jobs, sessions, profileAnswer, enterprise] = answers;
    Object.assign(counters, recruiterCounters(jobs, sessions));
    const p = filledProfile(profileAnswer);
    if (p) {
      // An empty nickname falls back to the session's, while an empty displayName or idCardName
      // clears the stored one. avatarUrl is not among the merged fields, so a picture just saved
      // by takeNewAvatar survives this answer.
      mergeProfile({
        nickname: p.nickname || sessionProfile().nickname,
        displayName: p.displayName || '',
        idCardName: p.idCardName || '',
        idVerified: Boolean(p.idVerified),
      });
    }
    // Without a usable profile answer the session's last known value stands in.
    certState.idVerified = p ? Boolean(p.idVerified) : Boolean(sessionProfile().idVerified);
    certState.certStatus = typeof enterprise?.certStatus === 'string' ? enterprise.certStatus : '';
    enterpriseName.value = typeof enterprise?.name === 'string' ? enterprise.name : '';
    // Read apart from the four above and not awaited: a failure here leaves the earlier list in
    // place and does not hold up the banner.
    void getMemberships()
      .then((list) => {
        if (current()) memberships.value = list;
      })
      .catch(() => undefined);
    // The banner gets null when the profile gave no answer, which keeps "unknown" apart from "not
    // verified"; certState falls back to the session's value instead.
    banner.value = certBanner(p ? Boolean(p.idVerified) : null, certState.certStatus);
  }

  // Loads the seeker's half of the page. Unlike the recruiter's reads, the profile, chat, account
  // and favorites reads each carry a fallback, so one of them failing still lets the others be
  // shown. A failed chat or favorites read counts as an empty list.
  async function loadSeeker(current: () => boolean): Promise<void> {
    const [seeker, sessions, profileAnswer, role, favorites] = await Promise.all([
      getSeekerProfile().catch((): SeekerProfile => ({})),
      listChatSessions('seeker').catch(() => []),
      fetchProfile().catch(() => null),
      fetchPromoterRole(),
      getFavoriteJobs().catch(() => []),
    ]);
    if (!current()) return;
    seekerProfile.value = seeker;
    const p = filledProfile(profileAnswer);
    if (p) {
      // The nickname is taken from the account, then from the seeker profile's name, then from the
      // session, whichever is first to be non-empty.
      mergeProfile({
        nickname: p.nickname || seeker.name || sessionProfile().nickname,
        displayName: p.displayName || '',
        idCardName: p.idCardName || '',
        idVerified: Boolean(p.idVerified),
      });
    }
    seekerVerified.value = p ? Boolean(p.idVerified) : Boolean(sessionProfile().idVerified);
    promoterRole.value = role;
    promoterLoaded.value = true;
    Object.assign(counters, seekerCounters(sessions, favorites));
  }

  // Starts one load. startLoad comes first because the `current` it returns marks this load as the
  // newest and is handed to each part. Footer and unread count run beside the role's branch, and
  // their failures keep the earlier values.
  async function loadMinePage(): Promise<void> {
    const current = startLoad();
    void fetchFooterInfo()
      .then((f) => {
        if (f && current()) Object.assign(footer, f);
      })
      .catch(() => undefined);
    void fetchNotificationUnread()
      .then((n) => {
        if (current()) unread.value = readCount(n);
      })
      .catch(() => undefined);
    // Runs before the role's branch, so the new picture is in the session while the slower reads
    // are still under way.
    takeNewAvatar();
    if (session.isHR) await loadRecruiter(current);
    else await loadSeeker(current);
  }

  onPageShow(() => void loadMinePage());

  function toggleInvite(): void {
    inviteShown.value = !inviteShown.value;
  }

  function copyInvite(): void {
    void copyWithToast(inviteCode.value, '邀请码已复制');
  }

  // One dialog for a double tap: a second one would wait its turn behind the first.
  const filing = useBusyAction(async () => {
    // Taken once before the first await, so the clipboard and the dialog carry the same number
    // even if a footer answer arrives in between.
    const no = footer.icpNo || '';
    await writeClipboard(no).catch(() => undefined);
    await showModal({
      title: '工信部备案信息',
      content: `备案号：${no}\n查询地址：${footer.icpUrl || icpLookupUrl}\n（备案号已复制到剪贴板）`,
      confirmText: '确定',
      showCancel: false,
    });
  });
  const showFiling = () => filing.run();

  function open(path: PagePath, query?: PageParams): void {
    void openPage(path, query);
  }

  return {
    session,
    unread,
    counters,
    seekerVerified,
    promoterRole,
    promoterLoaded,
    inviteShown,
    inviteCode,
    inviteText,
    certState,
    cert,
    enterpriseName,
    memberships,
    banner,
    footer,
    name,
    avatar,
    line,
    loadMinePage,
    toggleInvite,
    copyInvite,
    showFiling,
    open,
  };
}

/**
 * Derived from the returned object, so a member added to or dropped from that return changes this
 * type as well.
 */
export type MineState = ReturnType<typeof useMine>;
