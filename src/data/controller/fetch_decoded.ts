import { ErrorReporter } from '@/core/feedback/error_reporter';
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
    ErrorReporter.error([response.message]);
    return null;
  }
  try {
    return decode(parseJson(response.responseJson));
  } catch {
    ErrorReporter.error(['Something went wrong']);
    return null;
  }
}
