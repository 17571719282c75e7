import { Feedback } from '@/core/feedback/feedback';
import type { ResponseModel } from '../model/global/response_model/response_model';
import { parseJson } from '../model/json_decode';

/**
 * The payload of a 200 answer, decoded by `decode`; otherwise null, after the error snackbar
 * with the answer's message, or with "Something went wrong" for a 200 body that `decode`
 * refuses (a captive portal or maintenance page served as 200, say).
 */
export async function fetchDecoded<T>(
  call: ResponseModel | Promise<ResponseModel>,
  decode: (json: unknown) => T,
): Promise<T | null> {
  const response = await call;
  if (response.statusCode !== 200) {
    Feedback.error([response.message]);
    return null;
  }
  try {
    return decode(parseJson(response.responseJson));
  } catch {
    Feedback.error(['Something went wrong']);
    return null;
  }
}
