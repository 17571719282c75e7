// Versions as the console reads them from the admin API.
import { call, type Answer } from '../api/console_api';
import type { ConfigDocument } from '../editor/config_document';

export interface VersionSummary {
  number: number;
  published_at: string;
  published_by: string;
  note: string;
}

export async function listVersions(): Promise<Answer<VersionSummary[]>> {
  const answer = await call<{ versions?: VersionSummary[] } | VersionSummary[]>('GET', 'versions');
  if (!answer.ok) return answer;
  return { ok: true, data: Array.isArray(answer.data) ? answer.data : (answer.data.versions ?? []) };
}

export async function versionDocument(number: number): Promise<Answer<ConfigDocument>> {
  const answer = await call<{ document?: ConfigDocument } & ConfigDocument>('GET', `versions/${number}`);
  if (!answer.ok) return answer;
  return { ok: true, data: answer.data.document ?? answer.data };
}

export const publish = (note: string) => call<VersionSummary>('POST', 'publish', { note });

export const restore = (number: number) => call<unknown>('POST', `versions/${number}/restore`);
