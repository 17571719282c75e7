// What the console's routes share.
import type { ConfigVersions } from '../config/config_versions';
import type { BaseOf } from '../http/base_url';
import type { PhoneAddress } from '../http/phone_address';
import type { PushWorker } from '../push/push_worker';
import type { WellKnownFile } from '../routes/well_known';
import type { Storage } from '../storage/storage';
import type { Audit } from './audit';
import type { PreviewTokens } from './preview_tokens';
import type { Sessions } from './sessions';
import type { AddressPolicy } from '../config/site_fetch';

export interface AdminContext {
  storage: Storage;
  versions: ConfigVersions;
  sessions: Sessions;
  previews: PreviewTokens;
  audit: Audit;
  /** The clock of sessions, the throttle and previews (tests set it). */
  now: () => Date;
  baseOf: BaseOf;
  /** The address a phone opens the preview at, for a console request with this Host header. */
  phoneAddressOf(host: string | undefined): PhoneAddress;
  /** Null while FCM_SERVICE_ACCOUNT is not set. */
  push: PushWorker | null;
  /** The environment the build's identity overrides are read from. */
  env: Record<string, string | undefined>;
  /** The site-link files this backend serves, made at its start. */
  wellKnown: WellKnownFile[];
  /** The page title fetcher of "new app from site addresses" (tests give a local one). */
  titleOf?: (address: string) => Promise<string | null>;
  /** Which addresses "new app" may fetch; public ones only unless given. */
  siteAddressPolicy?: AddressPolicy;
}

export const ADMIN_API = '/admin/api';
