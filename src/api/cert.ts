// Enterprise certification calls: licence recognition, the registry check, the
// legal person's face check and share link, the letter template and the submission.
import { apiGetSilent, apiPost } from '@/core/request';
import { recordOf } from '@/core/read';
import type { EnterpriseType } from './enterprise';

export type CertMaterialType = 'LICENSE' | 'HR_SERVICE_LICENSE' | 'LEGAL_FACE' | 'AUTH_LETTER';

export interface CertMaterial {
  materialType: CertMaterialType;
  ossKey: string;
}

/**
 * `materials` pairs each kind of document with its storage key, so the files need their keys
 * before this body can be built.
 */
export interface CertSubmitRequest {
  materials: CertMaterial[];
  districtCode: string;
  /**
   * `string & {}` admits any text while editors still suggest the EnterpriseType names; a plain
   * `string` would swallow them.
   */
  enterpriseType: EnterpriseType | (string & {});
  hrLicenseNo: string;
  legalRepName: string;
}

/**
 * Every field is optional because the type is only asserted on the answer, so a caller must cope
 * with a record that lacks any of them.
 */
export interface LicenseOcr {
  recognized?: boolean;
  name?: string;
  creditCode?: string;
  legalRepName?: string;
  address?: string;
}

export async function postBusinessLicenseOcr(key: string): Promise<LicenseOcr | null> {
  return recordOf<LicenseOcr>(await apiPost<unknown>('/api/v1/enterprise/ocr/business-license', { imageUrl: key }));
}

/**
 * The answer's fields are unknown, which forces callers to narrow them before use.
 */
export async function postVerifyInfo(body: { name: string; creditCode: string; legalRepName: string }): Promise<{ valid?: unknown; message?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/enterprise/verify-info', body, { silent: true }));
}

export async function getLegalFaceVerified(): Promise<{ name?: unknown } | null> {
  return recordOf(await apiGetSilent<unknown>('/api/v1/enterprise/legal-face/verified'));
}

/**
 * First step of the face check: the `certifyId` in its answer is what postLegalFaceQuery takes,
 * once narrowed to a string.
 */
export async function postLegalFaceInit(body: { legalRepName: string; legalRepIdNo: string; metaInfo: string }): Promise<{ certifyId?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/enterprise/legal-face/init', body, { silent: true }));
}

/**
 * `passed` needs an exact comparison: a text such as 'false' would count as true in a bare
 * condition.
 */
export async function postLegalFaceQuery(certifyId: string): Promise<{ passed?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/enterprise/legal-face/query', { certifyId }, { silent: true }));
}

/**
 * Alternative to the check on this device: the returned `token` is later given to
 * getLegalFaceShareStatus to ask how the shared link stands. Unlike the init and query calls, it
 * does not ask for silence.
 */
export async function postLegalFaceShare(body: { legalRepName: string; legalRepIdNo: string; enterpriseName: string }): Promise<{ token?: unknown; shareUrl?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/enterprise/legal-face/share-create', body));
}

/** The token goes into the query URI-encoded. */
export async function getLegalFaceShareStatus(token: string): Promise<{ status?: unknown } | null> {
  return recordOf(await apiGetSilent<unknown>('/api/v1/enterprise/legal-face/share-status', { token }));
}

export async function getCertAuthTemplate(): Promise<{ url?: unknown } | null> {
  return recordOf(await apiGetSilent<unknown>('/api/v1/system/cert-auth-template'));
}

/**
 * Resolves to the answer's record, or null when there is none, so a finished call alone does not
 * tell the certification status.
 */
export async function postEnterpriseCert(body: CertSubmitRequest): Promise<{ certStatus?: unknown } | null> {
  return recordOf(await apiPost<unknown>('/api/v1/enterprise/cert', body));
}

