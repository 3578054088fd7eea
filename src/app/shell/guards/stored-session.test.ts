/*
 * Stores text that is not valid JSON under the token key, then checks both the guard helper's
 * answer and what reaches the console.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { hasStoredAccessToken } from './stored-session';

describe('reading the stored session in the guards', () => {
  it('counts a damaged record as none and writes only the kind of failure, never the stored text', async () => {
    // The engine's message quotes text like this one.
    localStorage.setItem('CapacitorStorage.token', 'hemlig-token');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const injector = TestBed.inject(EnvironmentInjector);

    // The helper's read path calls inject, which throws outside an injection context.
    await expect(runInInjectionContext(injector, () => hasStoredAccessToken())).resolves.toBe(
      false,
    );
    // Without this, the next check would also pass if nothing were logged.
    expect(errors).toHaveBeenCalled();
    expect(errors.mock.calls.flat().map(String).join(' ')).not.toContain('hemlig');
    errors.mockRestore();
    localStorage.clear();
  });
});
