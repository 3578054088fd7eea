import { ComponentFixture } from '@angular/core/testing';

// Taken when the kit loads, before any test fakes timers, so that settling also
// works in tests that fake setTimeout to hold the screen's own timers back.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * Lets pending answers, their follow-up work and the timers they set at zero
 * run, and redraws the fixture after each round, so a test sees the screen as
 * the user would once everything has arrived.
 */
export async function settle(fixture?: ComponentFixture<unknown>, rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => realSetTimeout(resolve));
    fixture?.detectChanges();
  }
}
