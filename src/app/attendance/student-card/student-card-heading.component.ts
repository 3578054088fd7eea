import { Component, Input } from '@angular/core';

import { Student } from '../../core/student.models';

/**
 * What the student card's own pages show above their content: a word when the
 * route names no student, the spinner while loading, then the student's name.
 * The page shows its content when neither of the first two is shown.
 */
@Component({
  selector: 'student-card-heading',
  templateUrl: './student-card-heading.component.html',
  styleUrls: ['./student-card-heading.component.scss'],
  standalone: false,
})
export class StudentCardHeadingComponent {
  @Input() unknownStudent = false;
  @Input() isBusy = false;
  @Input() student?: Student;
}
