import { useEffect, useState, type ComponentType } from 'react';

import { learnContrastSettings } from '../platform/contrast';

// The theme is built as the themed modules load, and phones answer whether they ask for more contrast
// or bold text only asynchronously: the root's modules load once the answer is in (or its short time
// limit has passed), while the splash screen is still up.
export const rootLoaded: Promise<ComponentType> = learnContrastSettings().then(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only after the answer, see above
  () => (require('./Root') as { default: ComponentType }).default,
);

/** The root, drawn once the system's reading settings are known. */
export default function StartRoot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let shown = true;
    void rootLoaded.then((loaded) => {
      if (shown) setRoot(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, []);
  return Root ? <Root /> : null;
}
