import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import type { SessionStore } from '@/utils/sessionStore';

/**
 * The session as the preference store keeps it, for the token interceptor and the shared
 * operations. Every question reads the store afresh, so that a logout takes effect at once.
 */
export const preferenceSessionStore: SessionStore = {
  token: () => new SharedPreferenceProvider().readStored('AuthToken'),
  isTokenExpire: () => new AuthStateProvider().isTokenExpire(),
  noteServerDate: (dateHeader) => AuthStateProvider.noteServerDate(dateHeader),
  saveToken: (token) => new AuthStateProvider().setToken(token),
  clearToken: () => new AuthStateProvider().clearAuthState(),
  mobileNo: () => new SharedPreferenceProvider().getMobileNo(),
  userProfile: () => new SharedPreferenceProvider().readStored('UserProfile'),
  weeklyOff: () => new SharedPreferenceProvider().readStored('UserProfileDetail')?.weeklyOff,
};
