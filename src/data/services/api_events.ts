/**
 * What a backend answer asks of the app beyond the call itself: a 401, or one of the remarks
 * the client reacts to. The client reports them; the root decides where the user goes.
 */
export type ApiEvent = 'unauthorized' | 'unauthenticated' | 'profile_incomplete' | 'kyc_verification';
