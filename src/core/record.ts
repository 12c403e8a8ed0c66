// The record check on its own, for the modules of the first screen (session, request client):
// they take nothing else of the readers, so the readers stay out of the entry chunk.
// Everything else imports it from ./read.
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
