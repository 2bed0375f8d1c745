/*
 * Draws the booking form and ties it to its model, its state, the navigator and the host. Model
 * and state are made once per mounted form; when loading is ready, prefill is copied into the
 * state, and from then on inputs call the state's setters, whose notifications redraw the page.
 * Requests go the other way through a small port, by which the state moves focus, shows toasts and
 * pops the route. Host callbacks reach the state from mount until the route pops, after which the
 * default handler takes over.
 */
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
import { NumberUtils } from '../../../utils/NumberUtils';
import { AppText } from '../../../views/AppText';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { tappable } from '../../../views/tappable';
import { openSchoolFees } from '../../school';
import { AppointmentFormState, type FormHost } from './AppointmentFormState';
import css from './AppointmentFormView.module.css';
import { type AppointmentFormDeps, AppointmentFormViewModel } from './AppointmentFormViewModel';
import { AppointmentHeader, AppointmentOptionGrid } from './AppointmentHeader';
import {
  BookingHostCallbackHandler,
  installBookingHandler,
  uninstallBookingHandler,
} from './BookingHostCallbackHandler';
import { ChildSection } from './ChildSection';
import { FormBottomBar } from './FormBottomBar';
import type { FocusTarget } from './formChecks';
import { blurAll, type FormInputs } from './formInputs';
import {
  Divider,
  FormCard,
  FormRow,
  FormTextInput,
  GenderRadios,
  PickerValue,
  YellowNotice,
} from './formParts';
import { type PickedField, pickFormValue, preloadPickers } from './pickFormValue';

export interface AppointmentFormViewProps {
  args: unknown;
  /** Tests hand in fakes; the page uses the process-wide service and the host. */
  deps?: () => AppointmentFormDeps & { formHost: FormHost };
}

function defaultDeps(): AppointmentFormDeps & { formHost: FormHost } {
  const host = new HostKvoApi();
  return { order: OrderService.instance, host, formHost: host };
}

const parentGenders: [string, string][] = [
  ['1', '先生'],
  ['2', '女士'],
];

/** Makes the form's model and state once; the host's callbacks reach it while it is open. */
function useFormState(props: AppointmentFormViewProps, nav: NavigatorState | null, inputs: FormInputs) {
  // The port below is built on the first render and would keep that render's navigator; the ref is
  // renewed on each render so that closing pops the current one.
  const navRef = useRef(nav);
  navRef.current = nav;
  const pendingFocus = useRef<FocusTarget | null>(null);
  // The initializer serves the first render alone, which keeps these objects the same for the
  // form's whole life. Changing args or deps later does not rebuild them.
  const [made] = useState(() => {
    const deps = (props.deps ?? defaultDeps)();
    const viewModel = new AppointmentFormViewModel(deps);
    const state = new AppointmentFormState(viewModel, deps.formHost, {
      focus: (target) => {
        // Noted before the attempt, because the input may not be in the page yet; the layout
        // effect below finishes the job and clears the note.
        pendingFocus.current = target;
        inputs[target].current?.focus();
      },
      unfocusAll: () => blurAll(inputs),
      toast: (text) => showToast(text, { position: 'center' }),
      close: (result) => NavigationHelper.pop(navRef.current, result),
    });
    // init is called before load, but load does not wait for its promise; a rejection is logged
    // and does not stop the loading.
    viewModel.init(props.args).catch((e: unknown) => console.error('promotion id failed', e));
    void viewModel.load();
    // Made here but installed only in the effect, so a render that never mounts leaves the host's
    // callbacks alone.
    const handler = new BookingHostCallbackHandler(
      (isNew, id) => state.onEditChild(isNew, id),
      (address, metres) => state.onDistanceNotify(address, metres),
    );
    /** The form is closing: from now on the host's callbacks go to the default handler. */
    const release = () => {
      // Reached on pop and again from the unmount cleanup, so both steps must bear a second call;
      // closing the state merely sets a flag.
      uninstallBookingHandler(handler);
      state.close();
    };
    return { viewModel, state, handler, release };
  });
  const { viewModel, state, handler, release } = made;
  // Runs after the first render, hence after init was called, which start relies on to pick the
  // first option. The dependencies never change, so cleanup waits for the unmount.
  useEffect(() => {
    state.start();
    installBookingHandler(handler);
    return () => {
      // Callbacks are detached and the state closed before either object is disposed, so a late
      // answer finds the state closed and changes nothing.
      release();
      state.dispose();
      viewModel.dispose();
    };
  }, [state, viewModel, handler, release]);
  // A focus asked for an input that was not shown yet (the masked phone) lands after the render.
  useLayoutEffect(() => {
    // With no dependency list, this check follows each render. Tapping the masked phone asks for
    // focus while its ref is still null; the redraw then brings the input, and this run focuses
    // it. Without an input the request stays pending.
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
      // A moving keyboard can fire many resizes; each restarts the 100 ms wait, so only the
      // settled height is measured.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // The height hidden from the page, in device pixels. With 800 and 500 CSS pixels at ratio
        // 3 it is 900, so the edit goes on; with 800 and 780 it is 60, below 400, and the edit
        // ends.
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
  // An invalid number keeps the input whatever phoneEditing says, so an incomplete number is never
  // masked. Only a valid one with editing off shows the mask, such as 138****5678.
  const editing = !state.isPhoneValid || state.phoneEditing;
  return (
    <FormRow
      label="手机号"
      required
      note={state.phoneError ?? '预约后学校将通过电话联系您'}
      noteTone={state.phoneError ? 'brand' : 'weak'}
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
        <div {...tappable(() => state.editPhone())} data-masked-phone="" className={css.maskedPhone}>
          <AppText text={UserStore.maskPhone(state.phone)} size={14} />
        </div>
      )}
    </FormRow>
  );
}

