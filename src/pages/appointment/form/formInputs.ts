import type { RefObject } from 'react';
import type { FocusTarget } from './formChecks';

/** The form's text inputs, by what the checks and the focus requests name them. */
export type FormInputs = Record<FocusTarget | 'school', RefObject<HTMLInputElement | null>>;

export function blurAll(inputs: FormInputs): void {
  for (const ref of Object.values(inputs)) ref.current?.blur();
}
