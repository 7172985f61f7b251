// react-native-web reports each view's layout (`onLayout`) from a timer of its own per view after a
// resize, and each timer's reads force a fresh layout of the page once React has committed in between:
// an event's home with seven pictures paid seven page layouts. scripts/metro/useElementLayout.web.js
// measures the views of one resize together in one timer, before any of their handlers runs.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const FILE = 'dist/modules/useElementLayout/index.js';
/** A resolved file path of the swapped module. */
const elementLayout =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]modules[\\/]useElementLayout[\\/]index\.js$/;
/** What the swap mends, as the library writes it: one measuring call (one timer) per resized view. */
const MEASURE_PER_VIEW = /entries\.forEach\([\s\S]*UIManager\.measure\(node,/;

/** Stops the build, saying what to do, when an upgrade moved the file or changed what the swap mends. */
function checkElementLayoutSwap(dir = path.dirname(require.resolve('react-native-web/package.json'))) {
  const target = path.join(dir, FILE);
  const where = `metro.config.js swaps react-native-web/${FILE} for scripts/metro/useElementLayout.web.js on the web`;
  if (!existsSync(target)) throw new Error(`${where}, but ${target} is not there (moved by an upgrade?).`);
  if (!MEASURE_PER_VIEW.test(readFileSync(target, 'utf8')))
    throw new Error(
      `${where}, but the library no longer measures each resized view on its own: compare the two ` +
        'files and update or drop the swap.',
    );
  return target;
}

module.exports = { elementLayout, checkElementLayoutSwap };
