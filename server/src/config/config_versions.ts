// The live configuration and the draft, kept as versions in the storage: the app's endpoints answer
// the live version, precomputed again on each publish; the preview answers the draft.
import { DEFAULT_CACHE_CONTROL } from '../http/http_cache';
import type { ConfigDocument, Draft, Storage, Version } from '../storage/storage';
import path from 'node:path';

import { configDiff } from '../admin/config_diff';
import { type Answers, buildAnswers } from './answers';
import type { Problem } from './checker';
import { ConfigError } from './load_config';
import { PLACEHOLDER_DIR } from './site_config';
import type { SiteConfig } from './types';
import { validateConfig } from './validate';

/** Where version 1 comes from on an empty database. */
export interface FirstVersion {
  document: ConfigDocument;
  /** The folder the document's relative paths start from. */
  baseDir: string;
  /** Who published it, as the version list shows it. */
  by: string;
  note: string;
}

/** What start() served: `first` made version 1, `published` a new version over `over`. */
export type StartOutcome =
  | { kind: 'first' }
  | { kind: 'kept' | 'unchanged'; number: number }
  | { kind: 'published'; number: number; over: number; draftBy: string | null };

export type Checked = { ok: true; document: ConfigDocument; config: SiteConfig } | { ok: false; problems: Problem[] };

/** Refused by the validator, or because the draft was saved since (`conflict`, the one saved). */
type Refused = { ok: false; problems: Problem[]; conflict?: undefined } | { ok: false; problems?: undefined; conflict: Draft };
export type DraftSave = { ok: true; draft: Draft } | Refused;
export type Published = { ok: true; version: Version } | Refused;

export class ConfigVersions {
  private live: { number: number; config: SiteConfig; answers: Answers };
  private readonly firstAssetDir: string;
  private draftCache: { key: string; answers: Answers } | null = null;

  /** `initial` serves until start() has read the live version. */
  constructor(
    private readonly storage: Storage,
    private readonly baseDir: string,
    initial: SiteConfig,
    private readonly cacheControl = DEFAULT_CACHE_CONTROL,
  ) {
    this.live = { number: 0, config: initial, answers: buildAnswers(initial, cacheControl) };
    this.firstAssetDir = initial.assetDir;
  }

  get answers(): Answers {
    return this.live.answers;
  }

  get liveConfig(): SiteConfig {
    return this.live.config;
  }

  get liveNumber(): number {
    return this.live.number;
  }

  /**
   * Publishes `first` as version 1 on an empty database (with `replaceLive`, as a new version over
   * a live one that differs), then serves the live version. Throws a ConfigError when the stored
   * live version no longer validates (a deleted image, say).
   */
  async start(first: FirstVersion, replaceLive = false): Promise<StartOutcome> {
    const stored = await this.storage.liveVersion();
    const document = { ...withoutRevision(first.document), asset_dir: absoluteAssetDir(first.document, first.baseDir) };
    const same = stored !== null && configDiff(stored.document, document).length === 0;
    const publish = stored === null || (replaceLive && !same);
    const version = publish ? await this.storage.publish(document, first.by, first.note, new Date()) : stored;
    await this.serve(version);
    if (stored === null) return { kind: 'first' };
    if (!publish) return { kind: replaceLive ? 'unchanged' : 'kept', number: version.number };
    // A draft saved before is kept; it no longer starts from the live version then.
    const draft = await this.storage.getDraft();
    return { kind: 'published', number: version.number, over: stored.number, draftBy: draft === null ? null : draft.updatedBy };
  }

  /** Serves the live version again when another process has published since (a shared database). */
  async refresh(): Promise<void> {
    if ((await this.storage.liveNumber()) === this.live.number) return;
    const version = await this.storage.liveVersion();
    if (version !== null && version.number !== this.live.number) await this.serve(version);
  }

