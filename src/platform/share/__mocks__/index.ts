// For tests: records what would have been shared.
import type { ShareFacility } from '../types';

export const Share = {
  shareText: jest.fn(async () => 'shared' as const),
} satisfies ShareFacility;
