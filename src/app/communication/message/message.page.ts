/*
 * Shows a single message, at first from what the caller put in the navigation state and then from
 * the server's answer. The constructor reads that state once, while every entry into the view
 * reads the route again and may start a new load. Loads are numbered through a counter on the
 * page, so only the newest one may change the message or the failure flag. Replying opens the
 * composer modal through a gate the page holds.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { fillPath } from '../../core/path-template';
import { ApiProvider } from '../../core/api.provider';
import { BasePage } from '../../shared/base/base.page';
import { loadMessageComposer } from '../message-composer/message-composer.loader';
import { Message } from '../messages/message.models';
import { wholeNumberId } from '../../core/route-id';

import { registerIcons } from '../../core/icons';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import arrowUndo from 'ionicon-svg/arrow-undo.svg' with { loader: 'text' };

/** What a caller hands the message page besides the route's `messageId` and `replyEnabled`. */
export interface MessagePageState {
  message?: Message;
  backToPage?: string;
}

/** One message, with a reply when the caller allows one. */
@Component({
  selector: 'page-message',
  templateUrl: './message.page.html',
  styleUrls: ['./message.page.scss'],
  standalone: false,
})
export class MessagePage extends BasePage {
  private readonly api = inject(ApiProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly composer = new OverlayGate();

  readonly messagePath = 'api/messages/{messageId}';
  message: Message | undefined;
  /**
   * Stands when the navigation state names no page to go back to.
   */
  backToPage = 'tabs/messages';
  replyEnabled = false;
  loadFailed = false;
  /**
   * Number of the newest load; a load compares its own number with this after waiting.
   */
  private loadCount = 0;

  constructor() {
    super();
    registerIcons({ arrowUndo });
    // The state of the navigation under way; the browser's entry only when none is (a reload).
    const navigation = this.router.currentNavigation();
    // The cast checks nothing at run time and the state can be null or undefined, hence the
    // optional chaining and type tests below.
    const state = (navigation ? navigation.extras.state : history.state) as
      MessagePageState | undefined;
    if (state?.message && typeof state.message === 'object') this.message = state.message;
    if (typeof state?.backToPage === 'string' && state.backToPage) {
      this.backToPage = state.backToPage;
    }
  }

  get senderName(): string {
    const sender = this.message?.sender;
    return this.message ? `${sender?.firstName ?? ''} ${sender?.lastName ?? ''}` : '';
  }

  get receiverNames(): string {
    return (this.message?.receivers ?? []).map((r) => r.name).join(', ');
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without running the constructor, so
   * loading starts here.
   */
  override ionViewWillEnter(): void {
    void this.initializeView();
  }

  async initializeView(): Promise<void> {
    const snapshot = this.route.snapshot;
    this.replyEnabled = snapshot.queryParamMap.get('replyEnabled') === 'true';
    const messageId = wholeNumberId(snapshot.paramMap.get('messageId'));
    // Without a usable id nothing is asked for, and a message handed over by the caller stays on
    // show.
    if (messageId === undefined) return;
    // If the view is entered twice, the loads get numbers 1 and 2; when load 1 answers late, 1
    // differs from 2 and its answer is dropped.
    const load = ++this.loadCount;
    await this.withSpinner(async () => {
      try {
        const message = await this.loadMessage(messageId);
        // An answer for an earlier showing is not put over a newer one.
        if (load !== this.loadCount) return;
        this.loadFailed = false;
        // An empty answer keeps the message already shown.
        if (message) this.message = message;
      } catch {
        // A late failure is dropped too, so an older load neither flags nor alerts over a newer
        // one.
        if (load !== this.loadCount) return;
        this.loadFailed = true;
        void this.userAlert.alert(await this.translate('ERROR_COULD_NOT_LOAD_MESSAGE'));
      }
    });
  }

  loadMessage(messageId: number): Promise<Message | undefined> {
    return this.api.get<Message>(fillPath(this.messagePath, { messageId }));
  }

  toggleReceivers(): void {
    // The flag sits on the message object, so it goes with that object when a load replaces the
    // message.
    if (this.message) this.message.toggleReceivers = !this.message.toggleReceivers;
  }

  bookMeeting(): Promise<boolean> {
    return this.navTo('appointments');
  }

  async onClickReply(): Promise<void> {
    // The composer is loaded and the modal created inside the callback, so neither happens unless
    // the gate runs it.
    await this.composer.present(async () =>
      this.modalCtrl.create({
        component: await loadMessageComposer(),
        componentProps: this.message ? { replyTo: this.message } : {},
        htmlAttributes: { 'aria-label': await this.translate('MESSAGES_COMPOSER_LABEL') },
      }),
    );
  }
}
