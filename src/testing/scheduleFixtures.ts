// Test helper: days, sessions and options written as short tuples.
import { ActivityBooking } from '../models/ActivityBooking';
import { ActivitySession } from '../models/ActivitySession';
import { ActivitySpec } from '../models/ActivitySpec';
import { SchoolActivity } from '../models/SchoolActivity';

export const spec = (id: string, status = '5', price: number | null = 100) =>
  new ActivitySpec({
    id,
    schoolActivitySessionId: `sess-of-${id}`,
    schoolActivitySpecId: `spec-${id}`,
    specName: `票${id}`,
    specPrice: price,
    status,
  });

export const session = (
  id: string,
  status = '5',
  specs: (ActivitySpec | null)[] | null = null,
  date = '2024-05-02',
) =>
  new ActivitySession({
    id,
    numberDate: date,
    numberTime: '09:00-10:00',
    status,
    schoolActivitySessionSpecList: specs,
  });

export const day = (
  date: string | null,
  status = '5',
  sessions: (ActivitySession | null)[] | null = [session(`s-${date}`)],
  activity: Partial<SchoolActivity> = { feeType: 3, deadlineValue: 24, deadlineUnitName: '小时' },
) =>
  new ActivityBooking({
    date,
    status,
    schoolActivitySessionList: sessions,
    schoolActivity: new SchoolActivity(activity),
  });
