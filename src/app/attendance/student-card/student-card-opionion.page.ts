/*
 * Shows a student's course judgements as cards that open one by one. A valid route id starts two
 * independent requests, one for the student and one for the judgements, so either can fail without
 * stopping the other. Judgements are copied and prepared once on arrival: unpublished ones lose
 * their text, scale and colour there, and the template works from the copies.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DateService } from '../../core/date.service';
import { wholeNumberId } from '../../core/route-id';
import { Student } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { BasePage } from '../../shared/base/base.page';
import { SimpleJudgement } from './student-card.models';
import { StudentCardService } from './student-card.service';

import { registerIcons } from '../../core/icons';
import chevronDownCircleOutline from 'ionicon-svg/chevron-down-circle-outline.svg' with {
  loader: 'text',
};
import chevronUpCircleOutline from 'ionicon-svg/chevron-up-circle-outline.svg' with {
  loader: 'text',
};
import { failureDescription } from '../../core/failure-description';

/**
 * Both the text shown and the marker `updateLine` compares with, so a published judgement that
 * carries this same scale text also gets no update line.
 */
export const UNPUBLISHED = 'Ej publicerat';

/** A student's course judgements, each card opening to its text. */
@Component({
  selector: 'page-student-card-opionion',
  templateUrl: './student-card-opionion.page.html',
  styleUrls: ['./student-card-opionion.page.scss'],
  standalone: false,
})
export class StudentCardOpionionPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly studentService = inject(StudentService);
  private readonly studentCardService = inject(StudentCardService);
  private readonly dateService = inject(DateService);

  studentId = '';
  student?: Student;
  StudentCourseFeedback: SimpleJudgement[] = [];
  isBusy = false;
  /** The route named no student this client can ask for. */
  unknownStudent = false;

  constructor() {
    super();
    // Registered in the constructor, before the template first renders and asks for the icons.
    registerIcons({ chevronDownCircleOutline, chevronUpCircleOutline });
  }

  ngOnInit(): void {
    this.studentId = this.route.snapshot.paramMap.get('id') ?? '';
    const id = wholeNumberId(this.studentId);
    if (id === undefined) {
      this.unknownStudent = true;
      return;
    }
    this.isBusy = true;
    // Neither call is awaited, so both requests run side by side; each method catches its own
    // failure. The busy flag follows the judgements alone.
    void this.loadStudent(id);
    void this.submit(id);
  }

  private async loadStudent(id: number): Promise<void> {
    try {
      this.student = await this.studentService.getStudent(id);
    } catch (failure) {
      console.error('Judgements page could not load the student', failureDescription(failure));
    }
  }

  async submit(id: number): Promise<void> {
    this.isBusy = true;
    try {
      // An absent answer is treated as an empty list.
      const judgements = (await this.studentCardService.getSimplejudgements(id)) ?? [];
      // The spread makes new objects, so the service's answer stays unchanged. Each card starts
      // closed.
      this.StudentCourseFeedback = judgements.map((j) =>
        j.published
          ? { ...j, expanded: false }
          : { ...j, scaleColor: 'ccc', scaleText: UNPUBLISHED, text: '', expanded: false },
      );
    } catch (failure) {
      console.error('Error fetching student courses:', failureDescription(failure));
      // An empty list replaces whatever was shown, and the toast tells the user why.
      this.StudentCourseFeedback = [];
      void this.userAlert.outcome('Ett fel inträffade');
    }
    // The catch above rethrows nothing, so this line also ends the spinner after a failure.
    this.isBusy = false;
  }

  toggle(judgement: SimpleJudgement): void {
    judgement.expanded = !judgement.expanded;
  }

  updateLine(judgement: SimpleJudgement): string {
    // A missing or unreadable time gives an empty line instead of reaching `format`. For a
    // published judgement, "2024-05-03T14:07:00" becomes "Uppdaterad 03/05/2024 14:07".
    if (judgement.scaleText === UNPUBLISHED || !this.dateService.isValid(judgement.updatedTime)) {
      return '';
    }
    return 'Uppdaterad ' + this.dateService.format(judgement.updatedTime, 'dd/MM/yyyy HH:mm');
  }
}
