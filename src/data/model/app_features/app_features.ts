/** The answer of "/api/app-features": the operator's switches, every one off unless turned on. */
import { decodeEnvelope } from '../envelope';
import { asObject, FormatError, readCount, readTextForm } from '../json_decode';

export class AppFeatures {
  constructor(
    /** Offline, the main web view shows its last copy of a page instead of the error page. */
    readonly offlineCopy: boolean,
    readonly ratingPrompt: boolean,
    /** The launch, counting the first, from which the store's review dialog may be asked. */
    readonly ratingAfterLaunches: number,
    /** The days since the first launch before it may be asked. */
    readonly ratingAfterDays: number,
  ) {}

  /** A backend without the endpoint, or nothing good ever received. */
  static readonly allOff = new AppFeatures(false, false, 5, 3);

  /** The "data" object, as sent and as stored. */
  static fromJson(json: unknown): AppFeatures {
    const obj = asObject(json, 'app_features');
    const { allOff } = AppFeatures;
    return new AppFeatures(
      readTextForm(obj, 'offline_copy') === '1',
      readTextForm(obj, 'rating_prompt') === '1',
      readCount(obj, 'rating_after_launches') ?? allOff.ratingAfterLaunches,
      readCount(obj, 'rating_after_days') ?? allOff.ratingAfterDays,
    );
  }

  /** A whole answer: "success" in any letter case, with its switches; else FormatError. */
  static fromAnswer(json: unknown): AppFeatures {
    const { status, data } = decodeEnvelope(json, 'AppFeatures', AppFeatures.fromJson);
    if (status?.toLowerCase() !== 'success' || data === null) throw new FormatError('the app features are no success');
    return data;
  }

  toJson(): Record<string, unknown> {
    return {
      offline_copy: this.offlineCopy ? '1' : '0',
      rating_prompt: this.ratingPrompt ? '1' : '0',
      rating_after_launches: this.ratingAfterLaunches,
      rating_after_days: this.ratingAfterDays,
    };
  }
}
