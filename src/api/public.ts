// Public calls: pages opened from a link, without sign-in.
import { apiGetSilent, apiPost } from '@/core/request';

export interface PublicIdVerifyInfo {
  status?: string;
}

/** The token goes into the query URI-encoded. */
export function fetchPublicIdVerifyInfo(token: string): Promise<PublicIdVerifyInfo | null> {
  return apiGetSilent<PublicIdVerifyInfo | null>('/api/v1/public/id-verify/info', { token });
}

export function postPublicIdVerifyFaceQuery(token: string, certifyId: string): Promise<{ passed?: boolean } | null> {
  return apiPost<{ passed?: boolean } | null>('/api/v1/public/id-verify/face-query', { token, certifyId });
}