/** The booking form: what is booked, the parent's and the child's details, and "确认预约". */
export function AppointmentFormView(props: AppointmentFormViewProps): ReactNode {
  const nav = useNavigator();
  // The object is new on each render but the refs inside are the same ones, so the port made on
  // the first render still reaches the current inputs. Its keys must match the focus targets,
  // which index into it.
  const inputs: FormInputs = {
    phone: useRef<HTMLInputElement>(null),
    childName: useRef<HTMLInputElement>(null),
    school: useRef<HTMLInputElement>(null),
    parentName: useRef<HTMLInputElement>(null),
    address: useRef<HTMLInputElement>(null),
  };
  const unfocusAll = () => blurAll(inputs);
  const { viewModel: vm, state, release } = useFormState(props, nav, inputs);
  // Pushing another page over the form takes focus off its inputs. Popping releases the callbacks
  // at once, while the page is still mounted and sliding out.
  useBasePageState('AppointmentFormPage', { didPushNext: unfocusAll, didPop: release });
  // The form state, the view model, its view state and the child list notify separately; dropping
  // a subscription would leave what is drawn from that source stale.
  useNotifier(state);
  useNotifier(vm);
  useNotifier(vm.stateNotifier);
  useNotifier(vm.childList);
  useKeyboardWatch(state, inputs.phone);
  useEffect(() => {
    // The pickers' code arrives while the parent reads the form.
    const idle = setTimeout(preloadPickers, 1500);
    return () => clearTimeout(idle);
  }, []);
  // Until this is true an empty filler replaces the form and the bottom bar, so nothing can be
  // typed or submitted before the prefill.
  const ready = vm.viewState === PageState.READY;
  // Once loaded, before the first form is drawn.
  useLayoutEffect(() => {
    // A layout effect lets the prefilled values be drawn before the browser paints. A second run
    // does nothing, because applyPrefill marks the prefill as taken.
    if (ready) state.applyPrefill();
  }, [ready, state]);

  const pick = (which: PickedField) => pickFormValue(which, nav, state, unfocusAll);

  // An activity gets its session row, plus a spec row if it has one; a school visit gets the
  // option grid when it has options. Editing region or address resets the distance to 0, so an
  // outdated notice disappears until the host answers for the new address. The busy overlay stands
  // outside the ready test, so it can cover either stage.
  return (
    <PageScaffold>
      <TitleBar title={vm.title} />
      {ready ? (
        <>
          <div data-appointment-form="" className={css.form}>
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
                    <AppText text={vm.sessionText} size={14} />
                  </FormRow>
                  {vm.hasSpec ? (
                    <FormRow label="预约选择">
                      <AppText text={vm.specName} size={14} />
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
            <div className={css.end} />
          </div>
          <FormBottomBar
            activity={vm.isActivityOrder}
            feeType={vm.feeType}
            specPrice={vm.specPrice}
            onSubmit={() => void state.submit()}
          />
        </>
      ) : (
        <div className={css.fill} />
      )}
      {busyOverlayBuilder(vm.busyNotifier)}
    </PageScaffold>
  );
}
