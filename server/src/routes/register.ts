import type { Endpoint, EndpointContext } from '../endpoint';
import { queryExactly, queryMatching, queryText, readQuery } from '../form';
import { noBody, requireAppName } from '../http';
import { MAX_WRONG_OTPS } from '../state';

const phoneField = queryMatching(/^[6-9]\d{9}$/, 'a ten-digit mobile number starting with 6, 7, 8 or 9');

function issueReference({ request, query, state, demoOtp, log }: EndpointContext) {
  requireAppName(request, 'app_name');
  const { phone } = readQuery(query, { phone: phoneField, dail_code: queryExactly('(+91) India') });
  noBody(request);
  const ref = state.register(phone);
  // The one secret this server prints on purpose: there is no SMS gateway behind the demo, so the
  // console is where a newcomer reads the one-time password to sign in with.
  log(`Demo OTP for ${phone} (reference ${ref}): ${demoOtp}`);
  return { body: { [phone]: ref } };
}

export const registerEndpoints: readonly Endpoint[] = [
  { method: 'POST', path: '/ws/mob/m_reg', handle: issueReference },
  { method: 'POST', path: '/ws/mob/reg_again', handle: issueReference },
  {
    method: 'POST',
    path: '/ws/mob/ver_reg',
    handle: ({ request, query, state, demoOtp }) => {
      requireAppName(request, 'AppName');
      const { phone, ref, token } = readQuery(query, { phone: queryText, ref: queryText, token: queryText });
      noBody(request);
      if (!state.verify(phone, ref, token, demoOtp)) {
        // How many more codes this reference takes, when the number has one.
        const registration = state.registrations.get(phone);
        if (registration === undefined || registration.ref !== ref) return { body: { [phone]: false } };
        return {
          body: { [phone]: false, attempts_left: Math.max(0, MAX_WRONG_OTPS - registration.wrongCodes) },
        };
      }
      return { body: { [phone]: true, uid: state.newDeviceId(phone) } };
    },
  },
];
