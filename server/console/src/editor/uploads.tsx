// The images an image field may name (its folder's files and the uploads), shared by every field.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useLoad } from '../api/use_load';
import { call, type Answer } from '../api/console_api';
import type { ImageFolder } from './config_document';

export interface UploadSummary {
  name: string;
  original_name?: string;
}

interface Uploads {
  /** The files of each image folder of the live configuration. */
  folders: Partial<Record<ImageFolder, string[]>>;
  names: UploadSummary[];
  upload(file: File): Promise<Answer<UploadSummary>>;
  /** An image name as the fields show it: an upload by the name of the file that was sent. */
  nameOf(name: string): string;
  /** A value of the configuration as text, with uploads named as the fields show them. */
  shown(value: unknown): string;
}

function namer(names: UploadSummary[]): Pick<Uploads, 'nameOf' | 'shown'> {
  const byName = new Map(names.map((u) => [u.name, u.original_name || u.name]));
  const nameOf = (name: string) => byName.get(name) ?? name;
  const shown = (value: unknown) =>
    value === undefined ? '(none)' : JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' ? nameOf(v) : v));
  return { nameOf, shown };
}

const UploadsContext = createContext<Uploads>({
  folders: {},
  names: [],
  upload: async () => ({ ok: false, status: 0, remark: '', message: '', problems: [], body: null }),
  ...namer([]),
});

export function useUploads(): Uploads {
  return useContext(UploadsContext);
}

/** Where the backend serves an image of the configuration. */
export function imageUrl(folder: ImageFolder, name: string): string {
  if (/^https?:\/\//.test(name)) return name;
  return `/assets/images/${folder}/${encodeURIComponent(name)}`;
}

export function UploadsProvider({ children }: { children: ReactNode }) {
  const [folders, setFolders] = useState<Uploads['folders']>({});
  const [names, setNames] = useState<UploadSummary[]>([]);
  const refresh = useCallback(async () => {
    const answer = await call<{ folders: Uploads['folders']; uploads: UploadSummary[] }>('GET', 'images');
    if (!answer.ok) return;
    setFolders(answer.data.folders);
    setNames(answer.data.uploads);
  }, []);
  useLoad(refresh);
  const upload = useCallback(
    async (file: File) => {
      // A header carries printable ASCII only; the name is just for display.
      const named = /^[\x20-\x7e]{1,200}$/.test(file.name) ? { 'x-file-name': file.name } : undefined;
      const answer = await call<UploadSummary>('POST', 'uploads', file, named);
      if (answer.ok) void refresh();
      return answer;
    },
    [refresh],
  );
  const value = useMemo(() => ({ folders, names, upload, ...namer(names) }), [folders, names, upload]);
  return <UploadsContext.Provider value={value}>{children}</UploadsContext.Provider>;
}
