import { Component, Input, OnInit, inject } from '@angular/core';

import { wholeNumberId } from '../../core/route-id';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { Documentation, DocumentationContent, MediaFile } from './documentation.models';
import { MediaService } from './media.service';
import { failureDescription } from '../../core/failure-description';

/** The card of one documentation post: its pictures, texts, segments and tags. */
@Component({
  selector: 'documentation',
  templateUrl: './documentation.component.html',
  styleUrls: ['./documentation.component.scss'],
  standalone: false,
})
export class DocumentationComponent implements OnInit {
  private readonly mediaService = inject(MediaService);
  private readonly loginSchool = inject(LoginSchoolProvider);

  @Input() documentation: Documentation = {};
  content: DocumentationContent = 'description';
  ticket?: string;
  protected pictures: MediaFile[] = [];

  ngOnInit(): void {
    this.pictures = (this.documentation.mediaFiles ?? []).map((file) => ({ ...file }));
    void this.initView();
  }

  protected get plans() {
    return this.documentation.plans ?? [];
  }

  protected get goals() {
    return this.documentation.goals ?? [];
  }

  protected get creatorName(): string {
    const creator = this.documentation.creator;
    return creator ? `${creator.firstName ?? ''} ${creator.lastName ?? ''}`.trim() : '';
  }

  /** Sets every picture's address once the ticket and the school are in hand. */
  async initView(): Promise<void> {
    try {
      const [ticket, school] = await Promise.all([
        this.mediaService.getTicket(),
        this.loginSchool.getLoginSchool(),
      ]);
      if (!ticket?.token || !school?.host) return;
      this.ticket = ticket.token;
      const host = 'https://' + school.host;
      for (const file of this.pictures) this.setImageSource(host, file);
    } catch (failure) {
      // Reported by the request layer; the pictures stay empty, the rest of the card shows.
      console.error('Documentation pictures have no ticket', failureDescription(failure));
    }
  }

  /** A whole-number file id only, and the ticket percent-encoded as a query value. */
  setImageSource(host: string, file: MediaFile): void {
    const id = wholeNumberId(file.mediaFileId);
    if (id === undefined || !this.ticket) return;
    file.imgSrc = `${host}/api/media/images/${id}?token=${encodeURIComponent(this.ticket)}`;
  }

  protected selectContent(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'description' || value === 'children' || value === 'plan' || value === 'goals') {
      this.content = value;
    }
  }
}
