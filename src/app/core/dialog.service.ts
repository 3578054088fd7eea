import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

export interface AlertDialogOptions {
  message: string;
  title?: string;
  buttonTitle?: string;
}

/** Native alert dialogs, behind our own service so tests and browser builds can do without them. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  alert(options: AlertDialogOptions): Promise<void> {
    return Dialog.alert(options);
  }
}
