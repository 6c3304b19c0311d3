import { ConfirmDialog } from './ConfirmDialog';

/** The double-spend offer: a typed question with a confirm and a cancel button. */
export class DoubleMoneyS extends ConfirmDialog {
  static override componentName = 'DoubleMoneyS';
}
