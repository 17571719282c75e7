/**
 * @jest-environment jsdom
 */
import { BackButton } from './index.web';

/** Presses the browser's Back and lets the popstate arrive. */
async function pressBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('BackButton in the browser', () => {
  it('hands each Back to the newest handler that keeps it, staying on the page', async () => {
    const calls: string[] = [];
    const older = BackButton.addListener(() => {
      calls.push('older');
      return true;
    });
    const newer = BackButton.addListener(() => {
      calls.push('newer');
      return false;
    });
    const lengthAfterArming = window.history.length;

    await pressBack();
    await pressBack();
    expect(calls).toEqual(['newer', 'older', 'newer', 'older']);
    // Each kept press puts the one entry back, so the history does not grow.
    expect(window.history.length).toBe(lengthAfterArming);

    newer.remove();
    await pressBack();
    expect(calls.slice(4)).toEqual(['older']);
    older.remove();
  });
});
