import { ApiClient } from '@/data/services/api_service';

/** The sign-in form's repository. */
export class LoginRepo {
  constructor(readonly apiClient: ApiClient) {}
}
