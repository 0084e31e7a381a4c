/** Escapes a text for HTML element content and double- or single-quoted attribute values. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small phone-sized page; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="hr"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main></body></html>`
  );
}

// No scripts on these pages: only inline styles may run.
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'";

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#fff;color:#3a504c}' +
  'main{padding:24px;display:flex;flex-direction:column;gap:16px}' +
  'h1{font-size:22px;margin:0}p{margin:0}.amount{font-size:32px;font-weight:700;color:#2f7d68}' +
  '.button{display:block;padding:14px;border-radius:8px;text-align:center;text-decoration:none;' +
  'font-weight:600;border:2px solid #3a504c;color:#3a504c}' +
  '.button.primary{background:#3a504c;color:#fff}.error{color:#c00}';
