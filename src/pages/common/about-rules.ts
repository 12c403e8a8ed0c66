// Request-free rules of the about and credential pages.

/** The licence fields of the platform's footer record. */
export interface LicenceFields {
  businessLicenseNo?: string;
  businessLicenseImage?: string;
  hrLicenseNo?: string;
  hrLicenseImage?: string;
}

/** Paragraphs of an introduction: split at blank lines, trimmed, empty ones dropped. */
export function introParagraphs(intro: string): string[] {
  return intro
    .split(/\r?\n[ \t\u3000]*\r?\n/)
    .map((p) => p.trim())
    .filter(Boolean);
}

/** The runtime's version name, else the service's, else "1.0.0". */
export function shownVersion(runtime: string, service: string): string {
  return runtime || service || '1.0.0';
}

/** Who runs the platform when the service names no company. */
export const builtInOperator = '北京Brevindo科技有限公司';

export function rightsLine(year: number, company: string): string {
  return `© ${year} ${company || builtInOperator} 版权所有`;
}

export type CredentialKey = 'business_license' | 'hr_license';

export interface CredentialBlock {
  key: CredentialKey;
  name: string;
  number: string;
  picture: string;
}

const blockDefs = [
  { key: 'business_license', name: '营业执照', number: 'businessLicenseNo', picture: 'businessLicenseImage' },
  { key: 'hr_license', name: '人力资源服务许可证', number: 'hrLicenseNo', picture: 'hrLicenseImage' },
] as const;

/** The licence blocks in their fixed order; a type keeps only its own (an unknown one none). */
export function credentialBlocks(footer: LicenceFields, type: string): CredentialBlock[] {
  return blockDefs
    .filter((d) => !type || d.key === type)
    .map((d) => ({ key: d.key, name: d.name, number: footer[d.number] ?? '', picture: footer[d.picture] ?? '' }));
}

export function credentialTitle(type: string): string {
  return blockDefs.find((d) => d.key === type)?.name ?? '企业资质';
}
