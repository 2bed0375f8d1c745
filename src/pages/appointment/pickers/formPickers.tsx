// The booking form's four picker sheets, loaded when the first picker row is tapped.
import type { NavContext } from '../../../base/NavigatorUtils';
import type { HostRegion } from '../../../bridge/HostRegion';
import { AppliedGradePicker } from './AppliedGradePicker';
import { BirthdayPicker } from './BirthdayPicker';
import { RegionPicker } from './RegionPicker';
import { StageGradePicker } from './StageGradePicker';
import { showPickerSheet } from './showPickerSheet';

export function pickBirthday(context: NavContext, value: Date | null): Promise<Date | null> {
  return showPickerSheet<Date>(context, '选择年月日', value, (v, changed) => (
    <BirthdayPicker value={v} onChanged={changed} />
  ));
}

export function pickStageGrade(context: NavContext, value: string | null): Promise<string | null> {
  return showPickerSheet<string>(context, '选择年级', value, (v, changed) => (
    <StageGradePicker value={v} onChanged={changed} />
  ));
}

export function pickAppliedGrade(context: NavContext, value: string | null): Promise<string | null> {
  return showPickerSheet<string>(context, '选择年级', value, (v, changed) => (
    <AppliedGradePicker value={v} onChanged={changed} />
  ));
}

export function pickRegion(
  context: NavContext,
  regions: readonly (HostRegion | null)[],
  value: string | null,
): Promise<string | null> {
  return showPickerSheet<string>(context, '选择地区', value, (v, changed) => (
    <RegionPicker regions={regions} value={v} onChanged={changed} />
  ));
}
