// A cold start by a preview link (<scheme>://preview?backend=...&token=...) must pick the draft's
// store before the store opens; links that arrive later go through the app's link intake.
import { parsePreviewLink } from '@/core/preview/preview_link';
import { appScheme, backendBaseUrl } from '@/core/utils/build_settings';
import { prepareSource } from './preview_relaunch';

/**
 * Points the launch about to run at the draft a starting preview link names; yields the starting
 * link when it is of another kind, for the link intake. A refused link is only logged: no host is
 * up to show a message yet.
 */
export async function takePreviewLaunchLink(launch: string | null): Promise<string | null> {
  const reading = launch === null ? null : parsePreviewLink(launch, appScheme(), backendBaseUrl);
  if (reading === null) return launch;
  if (reading.kind === 'preview') await prepareSource(reading.target);
  else console.warn(`preview link refused: ${reading.reason}`);
  return null;
}
