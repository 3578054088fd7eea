/*
 * Lets the user search the caller's entries and hands the chosen ones back as the modal's data.
 * ngOnInit fills the selection and the shown list from the inputs and starts loading the texts.
 * From then on a search changes only shownItems, while toggle and choose change only the
 * selection, so filtering never unselects an entry. Both ways of choosing end in close, which
 * passes on what result() makes of the selection.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { PlatformService } from '../../core/platform.service';
import { BaseComponent } from '../base/base.component';
import { PickerItem, PickerResult } from './picker.models';
import { Selection } from './selection';

/** Lists longer than this get a search field. */
const SEARCH_FROM_COUNT = 10;

/**
 * The modal list picker: single or multiple choice over the caller's entries.
 * Opened through ModalController; the result comes back in onDidDismiss().data.
 */
@Component({
  selector: 'page-picker',
  templateUrl: './picker.page.html',
  styleUrls: ['./picker.page.scss'],
  standalone: false,
})
export class PickerPage extends BaseComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(PlatformService);

  @Input() items: PickerItem[] = [];
  @Input() multi = false;
  @Input() selectedItems?: PickerItem[];
  @Input() title?: string;
  @Input() emptyLabel?: string;

  protected selection = new Selection<PickerItem>();
  protected shownItems: PickerItem[] = [];
  protected shownTitle = '';
  protected shownEmptyLabel = '';

  protected get isEmpty(): boolean {
    return this.allItems.length === 0;
  }

  protected get hasSearch(): boolean {
    // Counts the full list and not the shown rows; otherwise a search that leaves three rows would
    // remove the field being typed in.
    return this.allItems.length > SEARCH_FROM_COUNT;
  }

  private get allItems(): PickerItem[] {
    return this.items ?? [];
  }

  ngOnInit(): void {
    this.selection = new Selection<PickerItem>();
    // The caller's array becomes the live selection, so ticks and choices show in it too. Without
    // one, a new array is used.
    this.selection.setSelectedItems(this.selectedItems ?? []);
    this.multi = !!this.multi;
    this.shownItems = this.allItems;
    // Not awaited, so the entries can be drawn at once; the title and the empty label stay blank
    // until the texts arrive.
    void this.loadTexts();
  }

  protected searchChanged(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    this.search(detail?.value ?? '');
  }

  search(text: string): void {
    const wanted = text.toLocaleLowerCase('sv');
    this.shownItems = wanted
      ? this.allItems.filter((item) => (item.name ?? '').toLocaleLowerCase('sv').includes(wanted))
      : this.allItems;
  }

  toggle(item: PickerItem): void {
    this.selection.toggleItem(item);
  }

  /** Single choice: the tapped entry is the answer, whatever was selected before. */
  choose(item: PickerItem): Promise<boolean> {
    // Loops over a copy, because deselectItem splices the live list and a loop over that list
    // would skip entries.
    for (const selected of [...this.selection.selectedItems]) {
      if (selected !== item) {
        this.selection.deselectItem(selected);
      }
    }
    this.selection.selectItem(item);
    return this.close();
  }

  /** "Avbryt" and "Klar" both end here: the selection is kept, not discarded. */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.result());
  }

  private result(): PickerResult | undefined {
    // Nothing selected gives undefined, so callers must allow for missing data and not expect an
    // empty list.
    if (!this.selection.isAnySelected) {
      return undefined;
    }
    return this.multi
      ? { items: this.selection.selectedItems }
      : { item: this.selection.selectedItems[0] };
  }

  private async loadTexts(): Promise<void> {
    const language = this.platform.languageCode().startsWith('en') ? 'en' : 'sv';
    this.translateService.use(language);
    const texts = (await firstValueFrom(
      this.translateService.get(['SELECTABLE_OPTIONS_MISSING', 'SELECT_ONE_OR_MORE', 'SELECT_ONE']),
    )) as Record<string, string>;
    // An empty label counts as missing, which "??" would not do; the same holds for the title
    // below.
    this.shownEmptyLabel = this.emptyLabel || texts['SELECTABLE_OPTIONS_MISSING'];
    this.shownTitle =
      this.title || (this.multi ? texts['SELECT_ONE_OR_MORE'] : texts['SELECT_ONE']);
  }
}
