import type { ComponentType } from 'react';

test('the root’s modules load once the phone has said it asks for more contrast, and see it', async () => {
  await jest.isolateModulesAsync(async () => {
    const { AccessibilityInfo } = await import('react-native');
    let answer: (value: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // A stand-in root that keeps the colour the theme had when the root's modules loaded.
    let linkColourAtLoad: string | undefined;
    jest.doMock('./Root', () => {
      linkColourAtLoad =
        jest.requireActual<typeof import('../components/argonTheme')>('../components/argonTheme').argonTheme
          .COLORS.LINK;
      const Root: ComponentType = () => null;
      return { __esModule: true, default: Root };
    });
    const { rootLoaded } = await import('./StartRoot.native');
    await new Promise((resolve) => setImmediate(resolve));
    expect(linkColourAtLoad).toBeUndefined();
    answer(true);
    await rootLoaded;
    expect(linkColourAtLoad).toBe('#0056B3');
  });
});
