import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

export interface ToastOptions {
  message: string;
  duration: number;
  color?: string;
  position?: 'bottom' | 'top' | 'middle';
}

type Toast = Awaited<ReturnType<ToastController['create']>>;

/**
 * Ionic toasts, behind our own service so tests can replace the overlay. One
 * toast at a time: the one on screen is closed before the next appears, or
 * "Kunde inte spara" would be printed over "Sparat".
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private current: Toast | null = null;

  async present(options: ToastOptions): Promise<void> {
    const toast = await this.toastController.create(options);
    const previous = this.current;
    this.current = toast;
    void toast.onDidDismiss().then(() => {
      if (this.current === toast) this.current = null;
    });
    if (previous) await previous.dismiss().catch(() => undefined);
    await toast.present();
  }

  /**
   * Loads the toast's component now: in the browser build it is fetched on
   * first use from the school's server, which is what may be unreachable when
   * a failure has to be told.
   */
  async preload(): Promise<void> {
    const toast = await this.toastController.create({ message: '', animated: false });
    toast.remove();
  }
}
