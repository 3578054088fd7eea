/*
 * Renders the absence form modal through its real module, with the API, the modal controller and
 * the user info replaced by fakes, and checks what the page shows and which form it drives. A role
 * is published on the fake user info before `open` creates the page, because the page subscribes
 * to it in `ngOnInit` and picks its form from it. Tests then call the page's own handlers or click
 * its buttons, and read the result from the DOM after another change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { Student } from '../../core/student.models';
import { AttendanceSchool } from '../attendance-school.testing';
import { AbsenceReportFormRestrictedComponent } from './absence-report-form-restricted.component';
import { AbsenceReportFormComponent } from './absence-report-form.component';
import { AbsenceReportFormPage } from './absence-report-form.page';
import { AbsenceReportPageModule } from './absence-report.module';
import { absenceReportProviders, buttonLabelled, userInfo } from './absence-report-testbed.testing';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * `buttonLabelled` returns a plain `HTMLElement`, which has no `disabled` property, so the footer
 * tests need this wider type.
 */
type IonButton = HTMLElement & { disabled: boolean };

/**
 * A school child by default; tests for a preschool child spread this object and override
 * `preschoolChild`, which leaves the shared constant unchanged.
 */
const alva: Student = {
  id: 201,
  studentId: 201,
  name: 'Alva Berg',
  firstName: 'Alva',
  lastName: 'Berg',
  schoolId: 1,
  schoolName: 'Lönnskolan',
  classId: 7,
  className: '3B',
  preschoolChild: false,
  leisureChild: true,
};

describe('AbsenceReportFormPage', () => {
  let fixture: ComponentFixture<AbsenceReportFormPage>;
  let modals: FakeModalController;
  let user: FakeUserInfo;

  beforeEach(() => {
    modals = new FakeModalController();
    user = new FakeUserInfo();
    user.userInfoState.next(userInfo('Guardian'));
    TestBed.configureTestingModule({
      imports: [AbsenceReportPageModule],
      providers: absenceReportProviders(new AttendanceSchool(), modals, user),
    });
  });

  // Plays the Ionic lifecycle by hand, since no outlet does it here. The first pass runs
  // `ngOnInit`, and `ionViewWillEnter` then builds the name and sets `isInitialized`, without
  // which `confirm` returns early.
  async function open(student: Student): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AbsenceReportFormPage);
    // Must be set before `ionViewWillEnter`, which reads the student once and would otherwise
    // leave the name empty.
    fixture.componentInstance.student = student;
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Searches the footer alone, so it throws for a preschool child, whose page has none.
  const footerButton = (page: HTMLElement, label: string) =>
    buttonLabelled(page.querySelector('ion-footer')!, label) as IonButton;

  it('shows its header, the student and a footer whose Confirm waits for a change', async () => {
    const page = await open(alva);

    expect(textOf(page.querySelector('ion-title')!)).toBe('Frånvaroanmälan');
    expect(buttonLabelled(page.querySelector('ion-header')!, 'Tillbaka')).toBeDefined();
    expect(textOf(page.querySelector('.report-for p')!)).toBe('Frånvaroanmälan för');
    expect(textOf(page.querySelector('.report-for .student-name')!)).toBe('Alva Berg');
    expect(footerButton(page, 'Bekräfta').disabled).toBe(true);
    expect(footerButton(page, 'Avbryt').disabled).toBe(false);
  });

  it('enables Confirm on a change and disables both buttons while a save runs', async () => {
    const page = await open(alva);
    fixture.componentInstance.onConfirmButtonEnabledChanged(true);
    fixture.detectChanges();
    expect(footerButton(page, 'Bekräfta').disabled).toBe(false);

    // `confirmButtonEnabled` is still true here, so the save alone accounts for Confirm being
    // disabled.
    fixture.componentInstance.onIsSavingChanged(true);
    fixture.detectChanges();
    expect(footerButton(page, 'Bekräfta').disabled).toBe(true);
    expect(footerButton(page, 'Avbryt').disabled).toBe(true);
  });

  it('has no footer for a preschool child', async () => {
    const page = await open({ ...alva, preschoolChild: true });
    expect(page.querySelector('ion-footer')).toBeNull();
    expect(textOf(page.querySelector('.report-for')!)).toContain('Alva Berg');
  });

  it.each(['Tillbaka', 'Avbryt'])('closes on %s', async (label) => {
    const page = await open(alva);
    const dismiss = vi.spyOn(modals, 'dismiss');
    buttonLabelled(page, label)!.click();
    // The empty argument list matters: the modal closes without data, so its opener receives no
    // result.
    expect(dismiss).toHaveBeenCalledWith();
  });

  // The last two rows show that a preschool child decides the form before the role does: Guardian
  // and Teacher get the same one.
  it.each([
    ['Guardian', false, 'absence-report-form-restricted'],
    ['Student', false, 'absence-report-form-restricted'],
    ['Teacher', false, 'absence-report-form'],
    ['Guardian', true, 'absence-report-form-preschool'],
    ['Teacher', true, 'absence-report-form-preschool'],
  ] as const)(
    'hosts for a %s (preschool child: %s) the form %s',
    async (role, preschoolChild, form) => {
      user.userInfoState.next(userInfo(role));
      const page = await open({ ...alva, preschoolChild });
      const hosted = page.querySelector('.hosted-form')!.children;
      // Comparing the full list of children also fails if a second form is hosted beside the
      // expected one.
      expect(Array.from(hosted).map((e) => e.tagName.toLowerCase())).toEqual([form]);
    },
  );

  it.each([
    ['Guardian', AbsenceReportFormRestrictedComponent],
    ['Teacher', AbsenceReportFormComponent],
  ] as const)('lets Confirm save the form a %s gets', async (role, form) => {
    user.userInfoState.next(userInfo(role));
    const page = await open(alva);
    const hosted = fixture.debugElement.query(By.directive(form)).componentInstance as {
      onClickConfirm: () => Promise<void>;
    };
    // Replaces the method on the very instance the page holds as its view child, so the click is
    // observed without running a real save.
    const save = vi.spyOn(hosted, 'onClickConfirm').mockResolvedValue();
    fixture.componentInstance.onConfirmButtonEnabledChanged(true);
    fixture.detectChanges();
    footerButton(page, 'Bekräfta').click();
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Only Guardian and Student count as restricted; every other role name falls through to false.
  it.each([
    ['Guardian', true],
    ['Student', true],
    ['Teacher', false],
    ['Admin', false],
  ] as const)('counts a %s as restricted: %s', async (role, restricted) => {
    user.userInfoState.next(userInfo(role));
    await open(alva);
    expect(fixture.componentInstance.isRestricted).toBe(restricted);
  });
});
