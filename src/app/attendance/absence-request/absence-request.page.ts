/*
 * Lets the user pick a student, fill in and send a leave application, and see or take back earlier
 * ones. open() loads the students and selects one itself when the provider's list holds a single
 * entry; selectStudent() stores the choice and starts initView(), which fetches that student's
 * applications and the requestable types. submit() and withdraw() write through the service and
 * return to initView() if the student is still selected. The loads and the sending share busy, so
 * viewLoad and viewLoading settle when it may be cleared. The functions after the class turn an
 * application's flags into word, icon and colour.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { wholeNumberId } from '../../core/route-id';
import { SaveLock } from '../../core/save-lock';
import { UserInfoValue } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { pickAnotherStudent } from '../../shared/picker/open-picker';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { AttendanceType } from '../attendance-types/attendance-type.models';
import { AbsenceRequest, AbsenceRequestEntry } from './absence-request.models';
import { AbsenceRequestService } from './absence-request.service';

import { registerIcons } from '../../core/icons';
import checkmarkOutline from 'ionicon-svg/checkmark-outline.svg' with { loader: 'text' };
import closeOutline from 'ionicon-svg/close-outline.svg' with { loader: 'text' };
import helpOutline from 'ionicon-svg/help-outline.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

export type AbsenceRequestListType = 'newRequest' | 'prevRequest';

/** A student as the page offers and remembers one. */
export interface StudentChoice {
  /**
   * Kept as text although the service takes numbers; wholeNumberId converts it in initView,
   * validateForm and submit.
   */
  id: string;
  name: string;
  schoolName?: string;
}

type PickerField = 'startDate' | 'endDate';

/** Apply for a student's leave, follow earlier applications and withdraw one still open. */
@Component({
  selector: 'page-absence-request',
  templateUrl: './absence-request.page.html',
  styleUrls: ['./absence-request.page.scss'],
  standalone: false,
})
export class AbsenceRequestPage extends BasePage implements OnInit {
  private readonly absenceRequestService = inject(AbsenceRequestService);
  private readonly studentService = inject(StudentService);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly dateService = inject(DateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlays = new OverlayGate();

  userInfo: UserInfoValue = undefined;
  studentChoices: StudentChoice[] = [];
  selectedStudent?: StudentChoice;
  listType: AbsenceRequestListType = 'newRequest';
  entry: AbsenceRequestEntry = {};
  requestTypes: AttendanceType[] = [];
  /**
   * While undefined, submit falls back to the first of requestTypes.
   */
  chosenType?: number;
  absenceRequests: AbsenceRequest[] = [];
  busy = false;
  sending = false;
  /** Which date picker's sheet is open. */
  openPicker?: PickerField;
  /** One withdrawal at a time, from the tap on the question's "Återta" until the list is reloaded. */
  protected readonly withdrawLock = new SaveLock();
  // Bumped by every initView, so that answers for a student no longer selected are dropped.
  private viewLoad = 0;
  /** The latest initView is still waiting: a send that ends meanwhile must not hide its spinner. */
  private viewLoading = false;

  constructor() {
    super();
    // These are the icons statusOf names, so an icon added there belongs in this list too.
    registerIcons({ checkmarkOutline, closeOutline, helpOutline });
  }

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.busy = true;
    // userInfo follows the state through this subscription; the value init() returns below is used
    // just for the school id.
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    try {
      // The students are filtered by the user's school, so the user info must be in hand.
      const info = await this.userInfoProvider.init();
      this.studentChoices =
        (await this.studentService.getStudentChoicesOfSchool(info?.schoolId)) ?? [];
      // This list serves the automatic selection alone. The choices are already stored, so a
      // failure here still leaves the picker filled.
      const list = await this.studentsProvider.init();
      this.initSelection(list);
    } catch (failure) {
      // Reported by the request layer; the picker offers what arrived.
      console.error('Leave application could not load the students', failureDescription(failure));
    }
    // A selection started above clears busy when its own loads end.
    if (!this.selectedStudent) this.busy = false;
  }

