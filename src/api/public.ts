// Public calls: pages opened from a link, without sign-in.
import { apiGetSilent, apiPost } from '@/core/request';
import { recordOf } from '@/core/read';

export interface PublicIdVerifyInfo {
  status?: string;
}

/** The token goes into the query URI-encoded. */
export async function fetchPublicIdVerifyInfo(token: string): Promise<PublicIdVerifyInfo | null> {
  return recordOf<PublicIdVerifyInfo>(await apiGetSilent<unknown>('/api/v1/public/id-verify/info', { token }));
}

export async function postPublicIdVerifyFaceQuery(token: string, certifyId: string): Promise<{ passed?: boolean } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/public/id-verify/face-query', { token, certifyId }));
}
