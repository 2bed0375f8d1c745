/** What the form pops with after a successful order; null when the parent leaves otherwise. */
export type AppointmentFormResult = { close: true };

/** Whether a page answered with the form's "booked, close" result. */
export function isFormClose(result: unknown): result is AppointmentFormResult {
  return typeof result === 'object' && result !== null && (result as { close?: unknown }).close === true;
}
