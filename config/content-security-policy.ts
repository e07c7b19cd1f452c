import type { Plugin } from 'vite';

/**
 * The content security policy of every page the app ships: scripts, styles,
 * fonts, pictures, connections, workers and the manifest from the app itself,
 * no inline or evaluated script, inline styles allowed (Ionic injects its
 * own), pictures also as `data:` URLs, the learner's recordings played from
 * `blob:` URLs, no plugins and no other base URL.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

/** The policy as the `<meta>` element a page carries. */
export const contentSecurityPolicyMeta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;

const charset = '<meta charset="UTF-8" />';

/**
 * Puts the policy into the built index.html, straight after its charset, so
 * it covers everything the page loads. Only builds get it: the development
 * server runs inline scripts of its own. The pages in public/ carry the same
 * policy as written.
 *
 * On an Android WebView without document-start scripts, Capacitor writes its
 * bridge as an inline script right after `<head>`, before this element, which
 * a policy applies only to what follows, so the bridge still runs there.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'pelitara-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset))
        throw new Error(`index.html: no ${charset} to put the content security policy after`);
      return html.replace(charset, `${charset}\n    ${contentSecurityPolicyMeta}`);
    },
  };
}
