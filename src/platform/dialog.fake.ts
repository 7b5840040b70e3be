import type { ConfirmOptions } from './dialog';

export interface FakeDialog {
  confirmAction(options: ConfirmOptions): Promise<boolean>;
  /** Every question asked, in order. */
  asked: ConfirmOptions[];
  /** What the next questions are answered. */
  answer: boolean;
}

export function createFakeDialog(): FakeDialog {
  const dialog: FakeDialog = {
    asked: [],
    answer: false,
    confirmAction(options) {
      dialog.asked.push(options);
      return Promise.resolve(dialog.answer);
    },
  };
  return dialog;
}
