// Every storage key the app writes, declared once.
export const storageKeys = {
  token: 'token',
  refreshToken: 'refresh_token',
  userInfo: 'userInfo',
  role: 'role',
  avatarUrl: 'avatar_url',
  avatarEmoji: 'avatar_emoji',
  cropSrc: 'crop_src',
  currentEnt: 'current_ent',
  billConfirmSkip: 'bill_confirm_skip',
  pendingInvite: 'pending_invite',
  pendingEntInvite: 'pending_ent_invite',
  pendingPromoterInvite: 'pending_promoter_invite',
  inviteClipConsumed: 'invite_clip_consumed',
  entClipConsumed: 'ent_clip_consumed',
  chatUnread: 'chat_unread',
  skipVersion: '__skip_ver',
  idvDraft: '__idv_draft',
  certDraft: '__cert_draft',
  seekerCurrentCity: 'seeker_current_city',
  publishPendingAuth: 'publish_pending_auth',
  phraseEdit: '__phrase_edit',
  /** followed by "hr_" or "sk_" and the user id; sign-out keeps it */
  phrasesSeededPrefix: 'phrases_seeded_v3_',
  pendingPay: 'pending_pay',
  parsedResume: '__parsed_resume',
  pdfPreview: '__pdf_preview',
} as const;

/** What sign-out removes; every other key stays. */
export const signOutKeys = [
  storageKeys.token,
  storageKeys.refreshToken,
  storageKeys.userInfo,
  storageKeys.role,
  storageKeys.avatarUrl,
  storageKeys.avatarEmoji,
  storageKeys.cropSrc,
  storageKeys.currentEnt,
  storageKeys.billConfirmSkip,
  storageKeys.pendingPromoterInvite,
  // the real-name draft holds another person's name, ID number and photo key
  storageKeys.idvDraft,
] as const;
