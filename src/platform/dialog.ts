export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
}

/**
 * Asks the person to confirm with the platform's own dialog. Resolves true
 * for the confirming button, false for the cancelling one or a dismissal.
 */
export declare function confirmAction(options: ConfirmOptions): Promise<boolean>;