  initSelection(list: ListItem[]): void {
    // With no student or several, nothing is selected and the user has to choose. The id becomes
    // text to fit StudentChoice.
    if (list.length === 1) {
      const only = list[0];
      this.selectStudent({ id: String(only.id), name: only.name, schoolName: only.schoolName });
    }
  }

  async onClickStudent(): Promise<void> {
    const student = await this.overlays.run(() =>
      pickAnotherStudent(this.modalCtrl, this.studentChoices, this.selectedStudent),
    );
    if (student) this.selectStudent(student);
  }

  selectStudent(student: StudentChoice): void {
    this.selectedStudent = student;
    // Not awaited: initView catches its own load failures and drops answers that a later selection
    // has overtaken.
    void this.initView(student.id);
  }

  async initView(studentId?: string): Promise<void> {
    // Choosing A makes this 1 and then B makes it 2. When A's answers arrive, 1 no longer equals
    // viewLoad and they are discarded, in whatever order the answers come.
    const load = ++this.viewLoad;
    this.busy = true;
    this.viewLoading = true;
    // Emptied before the requests go out, so the previous student's applications are not shown, or
    // found by withdraw, while the new ones load.
    this.absenceRequests = [];
    this.requestTypes = [];
    // An id that gives no whole number sends no request: the lists stay empty and the flags are
    // cleared at the end.
    const id = wholeNumberId(studentId);
    if (id !== undefined) {
      try {
        // Both answers are needed: if either request fails, neither list is filled.
        const [requests, types] = await Promise.all([
          this.absenceRequestService.getAbsenceRequests(id),
          this.absenceRequestService.getAbsenceRequestTypes(),
        ]);
        // Leaves busy and viewLoading alone, because they now belong to the newer load.
        if (load !== this.viewLoad) return;
        this.absenceRequests = requests ?? [];
        this.requestTypes = types ?? [];
      } catch (failure) {
        if (load !== this.viewLoad) return;
        console.error('Leave applications could not load', failureDescription(failure));
      }
    }
    if (load === this.viewLoad) {
      this.viewLoading = false;
      this.busy = false;
    }
  }

  /**
   * An unset or invalid date shows as an empty text.
   */
  protected get shownDate(): Record<PickerField, string> {
    return {
      startDate: this.formatPicked(this.entry.startDate),
      endDate: this.formatPicked(this.entry.endDate),
    };
  }

  protected openDatePicker(field: PickerField): void {
    this.openPicker = field;
  }

  protected closeDatePicker(): void {
    this.openPicker = undefined;
  }

  protected pickDate(field: PickerField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // An array, null or a missing value clears the field, and validateForm then asks for the date
    // again.
    this.entry[field] = typeof value === 'string' ? value : undefined;
  }

  async submit(): Promise<void> {
    // Checked and set before the first await, so a second tap during a send does nothing.
    if (this.sending) return;
    this.sending = true;
    this.busy = true;
    try {
      const error = this.validateForm();
      if (error) {
        this.validateAndShowError(error);
        return;
      }
      const start = this.dateService.date(this.entry.startDate);
      const end = this.dateService.date(this.entry.endDate);
      // An explicit choice wins, then the first loaded type. With no choice and an empty list, as
      // after a failed load, there is nothing to send.
      const typeId = this.chosenType ?? this.requestTypes[0]?.attendanceTypeId;
      if (typeId === undefined) {
        this.validateAndShowError(await this.translate('ABSENCE_REQUEST_NO_TYPE'));
        return;
      }
      // validateForm has made sure of a student, and nothing is awaited between that check and
      // this line. The constant keeps the one applied for, since the selection may change during
      // the request.
      const student = this.selectedStudent!;
      // A copy, so the form's own entry gains none of the derived fields. The times come from the
      // picked dates: a start at 08:30 gives startTime "08:30".
      const sent: AbsenceRequestEntry = {
        ...this.entry,
        startTime: this.extractTimeFromDate(start),
        endTime: this.extractTimeFromDate(end),
        studentId: wholeNumberId(student.id),
        attendanceTypeId: typeId,
      };
      let answer: unknown;
      try {
        answer = await this.absenceRequestService.CreateAbsenceRequest(sent);
      } catch {
        // The entry is left as it was, so the user can send the same input again.
        void this.showToast('Ett fel inträffade', 'danger');
        return;
      }
      // The request layer sends nothing without a session: the application was not made.
      if (answer === undefined) {
        void this.showToast(await this.translate('ABSENCE_REQUEST_NOT_SENT'), 'danger');
        return;
      }
      this.entry = {};
      void this.showToast('Ledighetsansökan skickad', 'success');
      // Not awaited, but initView sets viewLoading before its first await. The finally block
      // therefore sees true and keeps busy on until the reload ends.
      this.reloadIfStillSelected(student);
    } finally {
      this.sending = false;
      // Runs on each way out. With no load in progress viewLoading is false and the spinner goes;
      // during one, initView clears busy later.
      this.busy = this.viewLoading;
    }
  }

