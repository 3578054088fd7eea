import { Component, inject } from '@angular/core';

import { StudentsProvider } from '../../core/students.provider';

/** A report card for each of the signed-in guardian's or student's own students. */
@Component({
  selector: 'absence-report-guardian',
  templateUrl: './absence-report-guardian.component.html',
  styleUrl: './absence-report-guardian.component.scss',
  standalone: false,
})
export class AbsenceReportGuardianComponent {
  protected readonly studentsProvider = inject(StudentsProvider);
}
