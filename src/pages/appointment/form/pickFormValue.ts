import type { NavigatorState } from '../../../base/NavigatorState';
import type { AppointmentFormState } from './AppointmentFormState';

/** The rows that open a wheel picker. */
export type PickedField = 'birthday' | 'grade' | 'appliedGrade' | 'region';

const loadPickers = () => import('../pickers/formPickers');

/** Fetches the pickers' code at idle, while the parent reads the form. */
export function preloadPickers(): void {
  void loadPickers().catch(() => {});
}

/**
 * Opens the picker of one row and sets what was chosen. The inputs lose the focus before the
 * grade, applied-grade and region pickers open; an empty region tree opens nothing.
 */
export async function pickFormValue(
  which: PickedField,
  nav: NavigatorState | null,
  state: AppointmentFormState,
  unfocusAll: () => void,
): Promise<void> {
  try {
    const pickers = await loadPickers();
    if (which === 'birthday') {
      const d = await pickers.pickBirthday(nav, state.birthday);
      if (d) state.setBirthday(d);
      return;
    }
    if (which === 'region') {
      const tree = await state.viewModel.regions();
      if (!tree || tree.length === 0) return;
      unfocusAll();
      const r = await pickers.pickRegion(nav, tree, state.region);
      if (r != null) state.setRegion(r);
      return;
    }
    unfocusAll();
    if (which === 'grade') {
      const g = await pickers.pickStageGrade(nav, state.grade);
      if (g != null) state.setGrade(g);
    } else {
      const g = await pickers.pickAppliedGrade(nav, state.appliedGrade);
      if (g != null) state.setAppliedGrade(g);
    }
  } catch (e) {
    console.error(`${which} picker failed`, e);
  }
}
