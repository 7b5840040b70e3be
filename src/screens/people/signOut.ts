import type { AuthStore } from '@/models/auth/AuthStore';
import { confirmAction } from '@/platform/dialog';

// Signing out only after the person confirms it.
export async function confirmSignOut(authStore: Pick<AuthStore, 'logout'>): Promise<void> {
  const confirmed = await confirmAction({
    title: 'Sign out of lumivane?',
    confirmText: 'Sign out',
    cancelText: 'Cancel',
  });
  if (confirmed) await authStore.logout();
}
