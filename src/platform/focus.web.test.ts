/**
 * @jest-environment jsdom
 */
import { focusAdapter } from './focus.web';

describe('focusAfterPaint (web)', () => {
  let heading: HTMLElement;
  let oldCard: HTMLElement;
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML =
      '<a id="card" href="/e">card</a><main><h1 id="heading" tabindex="-1">Event</h1><button id="tab">Divisions</button></main>';
    heading = document.getElementById('heading') as HTMLElement;
    oldCard = document.getElementById('card') as HTMLElement;
    oldCard.focus();
  });
  afterEach(() => jest.useRealTimers());

  const paint = () => jest.runAllTimers();

  it.each([
    ['nothing happened meanwhile', () => undefined, 'heading'],
    ['the old screen lost its focus as it was hidden', () => oldCard.blur(), 'heading'],
    [
      'a press began on the new screen',
      () => document.getElementById('tab')?.dispatchEvent(new Event('pointerdown', { bubbles: true })),
      'card',
    ],
    ['the user moved focus to a control', () => document.getElementById('tab')?.focus(), 'tab'],
  ])('when %s, focus ends where it should', (_case, meanwhile, expected) => {
    focusAdapter.focusAfterPaint(() => heading);
    meanwhile();
    paint();
    expect(document.activeElement?.id).toBe(expected);
  });

  it('does nothing once cancelled', () => {
    const cancel = focusAdapter.focusAfterPaint(() => heading);
    cancel();
    paint();
    expect(document.activeElement).toBe(oldCard);
  });
});
