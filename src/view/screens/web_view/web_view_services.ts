import { registry } from '../../../core/di_service/registry';
import { AddsController } from '../../../data/controller/adds/adds_controller';
import { PrimaryScreenController } from '../../../data/controller/primary/primary_screen_controller';
import { AddRepo } from '../../../data/repo/add_repo/adds_repo';
import { PrimaryRepo } from '../../../data/repo/primary_repo/primary_repo';
import { ApiClient } from '../../../data/services/api_service';

/**
 * The main screen's controller, offered to the registry: the one the main screen registered
 * stays in force. Its repository is offered too, so a page shown without the main screen
 * below it gets one instead of failing.
 */
export function registerPrimaryScreenController(): PrimaryScreenController {
  const repo = registry.put(PrimaryRepo, new PrimaryRepo(registry.find(ApiClient)));
  return registry.put(PrimaryScreenController, new PrimaryScreenController(repo));
}

/** The advertising controller and its repository; registered ones stay in force. */
export function registerAddsController(): AddsController {
  const repo = registry.put(AddRepo, new AddRepo(registry.find(ApiClient)));
  return registry.put(AddsController, new AddsController(repo));
}