  /** The first failed check's message, in the order the user meets the fields. */
  validateForm(): string | undefined {
    const student = this.selectedStudent;
    // An id that is not a whole number counts as no student, since the request could not name one.
    if (!student || !student.id || wholeNumberId(student.id) === undefined) return 'Välj elev';
    if (!this.entry.startDate) return 'Välj startdatum';
    if (!this.entry.endDate) return 'Välj slutdatum';
    if (!this.entry.message) return 'Skriv ett meddelande';
    const start = this.dateService.date(this.entry.startDate);
    const end = this.dateService.date(this.entry.endDate);
    // The texts are present by now but may still not parse; the user gets the same message as for
    // a missing date.
    if (!this.dateService.isValid(start)) return 'Välj startdatum';
    if (!this.dateService.isValid(end)) return 'Välj slutdatum';
    // Tested before the check against now, so an end that is both before the start and in the past
    // gets this message.
    if (this.dateService.isBefore(end, start)) {
      return 'Slutdatum kan inte vara tidigare än startdatum';
    }
    const now = this.dateService.now();
    if (this.dateService.isBefore(start, now) || this.dateService.isBefore(end, now)) {
      return 'Du kan inte välja ett datum bakåt i tiden';
    }
    return undefined;
  }

  /**
   * Validates nothing itself: it shows the message and releases the flags. submit's finally block
   * sets the same flags again, which changes nothing.
   */
  validateAndShowError(message: string): void {
    void this.showToast(message, 'danger');
    this.sending = false;
    this.busy = this.viewLoading;
  }

  extractTimeFromDate(date: Date): string {
    return this.dateService.format(date, 'HH:mm');
  }

  /**
   * Asks the question and sends nothing; the withdrawal starts in the handler of the second
   * button.
   */
  async delete(request: AbsenceRequest): Promise<void> {
    if (this.withdrawLock.busy) return;
    await this.overlays.present(() =>
      this.alertCtrl.create({
        header: 'Återta',
        subHeader: 'Vill du återta denna ledighetsansökan?',
        buttons: [
          { text: 'Avbryt', role: 'cancel' },
          { text: 'Återta', handler: () => void this.withdraw(request) },
        ],
      }),
    );
  }

  /**
   * Withdraws only what the list on screen still offers, so a second question
   * answered after the first withdrawal sends nothing.
   */
  private withdraw(request: AbsenceRequest): Promise<void> {
    return this.withdrawLock.run(async () => {
      const student = this.selectedStudent;
      // Looked up by id because a reload replaces the objects; canWithdraw then judges the row now
      // listed, not the one the question was opened for.
      const shown = this.absenceRequests.find(
        (r) => r.absenceRequestId === request.absenceRequestId,
      );
      if (!student || !shown || !this.canWithdraw(shown)) return;
      let answer: unknown;
      try {
        answer = await this.absenceRequestService.withdrawAbsenceRequests(request.absenceRequestId);
      } catch {
        void this.showToast('Ett fel inträffade', 'danger');
        return;
      }
      if (answer === undefined) {
        void this.showToast(await this.translate('ABSENCE_REQUEST_WITHDRAW_NOT_SENT'), 'danger');
        return;
      }
      // Awaited, unlike in submit, so the lock's task lasts until the reload has finished.
      await this.reloadIfStillSelected(student);
    });
  }

