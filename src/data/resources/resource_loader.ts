import { Feedback } from '@/core/feedback/feedback';
import { describeError } from '@/core/utils/describe_error';
import { parseJson } from '../model/json_decode';
import { apiUrl } from '../services/api_paths';
import type { ApiClient } from '../services/api_client';
import type { ResponseModel } from '../services/response_model';
import type { LocalStore } from '../storage/local_store';
import type { Resource } from './resource';

/**
 * The one path from a backend resource to the app: its stored copy, its fetch, its decoding,
 * its storing and the report of a failure. Controllers keep only what their screen shows.
 */
export class ResourceLoader {
  constructor(
    readonly client: ApiClient,
    readonly store: LocalStore,
  ) {}

  /** The stored copy; throws FormatError when none is kept, or it does not decode. */
  stored<T>(resource: Resource<T>): T {
    if (!resource.stored) throw new Error(`${resource.path} keeps no stored copy`);
    return this.store.read(resource.stored);
  }

  /**
   * Fetches, decodes and stores: the fresh value, or null when nothing changes (a failure,
   * reported here, or an answer that holds nothing new). Throws only for a resource whose
   * undecodable answer ends the caller's run.
   */
  async load<T>(resource: Resource<T>): Promise<T | null> {
    return this.take(resource, await this.answer(resource));
  }

  /** The backend's answer, not yet read; `take` reads it. */
  answer(resource: Resource<unknown>): Promise<ResponseModel> {
    return this.client.request(apiUrl(resource.path), 'get', null, resource.withAuthHeader);
  }

  /** Asks now, so that the next `load` of the resource takes this answer at once. */
  ahead(resource: Resource<unknown>): void {
    this.client.requestAhead(apiUrl(resource.path), resource.withAuthHeader);
  }

  take<T>(resource: Resource<T>, response: ResponseModel): T | null {
    if (resource.absentMeans !== undefined && response.notFound) return this.keep(resource, resource.absentMeans);
    if (response.statusCode !== 200) {
      this.report(resource, response.message);
      return null;
    }
    let value: T | null;
    try {
      value = resource.decode(parseJson(response.responseJson), response.responseJson);
    } catch (error) {
      if (resource.undecodableEndsRun) throw error;
      // A captive portal or maintenance page served as 200, say.
      this.report(resource, resource.report === 'message' ? describeError(error) : 'Something went wrong');
      return null;
    }
    if (value === null || (resource.emptyKeepsHeld && Array.isArray(value) && value.length === 0)) return null;
    return this.keep(resource, value);
  }

  private keep<T>(resource: Resource<T>, value: T): T {
    if (resource.stored) this.store.write(resource.stored, value);
    return value;
  }

  private report(resource: Resource<unknown>, text: string): void {
    if (resource.report === 'none') return;
    if (resource.report === 'message') Feedback.message([text]);
    else Feedback.error([text]);
  }
}
