/*
 * Shows one lesson, or the several lessons behind a merged activity, in a modal. On init the page
 * subscribes to the user state and then prepares: it settles the start view from role, attendance
 * flag and day, and fetches either one lesson or one per merged part. A single lesson is edited
 * through a separate text field, while merged lessons are edited in place and tracked by arrays
 * that share an index. Saving sends a copy, and the page takes that copy over only once the update
 * has gone through.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { UserInfoValue } from '../../core/session.models';
import { BasePage } from '../../shared/base/base.page';
import { Lesson } from '../schedule-services/lesson.models';
import { LessonService } from '../schedule-services/lesson.service';
import { ScheduleActivity } from '../schedule-services/schedule.models';

import { registerIcons } from '../../core/icons';
import saveOutline from 'ionicon-svg/save-outline.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';

export type LessonView = 'lessoninfo' | 'attendance';
export type PlanningView = 'lessonplan' | 'courseplan';

/**
 * The lesson of a tapped activity: its facts, plan and course plan; teachers
 * edit the public information and report the lesson's attendance.
 */
@Component({
  selector: 'page-lesson',
  templateUrl: './lesson.page.html',
  styleUrls: ['./lesson.page.scss'],
  standalone: false,
})
export class LessonPage extends BasePage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly dateService = inject(DateService);
  private readonly lessonService = inject(LessonService);

  /** The day list's own record: what the page writes on it shows there too. */
  @Input() activity!: ScheduleActivity;
  @Input() attendanceEnabled = false;

  mergeActivity = false;
  activeView: LessonView = 'lessoninfo';
  planningView: PlanningView = 'lessonplan';
  lesson?: Lesson;
  /**
   * The text being edited for a single lesson, kept apart from lesson.publicInfo so that the two
   * can be compared until a save.
   */
  lessonInfo = '';
  listOfLessons: Lesson[] = [];
  /**
   * Shares its index with listOfLessons and savedInfos; an entry is true while that lesson's text
   * differs from the saved one.
   */
  lessonInfoChanged: boolean[] = [];
  isBusy = true;
  /** The single lesson could not be fetched. */
  loadFailed = false;
  userInfo: UserInfoValue;

  /**
   * The last saved text of each merged lesson. It is needed because editing changes publicInfo on
   * the listed lesson itself, so the old text would otherwise be gone.
   */
  private savedInfos: string[] = [];

  constructor() {
    super();
    registerIcons({ saveOutline });
  }

  get activities(): ScheduleActivity[] {
    const merged = this.activity?.merged;
    return Array.isArray(merged) && merged.length > 0
      ? merged
      : this.activity
        ? [this.activity]
        : [];
  }

  get isTeacher(): boolean {
    return this.userInfo?.roleName === 'Teacher';
  }

  get isAdministrator(): boolean {
    return this.userInfo?.roleName === 'Admin';
  }

  get attendanceVisible(): boolean {
    return (this.isAdministrator || this.isTeacher) && this.attendanceEnabled;
  }

  /**
   * The activity lies on a later calendar day than today. A date-only text
   * names the local day; read as an instant it would be UTC midnight.
   */
  get isInFuture(): boolean {
    // With today at 18 December, an activity on the 19th is in the future. The same-day test rules
    // out today whatever the time of day.
    const day = this.dateService.localDay(this.activity?.date);
    const now = this.dateService.now();
    return !this.dateService.isSameDay(day, now) && this.dateService.isBefore(now, day);
  }

  get teacherId(): number | string | undefined {
    return this.userInfo?.teacherId;
  }

  /**
   * A missing publicInfo counts as empty text, so a lesson without information does not look
   * edited when it opens.
   */
  get lessonInfoDiffers(): boolean {
    return !!this.lesson && this.lessonInfo !== (this.lesson.publicInfo ?? '');
  }

  ngOnInit(): void {
    // Subscribed before prepare, which runs without a pause up to its first fetch and reads the
    // role in getStartView on the way.
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    void this.prepare();
  }

  /**
   * Also run again by fetchAgain. On a failed single fetch it returns early, leaving isBusy true
   * with loadFailed set; fetchAgain resets both before the next attempt.
   */
  async prepare(): Promise<void> {
    const activity = this.activity;
    const merged = activity?.merged;
    this.mergeActivity = Array.isArray(merged) && merged.length > 0;
    if (this.mergeActivity && merged) {
      // Course and subject come from the first part alone, while teachers are gathered from all
      // parts. Parts with [A, B] and [B, C] give the single text "A, B, C".
      activity.courseName = merged[0].courseName;
      activity.subjectName = merged[0].subjectName;
      activity.teacherNames = distinctTeacherNames(merged).join(', ');
    }
    // Anything but a real true, such as undefined, becomes false. This has to precede
    // getStartView, which reads the flag.
    this.attendanceEnabled = this.attendanceEnabled === true;
    this.activeView = this.getStartView();
    if (this.mergeActivity && merged) {
      await this.fetchMergedLessons(merged);
    } else {
      try {
        const lesson = await this.lessonService.getLesson(activity?.lessonId);
        // An empty answer is turned into a failure so that it ends in the same catch as a failed
        // request.
        if (!lesson) throw new Error('Ingen lektion i svaret.');
        this.lesson = lesson;
        this.lessonInfo = lesson.publicInfo ?? '';
      } catch (failure) {
        console.error('Error fetching lesson:', failureDescription(failure));
        this.loadFailed = true;
        return;
      }
    }
    this.isBusy = false;
  }

  /** "Försök igen" on a lesson that could not be fetched. */
  protected async fetchAgain(): Promise<void> {
    this.loadFailed = false;
    this.isBusy = true;
    await this.prepare();
  }

  /**
   * A teacher lands on attendance for a lesson today or earlier. An administrator may see
   * attendance but still starts on the lesson information.
   */
  getStartView(): LessonView {
    return this.isTeacher && this.attendanceEnabled && !this.isInFuture
      ? 'attendance'
      : 'lessoninfo';
  }

  private async fetchMergedLessons(merged: ScheduleActivity[]): Promise<void> {
    // Fetched one after another so the lessons keep the order of the parts. A part that fails or
    // gives nothing adds to none of the three arrays: if the second of three fails, the third
    // part's lesson sits at index 1.
    for (const part of merged) {
      try {
        const lesson = await this.lessonService.getLesson(part.lessonId);
        if (!lesson) continue;
        this.listOfLessons.push(lesson);
        this.lessonInfoChanged.push(false);
        this.savedInfos.push(lesson.publicInfo ?? '');
      } catch (failure) {
        console.error('Error fetching lesson:', failureDescription(failure));
      }
    }
    // Stays undefined when no part gave a lesson.
    this.lesson = this.listOfLessons[0];
  }

  teacherLines(): string[] {
    const names = this.activity?.teacherNames;
    // After a merge teacherNames is one joined text, so it gives a single line; an unmerged list
    // gives one line per name.
    if (this.mergeActivity || typeof names === 'string') return names ? [String(names)] : [];
    return Array.isArray(names) ? names : [];
  }

  protected viewChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A value outside the two known views is ignored and the current view stays.
    if (value === 'lessoninfo' || value === 'attendance') this.activeView = value;
  }

  protected planningViewChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'lessonplan' || value === 'courseplan') this.planningView = value;
  }

  /** An edit that returns to the saved text hides the save button again. */
  onLessonInfoInput(index: number): void {
    this.lessonInfoChanged[index] =
      (this.listOfLessons[index].publicInfo ?? '') !== this.savedInfos[index];
  }

  async onClickSave(): Promise<void> {
    if (!this.lesson) return;
    // The edited text goes into a copy, so a save that does not succeed leaves lesson as it was
    // and lessonInfoDiffers still true.
    const copy: Lesson = { ...this.lesson, publicInfo: this.lessonInfo };
    const saved = await this.withSpinner(async () => {
      await this.lessonService.updateLesson(copy);
      // Reached only after the update has resolved; this true is what tells a finished save from
      // one that gave no result.
      return true;
    }, 'Sparar lektionsinfo');
    if (saved) this.lesson = copy;
  }

  async onSave(index: number): Promise<void> {
    const entry = this.listOfLessons[index];
    if (!entry) return;
    const copy: Lesson = { ...entry };
    const saved = await this.withSpinner(async () => {
      await this.lessonService.updateLesson(copy);
      return true;
    }, 'Sparar lektionsinfo');
    if (!saved) return;
    // The place is looked up again by identity after the wait, and the result is dropped if the
    // entry is no longer listed.
    const position = this.listOfLessons.indexOf(entry);
    if (position < 0) return;
    this.listOfLessons[position] = copy;
    this.savedInfos[position] = copy.publicInfo ?? '';
    // Text and saved text now match, so this sets the changed flag back to false.
    this.onLessonInfoInput(position);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}

/** Each teacher once, in order of first appearance; a list that is no list adds none. */
function distinctTeacherNames(activities: ScheduleActivity[]): string[] {
  const names: string[] = [];
  for (const activity of activities) {
    if (!Array.isArray(activity.teacherNames)) continue;
    for (const name of activity.teacherNames) {
      if (!names.includes(name)) names.push(name);
    }
  }
  return names;
}
