import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { AdFeedbackSheet } from './AdFeedbackSheet';
import type { SchoolAdModel } from './SchoolAdModel';
import css from './SchoolAdSection.module.css';
import type { SchoolAdSlot } from './SchoolAdSlot';

/** Asks why the parent does not want the ad; a shielding answer dismisses it for a day. */
export async function openAdFeedback(context: NavContext, model: SchoolAdModel): Promise<void> {
  const result = await AdFeedbackSheet.show(context);
  if (!result) return;
  if (result.shield === true) await model.dismiss(typeof result.msg === 'string' ? result.msg : null);
}

/** The advertisement under the header: a wide picture with a small "推荐" label. */
export function SchoolAdCard({ model }: { model: SchoolAdModel }): ReactNode {
  useNotifier(model);
  const nav = useNavigator();
  const ad = model.ad;
  if (!ad?.picture) return null;
  return (
    <div data-school-ad="" className={css.ad}>
      <div className={css.frame}>
        <div {...tappable(() => model.onAdClicked(ad.advertisementId), '广告')} className={css.picture}>
          <NetImage url={ad.picture} width="100%" height="100%" radius={10} />
        </div>
        <div {...tappable(() => void openAdFeedback(nav, model), '推荐反馈')} className={css.label}>
          <AppText text="推荐" size={10} tone="onDark" />
          <img src="graphics/ic_close_10.png" alt="" width={10} height={10} className={css.close} />
        </div>
      </div>
    </div>
  );
}

/** The ad slot's card once its model is there. */
export function SchoolAdSection({ model }: { model: SchoolAdSlot }): ReactNode {
  const slot = useNotifier(model);
  return slot.model ? <SchoolAdCard model={slot.model} /> : null;
}
