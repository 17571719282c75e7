import { useEffect, useEffectEvent, useState } from 'react';

import { NamedPorts, ReceivePort } from '@/platform/ports';
import { registerDownloadCallback } from '@/platform/web_view';

/** The endpoint download progress is posted to. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** Download progress, from wherever the download runs: forwarded to the listening web view. */
export function downloadCallback(id: string, status: number, progress: number): void {
  NamedPorts.lookup(DOWNLOADER_PORT)?.send([id, status, progress]);
}

/** Listens on "downloader_send_port" while the calling view is shown. */
export function useDownloadPort(onMessage: () => void): void {
  const [port] = useState(() => new ReceivePort());
  const receive = useEffectEvent(onMessage);

  useEffect(() => {
    NamedPorts.register(DOWNLOADER_PORT, port.sendPort);
    port.listen(() => receive());
    registerDownloadCallback(downloadCallback);
    return () => {
      // Another web view may hold the name (a pushed page over the main screen): keep theirs.
      if (NamedPorts.lookup(DOWNLOADER_PORT) === port.sendPort) NamedPorts.remove(DOWNLOADER_PORT);
      port.close();
    };
  }, [port]);
}
