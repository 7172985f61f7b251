/** Everything under the web root that is not the API: pictures, documents and web-front pages. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { makePdf } from './pdf';
import { pictureFor } from './pictures';
import type { Bracket, EventRec, Match, State } from './types';
import { eventStatus, mapsUrl, publicPath } from './views';

export interface WebContext {
  state: State;
  url: string;
  path: string;
  query: URLSearchParams;
}

const esc = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function send(res: ServerResponse, status: number, type: string, body: Buffer | string, cache = false): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cache ? 'public, max-age=3600' : 'no-store',
  });
  res.end(body);
}

function page(title: string, body: string, opts: { bare?: boolean; accent?: string } = {}): string {
  const accent = opts.accent ?? '#1f4475';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #1d2433; background: #f5f7fb; }
  header.top { background: ${accent}; color: #fff; padding: 14px 20px; font-weight: 700; letter-spacing: .3px; }
  header.top a { color: #fff; text-decoration: none; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; }
  .card { background: #fff; border-radius: 10px; box-shadow: 0 1px 4px rgba(0,0,0,.08); padding: 18px 20px; margin-bottom: 16px; }
  h1 { font-size: 24px; margin: 0 0 8px; } h2 { font-size: 18px; margin: 0 0 10px; }
  label { display: block; font-size: 14px; margin: 10px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #cad1d7; border-radius: 6px; font-size: 15px; }
  button { margin-top: 14px; background: ${accent}; color: #fff; border: 0; border-radius: 6px; padding: 10px 18px; font-size: 15px; }
  button[disabled] { opacity: .55; }
  table { width: 100%; border-collapse: collapse; } td, th { text-align: left; padding: 8px 6px; border-bottom: 1px solid #eceff4; }
  .muted { color: #6b7280; font-size: 14px; } .note { background: #fff8e1; border-radius: 6px; padding: 10px 12px; font-size: 14px; }
  nav.links { display: flex; flex-wrap: wrap; gap: 8px 16px; }
</style></head>
<body>${opts.bare ? '' : `<header class="top"><a href="/">Zarvento</a></header>`}<main>${body}</main></body></html>`;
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

/** The bracket drawn at the record's own width and height, as the app embeds it. */
function bracketPage(state: State, bracket: Bracket): string {
  const { width, height } = bracket;
  const rounds = bracket.rounds;
  const col = (width - 40) / rounds.length;
  const boxW = Math.min(190, col - 30);
  const boxH = 52;
  const centers: number[][] = [];
  const slot = (height - 60) / rounds[0].length;
  centers.push(rounds[0].map((_, g) => 30 + (g + 0.5) * slot));
  for (let r = 1; r < rounds.length; r++) {
    centers.push(
      rounds[r].map(
        (_, g) => (centers[r - 1][g * 2] + (centers[r - 1][g * 2 + 1] ?? centers[r - 1][g * 2])) / 2,
      ),
    );
  }
  const name = (id: number | null, from: number | null, placeholder: string) => {
    if (id !== null) return state.teams.get(id)?.name ?? placeholder;
    if (from !== null) return `Winner of #${state.matches.get(from)?.name ?? '?'}`;
    return placeholder;
  };
  // Names are cut to fit the box beside the score (12px text, about 7px a character).
  const maxChars = Math.max(8, Math.floor((boxW - 36) / 7));
  const fit = (text: string) => (text.length > maxChars ? `${text.slice(0, maxChars - 1)}…` : text);
  const parts: string[] = [];
  rounds.forEach((round, r) => {
    const x = 20 + r * col;
    const label =
      r === rounds.length - 1
        ? 'Final'
        : r === rounds.length - 2
          ? 'Semifinals'
          : r === rounds.length - 3
            ? 'Quarterfinals'
            : `Round ${r + 1}`;
    parts.push(`<text x="${x}" y="16" class="round">${label}</text>`);
    round.forEach((mid, g) => {
      const m = state.matches.get(mid) as Match;
      const cy = centers[r][g];
      const y = cy - boxH / 2;
      const home = name(m.homeTeamId, m.homeFrom, m.homePlaceholder);
      const away = name(m.awayTeamId, m.awayFrom, m.awayPlaceholder);
      const scored = m.scoreHome !== null && m.scoreAway !== null;
      const homeWon = scored && (m.scoreHome as number) > (m.scoreAway as number);
      const awayWon = scored && (m.scoreAway as number) > (m.scoreHome as number);
      const court = state.courts.get(m.courtId);
      const venue = court ? state.venues.get(court.venueId) : undefined;
      parts.push(
        `<g><rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="6" class="box"/>` +
          `<line x1="${x}" y1="${cy}" x2="${x + boxW}" y2="${cy}" class="sep"/>` +
          `<text x="${x + 8}" y="${y + 17}" class="team${homeWon ? ' win' : ''}">${esc(fit(home))}</text>` +
          `<text x="${x + boxW - 8}" y="${y + 17}" class="score${homeWon ? ' win' : ''}" text-anchor="end">${scored ? m.scoreHome : ''}</text>` +
          `<text x="${x + 8}" y="${y + 43}" class="team${awayWon ? ' win' : ''}">${esc(fit(away))}</text>` +
          `<text x="${x + boxW - 8}" y="${y + 43}" class="score${awayWon ? ' win' : ''}" text-anchor="end">${scored ? m.scoreAway : ''}</text>` +
          `<text x="${x}" y="${y + boxH + 12}" class="meta">#${esc(m.name)} · ${esc(m.time.slice(0, 5))} · ${esc(venue?.abbr ?? '')} ${esc(court?.court_name ?? '')}</text></g>`,
      );
      if (r + 1 < rounds.length) {
        const nx = 20 + (r + 1) * col;
        const ny = centers[r + 1][Math.floor(g / 2)];
        const mx = x + boxW + (nx - x - boxW) / 2;
        parts.push(`<path d="M${x + boxW} ${cy} H${mx} V${ny} H${nx}" class="link"/>`);
      }
    });
  });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=${width}, initial-scale=1, user-scalable=no">
<title>${esc(bracket.name)}</title>
<style>
  html, body { margin: 0; padding: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: #fff; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
  .box { fill: #f7f9fc; stroke: #c9d3e3; } .sep { stroke: #e3e8f0; } .link { fill: none; stroke: #9aa8bd; stroke-width: 1.5; }
  .team { font-size: 12px; fill: #1d2433; } .score { font-size: 13px; fill: #1d2433; } .win { font-weight: 700; }
  .meta { font-size: 10px; fill: #7a869a; } .round { font-size: 11px; font-weight: 700; fill: ${esc(bracket.color)}; text-transform: uppercase; }
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${esc(bracket.name)}">
${parts.join('\n')}
</svg></body></html>`;
}

function eventHeader(state: State, e: EventRec): string {
  const palette = e.pageSettings?.color_palette;
  const venue = e.venueId
    ? state.venues.get(e.venueId)
    : e.venueIds.length
      ? state.venues.get(e.venueIds[0])
      : undefined;
  return `<div class="card" style="background:${esc(palette?.banner ?? '#1f4475')};color:${esc(palette?.text ?? '#fff')};display:flex;gap:16px;align-items:center">
  <img src="/images/events/${e.id}.png" width="72" height="72" alt="" style="border-radius:50%;background:#fff">
  <div><h1>${esc(e.name)}</h1><div>${esc(e.startDate)} – ${esc(e.endDate)}${venue ? ` · ${esc(venue.city)}, ${esc(venue.state)}` : ''}</div></div></div>`;
}

function eventPage(state: State, e: EventRec, section: string | null): string {
  const accent = e.pageSettings?.color_palette?.banner ?? '#1f4475';
  const base = `/${publicPath(e)}`;
  const nav = `<nav class="links card"><a href="${esc(base)}">Event</a>${e.digitalTicketing ? `<a href="${esc(base)}/buy_tickets">Buy tickets</a>` : ''}${e.shop ? `<a href="${esc(base)}/shop">Shop</a>` : ''}<a href="${esc(base)}/registration">Registration</a></nav>`;
  let body = '';
  if (section === 'buy_tickets') {
    const rows = [
      ['Adult day pass', '$12.00'],
      ['Child day pass (6-12)', '$6.00'],
      ['Weekend pass', '$20.00'],
    ];
    body = `<div class="card"><h2>Buy tickets</h2>${
      e.digitalTicketing
        ? `<table><tr><th>Ticket</th><th>Price</th><th></th></tr>${rows
            .map(([t, p]) => `<tr><td>${t}</td><td>${p}</td><td><button disabled>Add</button></td></tr>`)
            .join('')}</table><p class="note">Checkout is not available on this demo platform.</p>`
        : '<p class="muted">Digital tickets are not sold for this event.</p>'
    }</div>`;
  } else if (section === 'shop') {
    const items = [
      ['Event T-shirt', '$20.00'],
      ['Hoodie', '$40.00'],
      ['Water bottle', '$10.00'],
    ];
    body = `<div class="card"><h2>Event store</h2>${
      e.shop
        ? `<table>${items.map(([t, p]) => `<tr><td>${t}</td><td>${p}</td><td><button disabled>Add to cart</button></td></tr>`).join('')}</table><p class="note">Checkout is not available on this demo platform.</p>`
        : '<p class="muted">This event has no store.</p>'
    }</div>`;
  } else if (section === 'registration') {
    const divisions = e.divisionIds.map((id) => state.divisions.get(id)?.name ?? '').filter(Boolean);
    body = `<div class="card"><h2>Registration</h2><p>${
      e.registrationActive
        ? 'Registration is open.'
        : e.registrationFinished
          ? 'Registration has finished.'
          : 'Registration is not open yet.'
    }</p>${divisions.length ? `<ul>${divisions.map((d) => `<li>${esc(d)}</li>`).join('')}</ul>` : ''}${
      e.registrationActive ? '<p class="note">Sign-up forms are not available on this demo platform.</p>' : ''
    }</div>`;
  } else {
    const venues = e.venueIds.map((id) => state.venues.get(id)).filter((v) => !!v);
    body = `${e.publicMessage ? `<div class="card note">${esc(e.publicMessage)}</div>` : ''}
<div class="card"><h2>About</h2>${
      e.eventInfo
        ? e.eventInfo
            .split('\n\n')
            .map((p) => `<p>${esc(p)}</p>`)
            .join('')
        : '<p class="muted">No information yet.</p>'
    }<p class="muted">Status: ${eventStatus(state, e)}</p></div>
${venues.length ? `<div class="card"><h2>Venues</h2>${venues.map((v) => `<p><b>${esc(v.name)}</b> (${esc(v.abbr)})<br>${esc(v.street_address)}, ${esc(v.city)}, ${esc(v.state)} · <a href="${esc(mapsUrl(v))}">Map</a></p>`).join('')}</div>` : ''}`;
  }
  return page(e.name, eventHeader(state, e) + nav + body, { accent });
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
