/** Everything under the web root that is not the API: pictures, documents and web-front pages. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { makePdf } from './pdf';
import { pictureFor } from './pictures';
import type { State } from './types';
import { bracketPage, esc, eventHeader, eventPage, page } from './webPages';

export interface WebContext {
  state: State;
  url: string;
  path: string;
  query: URLSearchParams;
}

function send(res: ServerResponse, status: number, type: string, body: Buffer | string, cache = false): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cache ? 'public, max-age=3600' : 'no-store',
  });
  res.end(body);
}

function notFound(res: ServerResponse): void {
  send(
    res,
    404,
    'text/html; charset=utf-8',
    page(
      'Not found',
      '<div class="card"><h1>Page not found</h1><p class="muted">There is nothing at this address.</p></div>',
    ),
  );
}

function textPage(title: string, paragraphs: string[]): string {
  return page(
    title,
    `<div class="card"><h1>${esc(title)}</h1>${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</div>`,
  );
}

const TERMS = [
  'These terms govern the use of the Zarvento platform and its apps. By creating an account you agree to use the platform lawfully and to keep your login details private.',
  'Organisers are responsible for the events they publish, including schedules, results and refunds of purchases made for their events.',
  'We may suspend accounts that abuse the platform. You can ask for your account to be deleted at any time from the app.',
];
const PRIVACY = [
  'We keep the data you give us (name, e-mail address, the teams you follow and the events you mark as favourite) to run the service, and nothing more.',
  'Push notifications are sent only about events and teams you follow. You can turn them off in the settings of your phone.',
  'We never sell personal data. Deleting your account removes your personal data within 30 days.',
];

function documentFor(state: State, path: string): { type: string; body: Buffer | string } | null {
  const m = /^documents\/(\d+)\/([a-z0-9-]+)\.(pdf|txt)$/.exec(path);
  if (!m) return null;
  const event = state.events.get(Number(m[1]));
  const doc = event?.documents.find((d) => d.source === path);
  if (!event || !doc) return null;
  const lines = [
    event.name,
    `${event.startDate} to ${event.endDate}`,
    '',
    `${doc.name}`,
    '',
    '1. Teams check in at the tournament desk 45 minutes before their first game.',
    '2. Games start on time; a team not ready 10 minutes after the start forfeits.',
    '3. Coaches and players follow the code of conduct at all times.',
    '4. Results are entered by the event staff and published in the app.',
    '5. Questions go to the tournament desk or the event administrators.',
  ];
  if (m[3] === 'txt') return { type: 'text/plain; charset=utf-8', body: lines.join('\n') + '\n' };
  return { type: 'application/pdf', body: makePdf(doc.name, lines) };
}

export function handleWeb(req: IncomingMessage, res: ServerResponse, ctx: WebContext): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(ctx.path).replace(/^\/+/, '');
  } catch {
    notFound(res);
    return;
  }
  const { state } = ctx;
  if (path.startsWith('images/')) {
    const png = pictureFor(state, path);
    if (png) send(res, 200, 'image/png', png, true);
    else send(res, 404, 'text/plain; charset=utf-8', 'No such picture');
    return;
  }
  if (path.startsWith('documents/')) {
    const doc = documentFor(state, path);
    if (doc) send(res, 200, doc.type, doc.body);
    else notFound(res);
    return;
  }
  let m: RegExpExecArray | null;
  if ((m = /^mobile-bracket;bracket_id=(\d+)$/.exec(path))) {
    const bracket = state.brackets.get(Number(m[1]));
    if (bracket) send(res, 200, 'text/html; charset=utf-8', bracketPage(state, bracket));
    else notFound(res);
    return;
  }
  if (
    (m = /^(?:event\/)?tournament\/(\d+)(?:\/[^/]*)?(?:\/(buy_tickets|shop|registration))?\/?$/.exec(path))
  ) {
    const event = state.events.get(Number(m[1]));
    if (event) send(res, 200, 'text/html; charset=utf-8', eventPage(state, event, m[2] ?? null));
    else notFound(res);
    return;
  }
  if ((m = /^watch\/(\d+)$/.exec(path))) {
    const event = state.events.get(Number(m[1]));
    if (!event) return notFound(res);
    send(
      res,
      200,
      'text/html; charset=utf-8',
      page(
        `Watch ${event.name}`,
        `${eventHeader(state, event)}<div class="card"><h2>Live stream</h2><p class="muted">Streams start with the first game of each day.</p></div>`,
      ),
    );
    return;
  }
  const html = (body: string) => send(res, 200, 'text/html; charset=utf-8', body);
  switch (path) {
    case '':
      html(
        page(
          'Zarvento',
          `<div class="card"><h1>Zarvento demo platform</h1><p class="muted">Local simulator of the platform the app talks to. The API is under <code>/api/</code>.</p>
<nav class="links"><a href="/Home;open_login=true">Manage events</a><a href="/contact">Contact</a><a href="/privacy">Privacy</a><a href="/terms-and-conditions">Terms</a></nav></div>`,
        ),
      );
      return;
    case 'Home;open_password=true':
      html(
        page(
          'Recover your password',
          `<div class="card"><h1>Forgot your password?</h1><p class="muted">Enter the e-mail address of your account and we will send you a link to choose a new password.</p>
<form onsubmit="event.preventDefault();document.getElementById('sent').hidden=false"><label for="email">E-mail</label><input id="email" type="email" required autocomplete="email"><button type="submit">Send recovery link</button></form>
<p id="sent" class="note" hidden>If an account uses this address, a recovery link is on its way.</p></div>`,
        ),
      );
      return;
    case 'Home;open_login=true':
    case 'Home':
      html(
        page(
          'Manage events',
          `<div class="card"><h1>Organiser login</h1><p class="muted">Event organisers manage events, schedules and staff here.</p>
<form onsubmit="event.preventDefault();document.getElementById('demo').hidden=false"><label for="email">E-mail</label><input id="email" type="email" autocomplete="username"><label for="password">Password</label><input id="password" type="password" autocomplete="current-password"><button type="submit">Log in</button></form>
<p id="demo" class="note" hidden>Event management is not part of this demo platform.</p></div>`,
        ),
      );
      return;
    case 'terms-and-conditions':
      html(textPage('Terms & Conditions', TERMS));
      return;
    case 'privacy':
      html(textPage('Privacy Policy', PRIVACY));
      return;
    case 'contact':
      html(
        page(
          'Contact',
          `<div class="card"><h1>Contact us</h1><p>Questions about an event? Write to its organiser (listed on the event page). For the platform itself: <a href="mailto:support@zarvento.test">support@zarvento.test</a>.</p>
<form onsubmit="event.preventDefault();document.getElementById('ok').hidden=false"><label for="name">Name</label><input id="name"><label for="email">E-mail</label><input id="email" type="email"><label for="msg">Message</label><input id="msg"><button type="submit">Send</button></form>
<p id="ok" class="note" hidden>Thanks! We will answer within two working days.</p></div>`,
        ),
      );
      return;
    default:
      notFound(res);
  }
}
