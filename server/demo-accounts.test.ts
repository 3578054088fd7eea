/*
 * Signs in as a teacher through the API, gathers the class names of the students returned, and
 * checks that the login's description mentions each one, so that listing and data cannot drift
 * apart.
 */
import { describe, expect, it } from 'vitest';

import { DemoData } from './demo-data';
import { api, DEMO_INSTANT, demoSchool, signIn } from './test-fixture';

describe('the demo accounts', () => {
  // The start-up listing prints this description and the README repeats it.
  it("show gustav the groups his description names, the schedule's parallel groups included", async () => {
    const { app } = demoSchool();
    const gustav = await signIn(app, 'granskolan_gustav');
    const students = (await api(app, gustav, 'GET', '/api/students')).json();
    const groups = [
      ...new Set<string>(students.map((s: { className: string }) => s.className)),
    ].sort();
    expect(groups).toEqual(['7A', '7B', '7C', 'Ekorren']);

    // The name is stored without the school prefix that signIn was given.
    const { description } = new DemoData(DEMO_INSTANT)
      .personByLogin(2, 'gustav')!
      .logins.find((l) => l.schoolId === 2)!;
    for (const group of groups) expect(description).toContain(group);
  });
});
