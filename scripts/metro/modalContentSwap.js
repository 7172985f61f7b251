// react-native-web's modal drops its dialog role whenever another modal lies over it (a confirmation
// over the sets dialog) but keeps `aria-modal`: an attribute no role allows there, and the dialog's
// content left outside every landmark. scripts/metro/ModalContent.web.js keeps the role and gives
// `aria-modal` to the modal on top alone.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const FILE = 'dist/exports/Modal/ModalContent.js';
/** A resolved file path of the swapped module. */
const modalContent =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]ModalContent\.js$/;
/** What the swap mends, as the library writes it. */
const ROLE_WHEN_ACTIVE = /"aria-modal": true,[\s\S]*role: active \? 'dialog' : null/;

/** Stops the build, saying what to do, when an upgrade moved the file or changed what the swap mends. */
function checkModalContentSwap(dir = path.dirname(require.resolve('react-native-web/package.json'))) {
  const target = path.join(dir, FILE);
  const where = `metro.config.js swaps react-native-web/${FILE} for scripts/metro/ModalContent.web.js on the web`;
  if (!existsSync(target)) throw new Error(`${where}, but ${target} is not there (moved by an upgrade?).`);
  if (!ROLE_WHEN_ACTIVE.test(readFileSync(target, 'utf8')))
    throw new Error(
      `${where}, but the library no longer sets the dialog role only on the modal on top: compare the ` +
        'two files and update or drop the swap.',
    );
  return target;
}

module.exports = { modalContent, checkModalContentSwap };
