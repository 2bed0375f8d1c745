import { UrlLauncher } from '../../../platform/UrlLauncher';

/** The numbers worth offering: trimmed, blank ones dropped. */
export function dialableNumbers(phones: readonly string[] | null | undefined): string[] {
  return (phones ?? []).map((p) => p.trim()).filter((p) => p.length > 0);
}

export const PhoneDialer = {
  /** Hands the number to the dialer; blanks are ignored and inner spaces dropped (not valid in tel:). */
  async dial(number: string): Promise<void> {
    const digits = number.replace(/\s+/g, '');
    if (digits === '') return;
    try {
      await UrlLauncher.launch(`tel:${digits}`);
    } catch (e) {
      console.error('dial failed', e);
    }
  },
};
