import { registry } from '@/core/di_service/registry';
import { QrCodeController } from './qr_code_controller';

/** Offers the scanner's controller to the registry; hands back the registered one. */
export function offerQrCodeController(): QrCodeController {
  return registry.put(QrCodeController, new QrCodeController());
}
