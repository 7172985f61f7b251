/**
 * The style sheet of the web's match cards, added to the page once. react-native-web resolves every
 * view's and text's style on each draw; a card drawn as the page's own elements with these classes costs
 * a fraction of that, which is what keeps a long schedule smooth. Only the web twins import this.
 */
const added = new Set<string>();

export function addStyleSheet(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const sheet = document.createElement('style');
  sheet.dataset.zv = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** What react-native-web gives every view: a flex column that shrinks only when asked. */
export const VIEW_CSS =
  'display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;position:relative;' +
  'min-width:0;min-height:0;flex-shrink:0;flex-basis:auto;margin:0;padding:0;border:0 solid black;z-index:0;';

/** What react-native-web gives every text. */
export const TEXT_CSS =
  'display:inline;box-sizing:border-box;margin:0;padding:0;border:0 solid black;white-space:pre-wrap;' +
  'overflow-wrap:break-word;text-align:start;text-decoration:none;';

/** A press target drawn as the page's own button: no look of its own, at least 44 x 44. */
export const BUTTON_CSS =
  `${VIEW_CSS}appearance:none;background:none;font:inherit;color:inherit;text-align:inherit;` +
  'cursor:pointer;min-width:44px;min-height:44px;align-items:center;justify-content:center;' +
  '-webkit-tap-highlight-color:transparent;';

const tints = new Map<string, string>();
let tintDefs: SVGDefsElement | null = null;
const SVG = 'http://www.w3.org/2000/svg';

/**
 * A CSS filter that draws a picture's shape in one colour, as react-native-web's tint does, from one
 * hidden SVG shared by every picture of that colour (not one per picture).
 */
export function tintFilter(color: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const known = tints.get(color);
  if (known) return known;
  if (!tintDefs) {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('style', 'position:absolute;width:0;height:0;visibility:hidden');
    tintDefs = document.createElementNS(SVG, 'defs');
    svg.appendChild(tintDefs);
    document.body.appendChild(svg);
  }
  const id = `zv-tint-${tints.size}`;
  const filter = document.createElementNS(SVG, 'filter');
  filter.id = id;
  const flood = document.createElementNS(SVG, 'feFlood');
  flood.setAttribute('flood-color', color);
  const composite = document.createElementNS(SVG, 'feComposite');
  composite.setAttribute('in2', 'SourceAlpha');
  composite.setAttribute('operator', 'in');
  filter.append(flood, composite);
  tintDefs.appendChild(filter);
  const url = `url(#${id})`;
  tints.set(color, url);
  return url;
}