  /** A reload after a write shows the student it was made for only while that student is chosen. */
  private reloadIfStillSelected(student: StudentChoice): Promise<void> {
    return this.selectedStudent?.id === student.id ? this.initView(student.id) : Promise.resolve();
  }

  /**
   * An unconfirmed request from 13 January 2027 08:00:00 to 14 January 16:00:00 reads "2027/1/13
   * 08:00 - 2027/1/14 16:00 (Obekräftad)". Without a status the text is empty.
   */
  getAbsenceRequestMessage(request: AbsenceRequest): string {
    const status = statusOf(request);
    if (!status) return '';
    const start = this.formatDay(request.startDate);
    const end = this.formatDay(request.endDate);
    return `${start} ${shortTime(request.startTime)} - ${end} ${shortTime(request.endTime)} (${status.word})`;
  }

  getIconName(request: AbsenceRequest): string | undefined {
    return statusOf(request)?.icon;
  }

  getIconColor(request: AbsenceRequest): string | undefined {
    return statusOf(request)?.color;
  }

  /** The start's calendar day lies after today. */
  isStartDateAfterToday(request: AbsenceRequest): boolean {
    const start = this.dateService.date(request.startDate);
    if (!this.dateService.isValid(start)) return false;
    // If today is the 13th, tomorrow is the 14th: a start on the 13th lies before it and gives
    // false, one on the 14th gives true. An invalid start has already given false.
    const tomorrow = this.dateService.addDays(this.dateService.today(), 1);
    return !this.dateService.isBefore(start, tomorrow);
  }

  /**
   * Ignores withdrawn, which is why canWithdraw tests that flag separately.
   */
  protected isOpen(request: AbsenceRequest): boolean {
    return !request.confirmed && !request.accepted;
  }

  /** A withdrawn application is not offered again: the school refuses a second withdrawal. */
  protected canWithdraw(request: AbsenceRequest): boolean {
    return !request.withdrawn && this.isOpen(request) && this.isStartDateAfterToday(request);
  }

  /**
   * A withdrawn application with neither flag set is dimmed too once its start day is no longer
   * ahead.
   */
  protected isDimmed(request: AbsenceRequest): boolean {
    return this.isOpen(request) && !this.isStartDateAfterToday(request);
  }

  showToast(message: string, color: 'danger' | 'success'): Promise<void> {
    return this.userAlert.outcome(message, color);
  }

  private formatDay(value: string): string {
    return this.dateService.isValid(value) ? this.dateService.format(value, 'yyyy/M/d') : '';
  }

  private formatPicked(value: string | undefined): string {
    return value && this.dateService.isValid(value)
      ? this.dateService.format(value, 'yyyy-MM-dd HH:mm')
      : '';
  }
}

interface Status {
  word: string;
  icon: string;
  color: string;
}

/** The first state that holds decides; accepted without confirmed has none. */
function statusOf(request: AbsenceRequest): Status | undefined {
  // Comes first so that a withdrawal overrides whatever was decided before it.
  if (request.withdrawn) return { word: 'Återtagen', icon: 'close-outline', color: 'danger' };
  if (request.confirmed && request.accepted) {
    return { word: 'Beviljad', icon: 'checkmark-outline', color: 'success' };
  }
  if (!request.confirmed && !request.accepted) {
    return { word: 'Obekräftad', icon: 'help-outline', color: 'warning' };
  }
  // Accepted requests with confirmed set returned above, so confirmed here means refused.
  if (request.confirmed) return { word: 'Ej Beviljad', icon: 'close-outline', color: 'danger' };
  return undefined;
}

/** "08:00:00" gives "08:00"; an absent time gives an empty text. */
function shortTime(time: string | null | undefined): string {
  return time ? time.split(':').slice(0, 2).join(':') : '';
}
