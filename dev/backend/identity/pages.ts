/*
 * Builds the HTML pages of the local sign-in as strings: the resident picker, the sign-out page
 * and a plain message page. They share one frame, page(), which sets the language, the styles and
 * the escaped title. The picker posts the chosen resident's subject, or cancel, to the login
 * address of its interaction.
 */
import { displayNameOf, type ResidentRecord } from './residents';

export function escapeHtml(text: string): string {
  // Numeric references work in text and in quoted attributes alike: < becomes &#60; and a double
  // quote becomes &#34;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body and head go in as they are, so callers must escape the
 * values they put in them.
 */
function page(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#3a504c;color:#fff}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:22px;font-weight:600;margin:0 0 8px}
p{margin:0 0 24px;color:#d7e9e4}
button{display:block;width:100%;margin:0 0 12px;padding:14px;border:0;border-radius:24px;
font-size:16px;background:#4cbea0;color:#10201d;cursor:pointer}
button.secondary{background:transparent;border:1px solid #fff;color:#fff}
</style>
${head}
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The resident picker that stands in for NIAS: one button per seeded resident. */
export function loginPage(uid: string, residents: readonly ResidentRecord[]): string {
  const buttons = residents
    .map(
      (resident) =>
        `<button type="submit" name="sub" value="${escapeHtml(resident.sub)}" ` +
        `id="login-${escapeHtml(resident.sub)}">Prijava kao ${escapeHtml(displayNameOf(resident))}</button>`,
    )
    .join('\n');
  return page(
    'NIAS prijava',
    `<h1>NIAS prijava</h1>
<p>Lokalna zamjena za NIAS: odaberite stanovnika.</p>
<form id="login-form" method="post" action="/id/interaction/${encodeURIComponent(uid)}/login">
${buttons}
<button type="submit" name="cancel" value="1" id="login-cancel" class="secondary">Odustani</button>
</form>`,
  );
}

/** The sign-out page: it submits the provider's form itself, so the resident sees no question. */
export function logoutPage(providerForm: string): string {
  // Only the first closing form tag is replaced, so the provider's form is expected to hold one.
  // The hidden field answers yes to its question, and the button serves browsers without scripts.
  const form = providerForm.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/>' +
      '<noscript><button type="submit">Odjava</button></noscript></form>',
  );
  // The script submits the first form in the document, so no other form may come before the
  // provider's.
  return page(
    'Odjava',
    `<p>Odjava…</p>${form}`,
    `<script>document.addEventListener('DOMContentLoaded',function(){document.forms[0].submit()})</script>`,
  );
}

export function problemPage(text: string): string {
  return page('NIAS prijava', `<h1>NIAS prijava</h1><p>${escapeHtml(text)}</p>`);
}
