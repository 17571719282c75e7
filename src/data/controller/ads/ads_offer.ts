import { registry } from '@/core/di_service/registry';
import { AddRepo } from '@/data/repo/ads/ads_repo';
import { ApiClient } from '@/data/services/api_service';
import { AddsController, type PopUpPresenter } from './adds_controller';

/** Offers the advertising controller and its repository; hands back the registered controller. */
export function offerAddsController(presentPopUp?: PopUpPresenter): AddsController {
  const repo = registry.put(AddRepo, new AddRepo(registry.find(ApiClient)));
  return registry.put(AddsController, new AddsController(repo, presentPopUp));
}
