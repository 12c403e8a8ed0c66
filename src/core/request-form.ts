// The one multipart upload path: a form posted with the bearer token, its envelope read here.
// Uploads try no token refresh: an HTTP 401 ends the session at once.
import { ApiError, expireSession, expiredText, postForm } from './request';
import { isRecord } from './read';

export interface FormEnvelopeTexts {
  /** the failure shown when the service gives no words of its own */
  failed: string;
  /** the failure when no answer came */
  network: string;
  /** an envelope code of 401 ends the session too (an HTTP 401 always does) */
  codeExpires?: boolean;
  /** whether a success carries what the upload needs */
  accepts: (data: unknown) => boolean;
}

/** Posts the form; the accepted data of the answer, or an ApiError whose message is for the user. */
export async function postFormEnvelope(url: string, form: FormData, texts: FormEnvelopeTexts): Promise<unknown> {
  const answer = await postForm(url, form);
  if (!answer) throw new ApiError(texts.network);
  const envelope = isRecord(answer.body) ? answer.body : {};
  if (answer.status === 401 || (texts.codeExpires === true && envelope.code === 401)) {
    expireSession();
    throw new ApiError(expiredText, 401);
  }
  if (envelope.code === 0 && texts.accepts(envelope.data)) return envelope.data;
  // A success code without what was needed is no refusal text to show.
  const words = envelope.code !== 0 && typeof envelope.message === 'string' ? envelope.message : '';
  throw new ApiError(words || texts.failed, typeof envelope.code === 'number' ? envelope.code : undefined);
}
