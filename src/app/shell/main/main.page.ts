import { Component } from '@angular/core';

@Component({
  selector: 'page-main',
  templateUrl: './main.page.html',
  standalone: false,
})
export class MainPage {}
