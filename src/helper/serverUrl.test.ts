/*
 * Checks which server base URLs are accepted, and how the base URL is picked from the build
 * setting and the page origin. An accepted URL comes back unchanged.
 */
import { checkServerUrl, configuredServerUrl } from '@/helper/serverUrl';

describe('checkServerUrl', () => {
  it.each([
    'https://payroll.example.com/',
    'https://payroll.example.com/tessro/',
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://10.0.2.2:8080/',
  ])('accepts %s', (url) => {
    expect(checkServerUrl(url)).toEqual({ ok: true, url });
  });

  // The checks run in order and the first failure is reported, so each address must pass the
  // earlier ones. The query example ends with "/" for that reason; otherwise the slash message
  // would come first.
  it.each<[string | undefined, RegExp]>([
    [undefined, /No server address is configured/],
    ['', /No server address is configured/],
    ['payroll.example.com/', /not a valid URL/],
    ['https://payroll.example.com', /must end with "\/"/],
    ['http://payroll.example.com/', /must use https/],
    ['http://192.168.1.20:8080/', /must use https/],
    ['ftp://payroll.example.com/', /must use https/],
    ['https://user:pw@payroll.example.com/', /user name or password/],
    ['https://payroll.example.com/?x=1/', /query or a fragment/],
  ])('refuses %s', (url, problem) => {
    const result = checkServerUrl(url);
    expect(result.ok).toBe(false);
    // `problem` exists only on the failed result, so the test on `ok` narrows the type first.
    expect(!result.ok && result.problem).toMatch(problem);
  });
});

describe('configuredServerUrl', () => {
  it('prefers the build setting, then the page origin', () => {
    expect(configuredServerUrl('https://a.example/', 'http://127.0.0.1:8080')).toBe('https://a.example/');
    expect(configuredServerUrl(undefined, 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/');
    expect(configuredServerUrl('', undefined)).toBeUndefined();
    // Browsers give an opaque origin as the text "null", which must not become the address
    // "null/".
    expect(configuredServerUrl(undefined, 'null')).toBeUndefined();
  });
});
