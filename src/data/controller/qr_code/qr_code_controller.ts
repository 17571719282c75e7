import { openPreviewLink } from '@/core/preview/preview_door';
import { Controller } from '@/core/state/controller';
import { UrlLauncher } from '@/platform/url_launcher';

/** What counts as a web address: an optional http(s) scheme, a dotted host, port and path. */
export const WEB_ADDRESS_PATTERN = new RegExp(
  String.raw`^(http(s)?://)?[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(:[0-9]+)?(/?)(.*)$`,
);

/**
 * The QR scanner's result: a preview link enters the preview, web addresses are opened, any
 * other text is kept for the dialog.
 * Where an address opens only from a tap (the browser build), it is kept for the dialog too,
 * whose "Open" opens it.
 */
export class QrCodeController extends Controller {
  /** The last scanned text that the dialog shows. */
  qrCode: string | null = null;

  /** Always yields false. */
  async submitQrData(code: string): Promise<boolean> {
    // The console's "Open in the installed app" code: the app relaunches on the draft.
    if (openPreviewLink(code)) return false;
    if (WEB_ADDRESS_PATTERN.test(code) && UrlLauncher.opensWithoutTap) {
      this.launchLogged(code);
    } else {
      this.qrCode = code;
    }
    this.update();
    return false;
  }

  /** Whether the dialog's code is a web address, which it offers to open. */
  get qrCodeIsAddress(): boolean {
    return this.qrCode !== null && WEB_ADDRESS_PATTERN.test(this.qrCode);
  }

  /** Opens the dialog's address, from the user's tap. */
  openQrCode(): void {
    if (this.qrCode !== null) this.launchLogged(this.qrCode);
  }

  private launchLogged(url: string): void {
    // Like any failure of the opener, this reaches the console only.
    this._launchUrl(url).catch((error: unknown) => console.error(error));
  }

  /** Opens `url` outside the app, unchanged. */
  async _launchUrl(url: string): Promise<void> {
    if (!(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  setQrCodeNull(): void {
    this.qrCode = null;
    this.update();
  }
}
