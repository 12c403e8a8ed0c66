// Public calls of the legal-person and licence share pages, opened from a link without sign-in.
import { apiGetSilent, apiPost, postPublicForm } from '@/core/request';
import { isRecord, recordOf } from '@/core/read';

export interface PublicLegalFaceInfo {
  enterpriseName?: unknown;
  legalRepName?: unknown;
  status?: unknown;
  needIdNo?: unknown;
}

/** The token goes into the query URI-encoded. */
export async function fetchPublicLegalFaceInfo(token: string): Promise<PublicLegalFaceInfo | null> {
  return recordOf<PublicLegalFaceInfo>(await apiGetSilent<unknown>('/api/v1/public/legal-face/info', { token }));
}

export async function postPublicLegalFaceQuery(token: string, certifyId: string): Promise<{ passed?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/public/legal-face/query', { token, certifyId }));
}

export async function fetchPublicLicenseShareInfo(token: string): Promise<{ status?: unknown } | null> {
  return recordOf(await apiGetSilent<unknown>('/api/v1/public/license-share/info', { token }));
}

/** True only for HTTP 200 with a JSON envelope whose code is 0. */
export async function uploadPublicLicense(token: string, file: Blob, fileName: string): Promise<boolean> {
  const form = new FormData();
  form.append('file', file, fileName);
  form.append('token', token);
  const answer = await postPublicForm('/api/v1/public/license-share/upload', form);
  return !!answer && answer.status === 200 && isRecord(answer.body) && answer.body.code === 0;
}
