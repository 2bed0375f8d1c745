import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OrderService } from '../../../api/OrderService';
import { useBasePageState } from '../../../base/BasePageState';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator } from '../../../base/Navigator';
import type { NavigatorState } from '../../../base/NavigatorState';
import { PageState } from '../../../base/PageState';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { Platform } from '../../../bridge/Platform';
import { UserStore } from '../../../bridge/UserStore';
import { showToast } from '../../../platform/Toast';
import { DateHelper } from '../../../utils/DateHelper';
import { NumberUtils } from '../../../utils/NumberUtils';
import { AppText } from '../../../views/AppText';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { tappable } from '../../../views/tappable';
import { openSchoolFees } from '../../school';
import { AgeUtils } from '../children/AgeUtils';
import { ChildCard } from '../children/ChildCard';
import { ChildPickerPage } from '../children/ChildPickerPage';
import { AppointmentFormState, type FormHost } from './AppointmentFormState';
import { type AppointmentFormDeps, AppointmentFormViewModel } from './AppointmentFormViewModel';
import { AppointmentHeader, AppointmentOptionGrid } from './AppointmentHeader';
import {
  BookingHostCallbackHandler,
  installBookingHandler,
  uninstallBookingHandler,
} from './BookingHostCallbackHandler';
import { FormBottomBar } from './FormBottomBar';
import type { FocusTarget } from './formChecks';
import {
  Divider,
  FormCard,
  FormRow,
  FormStyles,
  FormTextInput,
  GenderRadios,
  PickerValue,
  YellowNotice,
} from './formParts';

const loadPickers = () => import('../pickers/formPickers');

export interface AppointmentFormViewProps {
  args: unknown;
  /** Tests hand in fakes; the page uses the process-wide service and the host. */
  deps?: () => AppointmentFormDeps & { formHost: FormHost };
}

function defaultDeps(): AppointmentFormDeps & { formHost: FormHost } {
  const host = new HostKvoApi();
  return { order: OrderService.instance, host, formHost: host };
}

type Inputs = Record<FocusTarget | 'school', RefObject<HTMLInputElement | null>>;

function blurAll(inputs: Inputs): void {
  for (const ref of Object.values(inputs)) ref.current?.blur();
}

const childGenders: [string, string][] = [
  ['1', '男'],
  ['2', '女'],
];
const parentGenders: [string, string][] = [
  ['1', '先生'],
  ['2', '女士'],
];

/** Makes the form's model and state once; the host's callbacks reach it while it is open. */
function useFormState(props: AppointmentFormViewProps, nav: NavigatorState | null, inputs: Inputs) {
  const navRef = useRef(nav);
  navRef.current = nav;
  const pendingFocus = useRef<FocusTarget | null>(null);
  const [made] = useState(() => {
    const deps = (props.deps ?? defaultDeps)();
    const viewModel = new AppointmentFormViewModel(deps);
    const state = new AppointmentFormState(viewModel, deps.formHost, {
      focus: (target) => {
        pendingFocus.current = target;
        inputs[target].current?.focus();
      },
      unfocusAll: () => blurAll(inputs),
      toast: (text) => showToast(text, { position: 'center' }),
      close: (result) => NavigationHelper.pop(navRef.current, result),
    });
    viewModel.init(props.args).catch((e: unknown) => console.error('promotion id failed', e));
    void viewModel.load();
    const handler = new BookingHostCallbackHandler(
      (isNew, id) => state.onEditChild(isNew, id),
      (address, metres) => state.onDistanceNotify(address, metres),
    );
    /** The form is closing: from now on the host's callbacks go to the default handler. */
    const release = () => {
      uninstallBookingHandler(handler);
      state.close();
    };
    return { viewModel, state, handler, release };
  });
  const { viewModel, state, handler, release } = made;
  useEffect(() => {
    state.start();
    installBookingHandler(handler);
    return () => {
      release();
      state.dispose();
      viewModel.dispose();
    };
  }, [state, viewModel, handler, release]);
  // A focus asked for an input that was not shown yet (the masked phone) lands after the render.
  useLayoutEffect(() => {
    const target = pendingFocus.current;
    if (!target) return;
    const input = inputs[target].current;
    if (input) {
      pendingFocus.current = null;
      if (document.activeElement !== input) input.focus();
    }
  });
  return made;
}

