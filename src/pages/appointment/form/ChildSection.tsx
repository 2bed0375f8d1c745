import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { DateHelper } from '../../../utils/DateHelper';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { AgeUtils } from '../children/AgeUtils';
import { ChildCard } from '../children/ChildCard';
import { ChildPickerPage } from '../children/ChildPickerPage';
import type { AppointmentFormState } from './AppointmentFormState';
import css from './ChildSection.module.css';
import type { FormInputs } from './formInputs';
import { Divider, FormRow, FormTextInput, GenderRadios, PickerValue, YellowNotice } from './formParts';

const childGenders: [string, string][] = [
  ['1', '男'],
  ['2', '女'],
];

function ChildGenderRow({ state }: { state: AppointmentFormState }) {
  return (
    <FormRow label="性别" required note={state.childGenderError} name="孩子性别">
      <GenderRadios
        name="child"
        options={childGenders}
        value={state.childGender}
        onChoose={(g) => state.setChildGender(g)}
      />
    </FormRow>
  );
}

/** The child's rows: typed in for a new child, or the chosen child's card with "更换". */
export function ChildSection({
  state,
  inputs,
  pick,
}: {
  state: AppointmentFormState;
  inputs: FormInputs;
  pick: (which: 'birthday' | 'grade') => void;
}): ReactNode {
  const nav = useNavigator();
  const vm = state.viewModel;
  const chosen = state.chosenChild;
  const children = vm.children;
  if (!chosen) {
    const seconds = state.birthday ? Math.floor(state.birthday.getTime() / 1000) : 0;
    const outside = AgeUtils.isOutsideAgeRange(vm.ageRange, seconds);
    return (
      <>
        <FormRow label="姓名" required note={state.childNameError}>
          <FormTextInput
            name="childName"
            inputRef={inputs.childName}
            value={state.childName}
            hint="请填写孩子姓名"
            maxLength={10}
            onChange={(t) => state.setChildName(t)}
          />
        </FormRow>
        <Divider />
        <ChildGenderRow state={state} />
        <Divider />
        <FormRow
          label="生日"
          required
          note={state.birthdayError}
          overlay={outside ? <YellowNotice text={`当前学校仅招收${vm.ageRange}岁孩子`} /> : null}
        >
          <PickerValue
            name="birthday"
            value={state.birthday ? DateHelper.format(state.birthday, 'yyyy年MM月dd日') : null}
            empty="请选择出生年月日"
            onTap={() => pick('birthday')}
          />
        </FormRow>
        <Divider />
        <FormRow label="在读年级" required note={state.gradeError}>
          <PickerValue name="grade" value={state.grade} empty="请选择在读年级" onTap={() => pick('grade')} />
        </FormRow>
      </>
    );
  }
  const genderMissing = !AgeUtils.isValidGender(chosen.gender);
  const change = async () => {
    const picked = await ChildPickerPage.open(nav, children ?? [], chosen.id);
    const child = picked?.child;
    if (child && child.id !== state.chosenChild?.id) state.selectChild(child);
  };
  return (
    <div className={css.section}>
      <div data-chosen-child="" className={css.box}>
        <span className={css.caption}>申请孩子信息</span>
        <div className={css.card}>
          <ChildCard
            child={chosen}
            padding={{ left: 16, top: 16, bottom: genderMissing ? 0 : 16 }}
            ageRange={vm.ageRange}
          />
          <div {...tappable(change)} data-change-child="" className={css.change}>
            <AppText text="更换" size={12} tone="weak" />
            <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} draggable={false} />
          </div>
        </div>
        {genderMissing ? (
          <div className={css.gender}>
            <ChildGenderRow state={state} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
