/** The web front's pages the app opens or embeds: a bracket drawn to size, an event's page. */
import type { Bracket, EventRec, Match, State } from './types';
import { eventStatus, mapsUrl, publicPath } from './views';

export const esc = (text: unknown) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function page(title: string, body: string, opts: { bare?: boolean; accent?: string } = {}): string {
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

/** The bracket drawn at the record's own width and height, as the app embeds it. */
export function bracketPage(state: State, bracket: Bracket): string {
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

export function eventHeader(state: State, e: EventRec): string {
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

export function eventPage(state: State, e: EventRec, section: string | null): string {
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
