// The preview form of the links that open the app (<scheme>://preview?backend=...&token=...).
// Other links are left alone here: they belong to the app's general link handling.
import { openPreviewLink } from '@/core/preview/preview_door';
import { parsePreviewLink } from '@/core/preview/preview_link';
import { appScheme, backendBaseUrl } from '@/core/utils/build_settings';
import { IncomingLinks } from '@/platform/incoming_links';
import { prepareSource } from './preview_relaunch';

/**
 * A cold start by a preview link: the launch about to run reads the draft from the start. Runs
 * before the store opens. A refused link is only logged: no host is up to show a message yet.
 */
export async function takePreviewLaunchLink(): Promise<void> {
  const url = await IncomingLinks.initial();
  const reading = url === null ? null : parsePreviewLink(url, appScheme, backendBaseUrl);
  if (reading?.kind === 'preview') await prepareSource(reading.target);
  else if (reading?.kind === 'refused') console.warn(`preview link refused: ${reading.reason}`);
}

/** A preview link reaching the running app relaunches it on the draft. */
export function listenForPreviewLinks(): () => void {
  return IncomingLinks.listen((url) => {
    openPreviewLink(url);
  });
}
