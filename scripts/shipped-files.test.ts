/*
 * Runs `pageProblems` on small pages put together in memory, so its rules are tested without a
 * build. A helper wraps head and body fragments in an Indonesian document. One page that meets the
 * rules must give an empty list; each row of the table then breaks a single rule and names the one
 * message expected.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyMeta } from '../config/content-security-policy.ts';
import { pageProblems } from './shipped-files.ts';

const page = ({ head = '', body = '' }) =>
  `<!doctype html><html lang="id"><head>${head}</head><body>${body}</body></html>`;
const charset = '<meta charset="UTF-8" />';
/**
 * Past the twenty characters `pageProblems` asks for after trimming, so it adds no problem of its
 * own.
 */
const description = '<meta name="description" content="Pelitara: nadhom akidah dengan terjemahan." />';

describe('the check of a shipped page', () => {
  it('passes a page with the policy after its charset, a description and scripts from files', () => {
    const html = page({
      head: `${charset}${contentSecurityPolicyMeta}${description}<script type="module" src="./a.js"></script>`,
    });
    expect(pageProblems(html)).toEqual([]);
  });

  it.each([
    ['no policy', page({ head: `${charset}${description}` }), 'no content security policy'],
    [
      'the policy after a stylesheet, which it would not cover',
      page({ head: `${charset}<link rel="stylesheet" href="a.css">${contentSecurityPolicyMeta}${description}` }),
      'the policy is not the first element after the charset',
    ],
    [
      'a weaker policy',
      page({
        head: `${charset}${contentSecurityPolicyMeta.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")}${description}`,
      }),
      'a content security policy other than the app’s',
    ],
    ['no description', page({ head: `${charset}${contentSecurityPolicyMeta}` }), 'no description'],
    [
      'an inline script',
      page({ head: `${charset}${contentSecurityPolicyMeta}${description}`, body: '<script>start()</script>' }),
      'an inline script: <script>',
    ],
    [
      'another language',
      page({ head: `${charset}${contentSecurityPolicyMeta}${description}` }).replace('lang="id"', 'lang="en"'),
      'no <html lang="id">',
    ],
  ])('reports %s', (_case, html, problem) => {
    // The whole list is compared, so a row also fails if its one fault sets off a second message.
    expect(pageProblems(html)).toEqual([problem]);
  });
});
