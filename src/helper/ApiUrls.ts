import { Environment } from '@/helper/Environment';

/** Endpoint paths; each URL is the server base (which ends in "/") followed directly by the path. */
export const ApiPaths = {
  register: 'ws/mob/m_reg',
  resend: 'ws/mob/reg_again',
  verify: 'ws/mob/ver_reg',
  userProfile: 'api/payroll/profiles',
  login: 'api/payroll/login',
  userProfileDetail: 'api/payroll/user_profile',
  fcmRegister: 'api/payroll/device_token',
  punchAttendance: 'api/payroll/punch_attendance',
  employeePunchHistory: 'api/payroll/employee_attendance',
  getLeaveSummary: 'api/payroll/leave_summary',
  getLeaveDetails: 'api/payroll/leave_detail',
  pendingApproval: 'api/payroll/pending_attendance',
  provideApproval: 'api/payroll/punch_attendance_approve',
  applyLeave: 'api/payroll/apply_leave',
  getLoanTypes: 'api/payroll/loan_types',
  applyLoan: 'api/payroll/apply_loan',
  getApplicationTrack: 'api/payroll/application_track',
  getSalaryDetail: 'api/payroll/salary_detail',
  todolist: 'api/payroll/assign_work',
  accounts: 'mapp/accList',
  accountStatement: 'mapp/acc_stmt',
  orderReport: 'mapp/orders',
  userSettings: 'mapp/userSettings',
} as const;

export type Endpoint = keyof typeof ApiPaths;

const cache = new Map<Endpoint, string>();

function url(endpoint: Endpoint): string {
  let value = cache.get(endpoint);
  if (value === undefined) {
    const server = Environment.server;
    if (server === undefined) throw new Error('ApiUrls read before the environment was set.');
    value = server + ApiPaths[endpoint];
    cache.set(endpoint, value);
  }
  return value;
}

/** One absolute URL per endpoint, computed on first use and fixed for the run. */
export const ApiUrls = {} as { readonly [E in Endpoint]: string };

for (const endpoint of Object.keys(ApiPaths) as Endpoint[]) {
  Object.defineProperty(ApiUrls, endpoint, { get: () => url(endpoint), enumerable: true });
}
Object.freeze(ApiUrls);

/** Forgets the computed URLs; for tests that start servers on new ports. */
export function resetApiUrlsForTests(): void {
  cache.clear();
}
