// Every app test starts from an empty registry, store and overlays.
import { resetAppState } from '@/test_support/app_state';

beforeEach(resetAppState);
