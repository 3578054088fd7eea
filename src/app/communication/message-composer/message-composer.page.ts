/*
 * Holds a message while it is written and posts it when asked. For a reply, ngOnInit first waits
 * for the translated texts, since the subject prefix comes from them, and then fills in subject
 * and recipient. Further recipients come from a second modal and are added to the set. A post that
 * went through closes the composer with the message; after any other outcome it stays open with
 * its fields untouched.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { PlatformService } from '../../core/platform.service';
import { BaseComponent } from '../../shared/base/base.component';
import { Message, NewMessage } from '../messages/message.models';
import { MessageService } from '../messages/message.service';
import { RecipientsEditorPage } from '../recipients/recipients-editor.page';
import { UserSet } from '../user-sets/user-set.models';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';

/** Writes a new message or a reply and sends it. */
@Component({
  selector: 'page-message-composer',
  templateUrl: './message-composer.page.html',
  styleUrls: ['./message-composer.page.scss'],
  standalone: false,
})
export class MessageComposerPage extends BaseComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /**
   * Lets one recipients editor open at a time, so a double tap does not stack two.
   */
  private readonly recipientsEditor = new OverlayGate();
  private readonly messageService = inject(MessageService);
  private readonly platform = inject(PlatformService);

  @Input() replyTo: Message | undefined;

  subject = '';
  text = '';
  recipientSet: UserSet | undefined;
  isSending = false;
  /** The last send failed: nothing was sent and everything typed is still here. */
  sendFailed = false;
  /** The last send went nowhere because no one is signed in any more. */
  notSignedIn = false;
  protected texts: Record<string, string> = {};

  get isReply(): boolean {
    return !!this.replyTo;
  }

  get replyRecipientName(): string {
    const sender = this.replyTo?.sender;
    return this.replyTo ? `${sender?.firstName ?? ''} ${sender?.lastName ?? ''}` : '';
  }

  /**
   * Counts recipient rules, not people: a single rule for a whole class is enough. False during a
   * send, whatever the fields hold.
   */
  get isMessageComplete(): boolean {
    return (
      !this.isSending &&
      !!this.subject &&
      !!this.text &&
      (this.recipientSet?.userCollections?.length ?? 0) > 0
    );
  }

  async ngOnInit(): Promise<void> {
    // A code such as "en-GB" gives English; any code that does not start with "en" gives Swedish.
    this.translateService.use(this.platform.languageCode().startsWith('en') ? 'en' : 'sv');
    this.texts = await firstValueFrom(
      this.translateService.get(['REPLY_SHORT', 'SENDING_MESSAGE']),
    );
    if (this.replyTo) {
      this.subject = this.createSubjectForReply(this.replyTo);
      this.recipientSet = this.createRecipientSetForReply(this.replyTo);
    }
  }

  createSubjectForReply(message: Message): string {
    const subject = message.subject ?? '';
    // Until the texts are loaded the prefix is empty, and as every subject starts with an empty
    // string, the subject would come back unchanged.
    const prefix = this.texts['REPLY_SHORT'] ?? '';
    return subject.startsWith(prefix) ? subject : `${prefix}: ${subject}`;
  }

  /** A reply goes to the sender alone, whoever else received the message. */
  createRecipientSetForReply(message: Message): UserSet {
    return {
      userCollections: [
        { objectType: 'User', objectId: message.senderId, objectName: this.replyRecipientName },
      ],
    };
  }

  async addRecipients(): Promise<void> {
    const data = await this.recipientsEditor.present<{ userSet?: UserSet }>(async () =>
      this.modalCtrl.create({
        component: RecipientsEditorPage,
        htmlAttributes: { 'aria-label': await this.translate('PICK_RECIPIENTS') },
      }),
    );
    const added = data?.userSet?.userCollections;
    // Closed without a choice, so the recipients picked so far stay.
    if (!added) return;
    // The new rules go after the old ones in a fresh object; the same rule picked twice is listed
    // twice.
    this.recipientSet = {
      userCollections: [...(this.recipientSet?.userCollections ?? []), ...added],
    };
  }

  async sendMessage(): Promise<void> {
    if (this.isSending) return;
    // Set before the first await, so a second tap finds it true and returns without posting.
    this.isSending = true;
    this.sendFailed = false;
    this.notSignedIn = false;
    // Subject and text are taken as they are now. A new message has no previousMessage key at all,
    // rather than one set to undefined.
    const message: NewMessage = {
      subject: this.subject,
      text: this.text,
      recipientSet: this.recipientSet ?? {},
      ...(this.replyTo ? { previousMessage: this.replyTo } : {}),
    };
    // The overlay step hides failures, so the work itself tells whether the post went through;
    // without a session the request layer sends nothing and answers nothing.
    const outcome = await this.withSpinner(
      () =>
        this.messageService.postMessage(message).then(
          (answer) => (answer === undefined ? 'not-sent' : 'sent'),
          () => 'failed',
        ),
      this.texts['SENDING_MESSAGE'],
    );
    // Reached after a failed post too, since its rejection has been turned into 'failed', so the
    // message can be sent again.
    this.isSending = false;
    if (outcome === 'sent') {
      await this.modalCtrl.dismiss({ message });
    } else {
      // Everything but 'sent' counts as a failed send; notSignedIn adds the reason when the post
      // was answered with undefined.
      this.sendFailed = true;
      this.notSignedIn = outcome === 'not-sent';
    }
  }

  /**
   * Closes without data, unlike a successful send, which passes the message along.
   */
  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
