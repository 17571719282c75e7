// The images uploaded through the console, shared by every image field.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { useLoad } from '../api/use_load';
import { call, type Answer } from '../api/console_api';
import type { ImageFolder } from './config_document';

export interface UploadSummary {
  name: string;
  original_name?: string;
}

interface Uploads {
  names: UploadSummary[];
  upload(file: File): Promise<Answer<UploadSummary>>;
}

const UploadsContext = createContext<Uploads>({ names: [], upload: async () => ({ ok: false, status: 0, remark: '', message: '', problems: [] }) });

export function useUploads(): Uploads {
  return useContext(UploadsContext);
}

/** Where the backend serves an image of the configuration. */
export function imageUrl(folder: ImageFolder, name: string): string {
  if (/^https?:\/\//.test(name)) return name;
  return `/assets/images/${folder}/${encodeURIComponent(name)}`;
}

export function UploadsProvider({ children }: { children: ReactNode }) {
  const [names, setNames] = useState<UploadSummary[]>([]);
  const refresh = useCallback(async () => {
    const answer = await call<{ uploads: UploadSummary[] }>('GET', 'uploads');
    if (answer.ok) setNames(answer.data.uploads);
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
  return <UploadsContext.Provider value={{ names, upload }}>{children}</UploadsContext.Provider>;
}
