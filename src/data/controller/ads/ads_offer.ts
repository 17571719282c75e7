import { registry } from '@/core/di_service/registry';
import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { AddsController, type PopUpPresenter } from './ads_controller';

/** Offers the advertising controller and the loader; hands back the registered controller. */
export function offerAddsController(presentPopUp?: PopUpPresenter): AddsController {
  return registry.put(AddsController, new AddsController(offerResourceLoader(), presentPopUp));
}
