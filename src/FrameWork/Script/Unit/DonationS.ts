import { ConfirmDialog } from './ConfirmDialog';

/** The gala's confirm dialog: a typed question with a confirm and a cancel button. */
export class DonationS extends ConfirmDialog {
  static override componentName = 'DonationS';

  /** The kept dialog opened again. */
  Reopen(): void { this.Reopened(); }

  /** Answered: kept for the next gala. */
  protected override Leave(): void { this.Keep(); }
}
