import { type OtpRequest, OTP_LIFETIME_MS, type AccountBook } from '../data/accounts';
import type { SandboxRoutes } from '../data/state';

/** Where a person trying the app reads the one-time codes the sandbox "sent". */
export const CODES_PATH = '/__sandbox/codes';

/**
 * The sandbox sends no text message: a person signing up under `npm start` reads the code it made up in the
 * terminal, or on the codes page. Only the sandbox's own random codes are shown, never anything of a real
 * account, and only when the sandbox is started for a person (`showCodes`), not under the tests.
 */
export function codeLine(otp: OtpRequest, pageUrl: string): string {
  const by = otp.isVOTP ? 'call' : otp.type === 'sms' ? 'SMS' : 'WhatsApp';
  return `One-time code for ${otp.phoneNumber}: ${otp.code} (by ${by}, good for ${OTP_LIFETIME_MS / 60_000} minutes; all codes at ${pageUrl})`;
}

function statusOf(otp: OtpRequest, now: number): string {
  if (otp.used) return 'used';
  if (otp.verificationId !== null) return 'confirmed';
  if (now > otp.expiresAt) return 'expired';
  return 'waiting';
}

/** The latest code request of each number, newest first. */
export function latestCodes(book: AccountBook): OtpRequest[] {
  const latest = new Map<string, OtpRequest>();
  for (const otp of book.otps.values()) {
    const seen = latest.get(otp.phoneNumber);
    if (!seen || otp.id > seen.id) latest.set(otp.phoneNumber, otp);
  }
  return [...latest.values()].sort((a, b) => b.id - a.id);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function time(ms: number): string {
  return new Date(ms).toLocaleTimeString('en-GB', { hour12: false });
}

function codesPage(book: AccountBook, now: number): string {
  const rows = latestCodes(book)
    .map((otp) => {
      const cells = [otp.phoneNumber, otp.code, statusOf(otp, now), time(otp.createdOn), time(otp.expiresAt)];
      return `<tr>${cells.map((c, i) => `<td${i === 1 ? ' class="code"' : ''}>${escapeHtml(c)}</td>`).join('')}</tr>`;
    })
    .join('\n');
  const body = rows === '' ? '<p>No code was sent yet. Ask for one in the app; this page refreshes itself.</p>' : `<div class="rows"><table><thead><tr><th>Number</th><th>Code</th><th>State</th><th>Sent</th><th>Good until</th></tr></thead><tbody>\n${rows}\n</tbody></table></div>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="3"><title>Sandbox one-time codes</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#222}table{border-collapse:collapse}.rows{overflow-x:auto}th,td{padding:6px 10px;border-bottom:1px solid #ddd;text-align:left}.code{font:600 20px monospace;letter-spacing:2px}</style>
</head><body><h1>One-time codes</h1>
<p>The sandbox's own codes, the latest for each number (it sends no message).</p>
${body}
</body></html>`;
}

/** The codes page: served only by a sandbox started for a person. */
export const codeRoutes: SandboxRoutes = async (app, { state }) => {
  app.get(CODES_PATH, async (_request, reply) =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(codesPage(state.accountBook, Date.now())),
  );
};
