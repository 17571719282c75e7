import { Controller } from '@/core/state/controller';
import { UrlLauncher } from '@/platform/url_launcher';

/** What counts as a web address: an optional http(s) scheme, a dotted host, port and path. */
export const WEB_ADDRESS_PATTERN = new RegExp(
  String.raw`^(http(s)?://)?[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(:[0-9]+)?(/?)(.*)$`,
);

/** The QR scanner's result: web addresses are opened, any other text is kept for the dialog. */
export class QrCodeController extends Controller {
  /** The last scanned text that is not a web address. */
  qrCode: string | null = null;

  /** Always yields false. */
  async submitQrData(code: string): Promise<boolean> {
    if (WEB_ADDRESS_PATTERN.test(code)) {
      // Like any failure of the opener, this reaches the console only.
      this._launchUrl(code).catch((error: unknown) => console.error(error));
    } else {
      this.qrCode = code;
    }
    this.update();
    return false;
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
