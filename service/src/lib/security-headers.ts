/**
 * What every page the service sends tells the browser, whoever made the page: what it may run and load
 * (`policy`), that no other site may frame it, that nothing it sends is to be read as another type, and
 * what other sites may learn of its address.
 */
export function pageSecurityHeaders(policy: string, referrerPolicy: string): Record<string, string> {
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': referrerPolicy,
  };
}
