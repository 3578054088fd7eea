/*
 * Checks that the gate admits one overlay at a time and frees itself both after a dismissal and
 * after a failed opening. A delayed create step leaves room for a second tap before any modal
 * exists.
 */
import { OverlayGate } from './overlay-gate';
import { FakeModalController } from '../../../testing/fake-overlays';

describe('OverlayGate', () => {
  it('opens one modal for two quick taps and opens again once it has closed', async () => {
    const modals = new FakeModalController();
    const gate = new OverlayGate();
    const slowTexts = () => new Promise((resolve) => setTimeout(resolve));
    const tap = () =>
      gate.present<string>(async () => {
        await slowTexts();
        return modals.create({ component: 'editor' });
      });

    const first = tap();
    const second = tap();
    // The refused tap resolves at once with nothing, while the first is still waiting for its
    // texts.
    expect(await second).toBeUndefined();
    await slowTexts();
    expect(modals.opened.length).toBe(1);
    expect(gate.isOpen).toBe(true);

    modals.close('sparad');
    expect(await first).toBe('sparad');
    expect(gate.isOpen).toBe(false);
    void tap();
    await slowTexts();
    expect(modals.opened.length).toBe(2);
  });

  it('is given back when opening fails', async () => {
    const gate = new OverlayGate();
    await expect(gate.run(() => Promise.reject(new Error('no modal')))).rejects.toThrow();
    expect(await gate.run(async () => 'opened')).toBe('opened');
  });
});