  /**
   * `document` checked by the validator of configuration files, with the uploaded images known.
   * From the API (not `trusted`), "asset_dir" may only name a folder the server already serves.
   */
  async check(document: unknown, fallbackDate: string, trusted = false): Promise<Checked> {
    const filled = withAssetDir(withoutRevision(document), this.live.config.assetDir);
    const given = (filled as ConfigDocument | null)?.asset_dir;
    // Checked first: files are not even looked for in another folder.
    const folders = [this.live.config.assetDir, this.firstAssetDir, PLACEHOLDER_DIR];
    if (!trusted && typeof given === 'string' && !folders.includes(path.resolve(this.baseDir, given))) {
      return { ok: false, problems: [{ path: 'asset_dir', expected: `one of the server's image folders (${folders.join(', ')})`, got: JSON.stringify(given) }] };
    }
    const uploads = new Set((await this.storage.listUploads()).map((upload) => upload.name));
    // What the API sends is held to plain names; a stored version keeps serving as it validated then.
    const result = validateConfig(filled, this.baseDir, fallbackDate, uploads, { plainLabels: !trusted });
    return result.ok ? { ok: true, document: filled as ConfigDocument, config: result.config } : result;
  }

  /** The draft, or the live version's document (revision 0) while nobody has saved one. */
  async draft(): Promise<Draft> {
    return (await this.storage.getDraft()) ?? (await this.liveCopy());
  }

  /**
   * Saves the draft when it checks, and, given `onRevision`, only while the stored one is still at
   * that revision: a save on an older one would drop what was saved since. `trusted` for a
   * document this storage holds already (a version being restored).
   */
  async saveDraft(document: unknown, by: string, options: { trusted?: boolean; onRevision?: number | null } = {}): Promise<DraftSave> {
    const checked = await this.check(document, new Date().toISOString(), options.trusted);
    if (!checked.ok) return checked;
    const put = await this.storage.putDraft(checked.document, by, new Date(), options.onRevision ?? null);
    return put.ok ? put : { ok: false, conflict: put.current ?? (await this.liveCopy()) };
  }

  private async liveCopy(): Promise<Draft> {
    const live = await this.liveVersion();
    return { document: live.document, updatedAt: live.publishedAt, updatedBy: live.publishedBy, revision: 0 };
  }

  /** The draft's answers, for the preview; made again only when the draft changes. */
  async draftAnswers(): Promise<Answers> {
    const draft = await this.draft();
    const key = `${draft.updatedAt}\u0000${draft.updatedBy}\u0000${JSON.stringify(draft.document)}`;
    if (this.draftCache?.key === key) return this.draftCache.answers;
    const checked = await this.check(draft.document, draft.updatedAt, true);
    // A draft saved through the API always validated; an image deleted since leaves the live answers.
    const answers = checked.ok ? buildAnswers(checked.config, this.cacheControl) : this.live.answers;
    this.draftCache = { key, answers };
    return answers;
  }

  /**
   * Makes the draft (or `document`, a stored version) live as a new version; given `onRevision`,
   * only while the draft is still at that revision, so that what is published is what was seen.
   */
  async publish(by: string, note: string, document?: ConfigDocument, onRevision: number | null = null): Promise<Published> {
    const at = new Date();
    let source = document;
    if (source === undefined) {
      const draft = await this.draft();
      if (onRevision !== null && draft.revision !== onRevision) return { ok: false, conflict: draft };
      source = draft.document;
    }
    const checked = await this.check({ ...source, updated_at: at.toISOString() }, at.toISOString(), true);
    if (!checked.ok) return checked;
    const version = await this.storage.publish(checked.document, by, note, at);
    await this.serve(version);
    return { ok: true, version };
  }

  async liveVersion(): Promise<Version> {
    const version = await this.storage.liveVersion();
    if (version === null) throw new Error('No live version: start() has not run');
    return version;
  }

  private async serve(version: Version): Promise<void> {
    const checked = await this.check(version.document, version.publishedAt, true);
    if (!checked.ok) throw new ConfigError(`version ${version.number} (the live one) in the database`, checked.problems);
    this.live = { number: version.number, config: checked.config, answers: buildAnswers(checked.config, this.cacheControl) };
  }
}

function absoluteAssetDir(document: ConfigDocument, baseDir: string): unknown {
  return typeof document.asset_dir === 'string' ? path.resolve(baseDir, document.asset_dir) : document.asset_dir;
}

/** The draft's revision travels with its document in the API, but is never kept inside one. */
function withoutRevision<T>(document: T): T {
  if (typeof document !== 'object' || document === null || Array.isArray(document) || !('revision' in document)) return document;
  const { revision: _revision, ...rest } = document as Record<string, unknown>;
  return rest as T;
}

/** A document without "asset_dir" uses the live one's: scripts need not know the server's folders. */
function withAssetDir(document: unknown, assetDir: string): unknown {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return document;
  return 'asset_dir' in document ? document : { asset_dir: assetDir, ...document };
}