/** Android: the keyboard closing while the number is edited ends the edit. */
function useKeyboardWatch(state: AppointmentFormState, phone: RefObject<HTMLInputElement | null>) {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!Platform.isAndroid || !viewport) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      if (document.activeElement !== phone.current || !state.phoneEditing) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const inset = (window.innerHeight - viewport.height) * window.devicePixelRatio;
        if (state.phoneEditing && inset < 400) state.keyboardHidden();
      }, 100);
    };
    viewport.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      viewport.removeEventListener('resize', onResize);
    };
  }, [state, phone]);
}

function PhoneRow({
  state,
  input,
}: {
  state: AppointmentFormState;
  input: RefObject<HTMLInputElement | null>;
}) {
  const editing = !state.isPhoneValid || state.phoneEditing;
  return (
    <FormRow
      label="手机号"
      required
      note={state.phoneError ?? '预约后学校将通过电话联系您'}
      noteColor={state.phoneError ? undefined : '#999999'}
      noteBold={!!state.phoneError}
    >
      {editing ? (
        <FormTextInput
          name="phone"
          inputRef={input}
          value={state.phone}
          hint="请输入手机号"
          numeric
          onChange={(t) => state.setPhone(t)}
          onBlur={() => state.phoneBlurred()}
        />
      ) : (
        <div
          {...tappable(() => state.editPhone())}
          data-masked-phone=""
          style={{ flex: 1, height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <AppText text={UserStore.maskPhone(state.phone)} size={14} color="#333333" />
        </div>
      )}
    </FormRow>
  );
}

function ChildGenderRow({ state }: { state: AppointmentFormState }) {
  return (
    <FormRow label="性别" required note={state.childGenderError} name="孩子性别">
      <GenderRadios
        name="child"
        options={childGenders}
        value={state.childGender}
        onChoose={(g) => state.setChildGender(g)}
        labelTaps={false}
      />
    </FormRow>
  );
}

function ChildSection({
  state,
  inputs,
  pick,
}: {
  state: AppointmentFormState;
  inputs: Inputs;
  pick: (which: 'birthday' | 'grade') => void;
}) {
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
    <div style={{ padding: '16px 16px 0' }}>
      <div
        data-chosen-child=""
        style={{ position: 'relative', border: '1px solid #E6E6E6', borderRadius: 4, marginTop: 6 }}
      >
        <span
          style={{
            position: 'absolute',
            zIndex: 1,
            top: -7,
            left: 12,
            padding: '0 4px',
            background: '#FFFFFF',
            fontSize: 11,
            lineHeight: '14px',
            color: '#999999',
          }}
        >
          申请孩子信息
        </span>
        <div style={{ position: 'relative' }}>
          <ChildCard
            child={chosen}
            padding={{ left: 16, top: 16, bottom: genderMissing ? 0 : 16 }}
            ageRange={vm.ageRange}
          />
          <div
            {...tappable(change)}
            data-change-child=""
            style={{
              position: 'absolute',
              right: 16,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <AppText text="更换" size={12} color="#999999" />
            <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} draggable={false} />
          </div>
        </div>
        {genderMissing ? (
          <div style={{ marginLeft: -16, marginRight: -16 }}>
            <ChildGenderRow state={state} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The booking form: what is booked, the parent's and the child's details, and "确认预约". */
export function AppointmentFormView(props: AppointmentFormViewProps): ReactNode {
  const nav = useNavigator();
  const inputs: Inputs = {
    phone: useRef<HTMLInputElement>(null),
    childName: useRef<HTMLInputElement>(null),
    school: useRef<HTMLInputElement>(null),
    parentName: useRef<HTMLInputElement>(null),
    address: useRef<HTMLInputElement>(null),
  };
  const unfocusAll = () => blurAll(inputs);
  const { viewModel: vm, state, release } = useFormState(props, nav, inputs);
  useBasePageState('AppointmentFormPage', { didPushNext: unfocusAll, didPop: release });
  useNotifier(state);
  useNotifier(vm);
  useNotifier(vm.stateNotifier);
  useNotifier(vm.childList);
  useKeyboardWatch(state, inputs.phone);
  useEffect(() => {
    // The pickers' code arrives while the parent reads the form.
    const idle = setTimeout(() => void loadPickers().catch(() => {}), 1500);
    return () => clearTimeout(idle);
  }, []);
  const ready = vm.viewState === PageState.READY;
  // Once loaded, before the first form is drawn.
  useLayoutEffect(() => {
    if (ready) state.applyPrefill();
  }, [ready, state]);

  const pick = async (which: 'birthday' | 'grade' | 'appliedGrade' | 'region') => {
    try {
      const pickers = await loadPickers();
      if (which === 'birthday') {
        const d = await pickers.pickBirthday(nav, state.birthday);
        if (d) state.setBirthday(d);
        return;
      }
      if (which === 'region') {
        const tree = await vm.regions();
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
  };

  return (
    <PageScaffold>
      <FormStyles />
      <TitleBar title={vm.title} />
      {ready ? (
        <>
          <div
            data-appointment-form=""
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}
          >
            <FormCard>
              <AppointmentHeader
                picture={vm.picture}
                name={vm.name}
                schoolName={vm.schoolName}
                feeText={vm.feeText}
                segmentGradeId={vm.segmentGradeId}
                onFees={() =>
                  void openSchoolFees(nav, vm.fees).catch((e: unknown) => console.error('fee page failed', e))
                }
              />
              <Divider />
              {vm.isActivityOrder ? (
                <>
                  <FormRow label="场次选择">
                    <AppText text={vm.sessionText} size={14} color="#333333" />
                  </FormRow>
                  {vm.hasSpec ? (
                    <FormRow label="预约选择">
                      <AppText text={vm.specName} size={14} color="#333333" />
                    </FormRow>
                  ) : null}
                </>
              ) : vm.appointmentOptions.length > 0 ? (
                <AppointmentOptionGrid
                  options={vm.appointmentOptions}
                  chosen={state.chosenOption}
                  onSelect={(o) => state.setChosenOption(o)}
                />
              ) : null}
              <Divider />
              <PhoneRow state={state} input={inputs.phone} />
            </FormCard>
            <FormCard>
              <ChildSection state={state} inputs={inputs} pick={pick} />
              <Divider />
              <FormRow label="目前在读学校">
                <FormTextInput
                  name="school"
                  inputRef={inputs.school}
                  value={state.school}
                  hint="请填写目前在读的学校"
                  maxLength={50}
                  onChange={(t) => state.setSchool(t)}
                />
              </FormRow>
              {vm.asksAppliedGrade ? (
                <>
                  <Divider />
                  <FormRow label="申请就读年级">
                    <PickerValue
                      name="appliedGrade"
                      value={state.appliedGrade}
                      empty="请选择想要申请的年级"
                      onTap={() => pick('appliedGrade')}
                    />
                  </FormRow>
                </>
              ) : null}
              <Divider />
              <FormRow label="家长姓名" required note={state.parentNameError}>
                <FormTextInput
                  name="parentName"
                  inputRef={inputs.parentName}
                  value={state.parentName}
                  hint="请填写家长姓名"
                  maxLength={10}
                  onChange={(t) => state.setParentName(t)}
                />
              </FormRow>
              <FormRow note={state.parentGenderError} name="家长性别">
                <GenderRadios
                  name="parent"
                  options={parentGenders}
                  value={state.parentGender}
                  onChoose={(g) => state.setParentGender(g)}
                  labelTaps
                />
              </FormRow>
              <Divider />
              <FormRow label="所在地区" required note={state.regionError}>
                <PickerValue
                  name="region"
                  value={state.region}
                  empty="选择省/市/区"
                  onTap={() => pick('region')}
                />
              </FormRow>
              <Divider />
              <FormRow
                label="详细地址"
                required
                note={state.addressError}
                overlay={
                  state.distanceKm > 5 ? (
                    <YellowNotice text={`当前学校距离您家${NumberUtils.distanceText(state.distanceKm)}`} />
                  ) : null
                }
              >
                <FormTextInput
                  name="address"
                  inputRef={inputs.address}
                  value={state.address}
                  hint="请填写住址"
                  maxLength={100}
                  onChange={(t) => state.setAddress(t)}
                />
              </FormRow>
            </FormCard>
            <div style={{ height: 24 }} />
          </div>
          <FormBottomBar
            activity={vm.isActivityOrder}
            feeType={vm.feeType}
            specPrice={vm.specPrice}
            onSubmit={() => void state.submit()}
          />
        </>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {busyOverlayBuilder(vm.busyNotifier)}
    </PageScaffold>
  );
}
