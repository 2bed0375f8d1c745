import { UrlLauncher } from '../../../platform/UrlLauncher';

export { dialableNumbers } from './phoneNumbers';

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
