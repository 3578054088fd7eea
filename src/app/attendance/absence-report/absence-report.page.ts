import { Component } from '@angular/core';

@Component({
  selector: 'page-absence-report',
  templateUrl: './absence-report.page.html',
  standalone: false,
})
export class AbsenceReportPage {}
