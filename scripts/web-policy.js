// The web build's Content-Security-Policy and security headers. The export writes the policy
// into its page (a meta tag); the static server sends it again as headers, with what a meta
// tag cannot carry (frame-ancestors).

/**
 * The policy of the page. Scripts come from the export only; WebAssembly may compile (the
 * charts' CanvasKit). The app talks to its own origin and the service's, and reads picked
 * pictures from data: and blob: addresses; pictures come from the same places.
 *
 * @param {string} serviceOrigin the service's origin, as the build has it
 */
function pagePolicy(serviceOrigin) {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${serviceOrigin} data: blob:`,
    `img-src 'self' ${serviceOrigin} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The page with its policy in a meta tag, at the top of its head (before any script). */
function withPolicyMeta(html, serviceOrigin) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(serviceOrigin)}" />`;
  if (META.test(html)) return html.replace(META, tag);
  return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * The headers every reply of the static server carries: the page's policy (when the page has
 * one) and the framing rule, no type sniffing, and only the origin as the referrer elsewhere.
 */
function securityHeaders(html) {
  const policy = META.exec(html ?? '')?.[1];
  return {
    'Content-Security-Policy': [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

module.exports = { pagePolicy, securityHeaders, withPolicyMeta };
