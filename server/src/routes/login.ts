/*
 * Turns sign-in credentials into a token answer for two kinds of caller that share one POST path.
 * The handler first decides from the body's shape which caller it faces, then reads the body with
 * that caller's form. The password path counts wrong and right passwords in the shared state; the
 * token path relies on a mobile number that the state already holds as verified. Both end in
 * tokenAnswer with tokens issued for a profile id, or in a refusal.
 */
import type { IssuedToken } from '../auth';
import { TOKEN_TYPE } from '../auth';
import type { Answer, Endpoint } from '../endpoint';
import { FormError, integer, objectOf, orNull, text } from '../form';
import { jsonBody, requireAppName } from '../http';

/**
 * Null is let through here so that the handler can answer a missing credential with its own 401
 * and wording, not with a form error.
 */
const tokenRequest = objectOf({
  username: orNull(text),
  phone: orNull(text),
  password: orNull(integer),
  uid: orNull(text),
});

const passwordLogin = objectOf({ username: text, password: text, phone: text, uid: text });

function tokenAnswer(issued: IssuedToken): Answer {
  return {
    body: {
      token: issued.token,
      refreshToken: issued.refreshToken,
      expire: issued.expire,
      refreshExpire: issued.refreshExpire,
      type: TOKEN_TYPE,
      scope: ['payroll'],
    },
  };
}

const refused = (status: number, detail: string): Answer => ({ status, body: { detail } });

/**
 * One endpoint, two callers: the app's own token request (the profile's id as "password") and the
 * password login screen (the typed password, a text).
 */
export const loginEndpoints: readonly Endpoint[] = [
  {
    method: 'POST',
    path: '/api/payroll/login',
    signIn: true,
    handle: ({ request, state, tokens, log }) => {
      const body = jsonBody(request);
      // typeof gives 'object' for null and for arrays too, so both are ruled out before the keys
      // are read.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new FormError('body must be a JSON object');
      }
      const members = body as Record<string, unknown>;
      // Key order matters: {username, password, phone, uid} has "password" second and is a
      // password login even if its value is a number, which then meets a form wanting text.
      // {username, phone, password: 12, uid} goes on to the token request.
      const isPasswordLogin = Object.keys(members)[1] === 'password' || typeof members.password === 'string';

      if (isPasswordLogin) {
        requireAppName(request, 'AppName');
        const form = passwordLogin(body, { where: 'body' });
        // Its result is not used, so only a throw can stop the login here, before the password is
        // compared.
        state.checkPasswordAttempts(form.username);
        const user = state.passwordUser(form.username);
        // An unknown name, a wrong password and a user without a profile get the same answer, and
        // all three count as a wrong attempt.
        if (!user || user.password !== form.password || !state.profile(user.profileId)) {
          state.wrongPassword(form.username);
          return refused(401, 'Invalid user name or password');
        }
        // Reported before the lock is looked at, so a locked user's correct password still counts
        // as right.
        state.rightPassword(form.username);
        if (user.locked)
          return refused(423, 'This device is no longer registered. Please register it again.');
        log(`Password login of "${user.username}" for profile ${user.profileId}`);
        return tokenAnswer(tokens.issue(user.profileId));
      }

      const form = tokenRequest(body, { where: 'body' });
      if (form.phone === null || form.username === null) return refused(401, 'No registered mobile number');
      if (form.username !== form.phone)
        return refused(401, 'username and phone must be the same mobile number');
      if (!state.isVerified(form.phone)) return refused(401, 'Mobile number is not verified');
      const candidates = state.profilesOf(form.phone);
      if (candidates.length === 0) return refused(401, 'Mobile number is not registered');
      if (form.password === null || form.uid === null) return refused(401, 'No employee profile chosen');
      // The search covers only the profiles of this mobile number, so another number's profile id
      // finds nothing, even with a matching uid.
      const profile = candidates.find((candidate) => candidate.id === form.password);
      if (!profile || profile.remarks !== form.uid) return refused(401, 'Invalid profile credentials');
      log(`Token issued for profile ${profile.id}`);
      return tokenAnswer(tokens.issue(profile.id));
    },
  },
];
