/*
 * Checks in a real browser that a text area with the autosize attribute grows with its text, by
 * measuring rendered heights. Each test starts from a field that has finished rendering and been
 * resized once, so the height it reads first is a settled baseline. One test types, which fires
 * input events; the other sets the value from code and depends on the directive's repeated pass.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { userEvent } from 'vitest/browser';

import { SharedModule } from '../shared.module';

@Component({
  standalone: true,
  imports: [SharedModule],
  template: `<ion-textarea
    autosize
    [rows]="1"
    label="Meddelande"
    labelPlacement="stacked"
  ></ion-textarea>`,
})
class NoteComponent {}

async function hydrated(host: HTMLElement): Promise<HTMLTextAreaElement> {
  // Order matters: componentOnReady exists only once the element is defined, and the inner
  // textarea is polled for because it is rendered later.
  await customElements.whenDefined('ion-textarea');
  await (host as HTMLElement & { componentOnReady(): Promise<unknown> }).componentOnReady();
  await expect.poll(() => host.querySelector('textarea')).not.toBeNull();
  return host.querySelector('textarea') as HTMLTextAreaElement;
}

function heightOf(element: HTMLElement): number {
  return element.getBoundingClientRect().height;
}

describe('autosize on an Ionic text area', () => {
  let fixture: ComponentFixture<NoteComponent>;
  let host: HTMLElement;
  let textarea: HTMLTextAreaElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [NoteComponent, IonicModule.forRoot({ animated: false })],
      providers: [provideTranslateService({ fallbackLang: 'sv' })],
    });
    fixture = TestBed.createComponent(NoteComponent);
    // Only an element in the document gets a layout; detached, every measured height would be 0.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    host = fixture.nativeElement.querySelector('ion-textarea');
    textarea = await hydrated(host);
    // The first resize runs right after the directive starts.
    await expect.poll(() => host.style.height).not.toBe('');
  });

  afterEach(() => {
    fixture.destroy();
    // Appended by hand above, so it is taken out by hand as well.
    fixture.nativeElement.remove();
  });

  it('grows when the user types extra lines', async () => {
    const before = heightOf(host);
    const textareaBefore = heightOf(textarea);

    await userEvent.click(textarea);
    await userEvent.keyboard('Hej!{Enter}Olle blir hämtad{Enter}av mormor{Enter}klockan 15.');

    // Three Enter presses make four lines.
    expect(textarea.value.split('\n')).toHaveLength(4);
    // Three more lines of about 20 px each.
    expect(heightOf(textarea)).toBeGreaterThan(textareaBefore + 30);
    expect(heightOf(host)).toBeGreaterThan(before + 30);
    // The whole text shows: nothing is left to scroll inside the field.
    expect(textarea.scrollHeight).toBeLessThanOrEqual(textarea.clientHeight);
    const hostBox = host.getBoundingClientRect();
    const textareaBox = textarea.getBoundingClientRect();
    // The directive leaves 16 px below the editing element; asking for 15 allows for its rounding
    // to whole pixels.
    expect(textareaBox.bottom).toBeLessThanOrEqual(hostBox.bottom - 15);
  });

  it('catches a text set from code, without input events, within 2000 ms', async () => {
    const before = heightOf(host);
    // Setting the property fires no input event, so only the 2000 ms interval can notice it. The
    // 2500 ms limit below leaves 500 ms to spare.
    (host as HTMLElement & { value: string }).value = 'ett\ntvå\ntre\nfyra\nfem';
    await expect
      .poll(() => heightOf(host), { timeout: 2500, interval: 100 })
      .toBeGreaterThan(before + 40);
  });
});
