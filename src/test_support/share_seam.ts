// For tests only: the platform share seam, recording what would have been shared.
// Use: jest.mock('@/platform/share', () => require('@/test_support/share_seam')).
import type { ShareFacility } from '@/platform/share/types';

export const Share = {
  shareText: jest.fn(async () => 'shared' as const),
} satisfies ShareFacility;
