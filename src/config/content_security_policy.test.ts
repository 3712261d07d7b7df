/*
 * Checks the policy text built from the settings: once whole, for empty settings, and then
 * directive by directive through a small parser, so that a host can be shown to appear in one
 * directive and not in the others.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Turns the policy into a map from directive name to its source list, in order: "img-src 'self'
 * data:" becomes the key img-src with two values.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows nothing by default, and each kind the app uses from its own origin alone', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; font-src 'self'; connect-src 'self'; " +
        "img-src 'self' data:; frame-src 'self'; form-action 'self'; base-uri 'self'",
    );
  });

  it('adds each host the settings name, where the app reaches it', () => {
    // The values cover the clean-up on the way: BETA repeats PRO and is listed once, the spaces
    // around the TEST host are trimmed, the map address loses its closing slash, and the DSN keeps
    // neither key nor project number.
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_HOST_PRO: 'api.example.com',
        VITE_API_HOST_TEST: ' api-test.example.com:8443 ',
        VITE_API_HOST_BETA: 'api.example.com',
        VITE_PICTURE_DOMAIN: 'pictures.example.com',
        VITE_MAP_SERVICE_URL: 'https://maps.example.com/',
        VITE_BACK_OFFICE_INDUSTRY_URL: 'office.example.com',
        VITE_BACK_OFFICE_APPLY_URL: 'http://127.0.0.1:9000',
        VITE_AGREEMENT_SITE: 'agreement.example.com',
        VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://api-test.example.com:8443',
      'https://maps.example.com',
      'https://office.example.com',
      'http://127.0.0.1:9000',
      'https://o1.ingest.example.com',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://image.pictures.example.com',
      'https://image-develop.pictures.example.com',
      'https://image-test.pictures.example.com',
      'data:',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://agreement.example.com']);
    // Scripts, styles and fonts never come from a host a setting names.
    for (const kind of ['default-src', 'script-src', 'style-src', 'font-src', 'form-action', 'base-uri']) {
      expect(policy[kind]).toEqual([kind === 'default-src' ? "'none'" : "'self'"]);
    }
  });

  it('names no crash-report host for a DSN the app refuses, nor a host that is no host', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_CRASH_REPORT_DSN: 'https://o1.ingest.example.com/42',
        VITE_API_HOST_DEV: 'a b',
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'"]);
  });
});
