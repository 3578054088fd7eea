import { APIRequestContext, Locator, Page, expect } from '@playwright/test';

import { DEMO_PASSWORD } from './fixtures';

export const absenceReportPage = (page: Page): Locator => page.locator('page-absence-report');

/** The report card headed by a student's name, as a guardian sees it. */
export function childCard(page: Page, name: string): Locator {
  return absenceReportPage(page)
    .locator('ion-card.student-card')
    .filter({ has: page.locator('ion-card-title', { hasText: name }) });
}

/** Opens the absence report from its tile on the home page. */
export async function openAbsenceReportFromHome(page: Page): Promise<void> {
  await page.locator('page-main ion-card.tile', { hasText: 'Frånvaroanmälan' }).click();
  await page.waitForURL('**/absence-report');
  await expect(absenceReportPage(page)).toBeVisible();
}

/** The screen's buttons are Ionic buttons; the visible label is their text. */
export function cardButton(card: Locator, label: string): Locator {
  return card.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

export interface DemoAttendanceType {
  attendanceTypeId: number;
  attendanceCategory: string;
  defaultInCategory: boolean;
}

export interface DemoLessonRow {
  eventId: number;
  studentId: number;
  lessonDate: string;
  attendanceTypeId: number;
  validAbsence: boolean;
}

export interface DemoDay {
  id: number;
  date: string;
  absence: boolean;
}

/**
 * Reads the demo school's own records with a session of its own, so a
 * journey can check what the client sent against what the school holds.
 */
export class SchoolRecords {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly accessToken: string,
  ) {}

  static async signIn(request: APIRequestContext, userName: string): Promise<SchoolRecords> {
    const response = await request.post('/token', {
      form: { grant_type: 'password', username: userName, password: DEMO_PASSWORD },
    });
    expect(response.ok()).toBe(true);
    const { access_token } = (await response.json()) as { access_token: string };
    return new SchoolRecords(request, access_token);
  }

  private async get<T>(path: string, params: Record<string, string> = {}): Promise<T> {
    const response = await this.request.get(path, {
      params,
      headers: { Authorization: `Bearer ${this.accessToken}` },
    });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
    return (await response.json()) as T;
  }

  student(id: number): Promise<{ schoolId: number; name: string }> {
    return this.get(`/api/students/${id}`);
  }

  attendanceTypes(schoolId: number): Promise<DemoAttendanceType[]> {
    return this.get('/api/attendancetypes', { schoolId: String(schoolId) });
  }

  lessons(studentId: number, day: string): Promise<DemoLessonRow[]> {
    return this.get('/api/attendance', {
      studentId: String(studentId),
      startDate: day,
      endDate: day,
      includeFutureEvents: 'true',
    });
  }

  days(childId: number, day: string): Promise<DemoDay[]> {
    return this.get(`/api/preschool/children/${childId}/attendances/web`, {
      startDate: day,
      endDate: day,
    });
  }
}

/** The school's preferred valid-absence type: the marked one, else the first. */
export function defaultValidAbsence(types: DemoAttendanceType[]): DemoAttendanceType {
  const valid = types.filter((t) => t.attendanceCategory === 'ValidAbsence');
  return valid.find((t) => t.defaultInCategory) ?? valid[0];
}

/** Wednesday 13 January 2027 in Stockholm, the day both clocks start on. */
export const DEMO_TODAY = '2027-01-13';
