// The three school-activity endpoints under "tarnis/".
import { activities, activityJson, bookingDays, findActivity } from '../fixtures/activities';
import '../fixtures/activityCases';
import { orders } from '../fixtures/user';
import type { DemoRequest, Endpoint } from '../types';
import { fail, int, ok, page, sessionUser, text } from './reply';

/** Sessions the signed-in user has booked show as "3". */
const bookedBy = (req: DemoRequest) => {
  // Sign-in is looked up once per request, and the function returned is then asked about each
  // session. Signed out, it answers false for every session, whatever the orders hold.
  const signedIn = sessionUser(req) != null;
  return (sessionId: string) => signedIn && orders.some((o) => o.sessionId === sessionId);
};

export const activityEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'tarnis/api/ma/schoolActivity/page',
    handle: (req) => {
      // Filtered by school before paging, so `page` is given only this school's activities.
      const list = activities
        .filter((a) => a.schoolId === text(req, 'schoolId'))
        .map((a) => activityJson(a, bookedBy(req)));
      return ok(req, page(list, int(req, 'current', 1), int(req, 'size', 10)));
    },
  },
  {
    method: 'GET',
    path: 'tarnis/api/ma/schoolActivity/booked',
    handle: (req) => {
      const a = findActivity(text(req, 'schoolActivityId'));
      // An unknown activity becomes an empty list and still gets an ok answer, unlike the detail
      // endpoint below.
      const days = a ? bookingDays(a, bookedBy(req)) : [];
      return ok(req, page(days, int(req, 'current', 1), int(req, 'size', 500)));
    },
  },
  {
    method: 'GET',
    path: 'tarnis/api/ma/schoolActivity/detail',
    handle: (req) => {
      const a = findActivity(text(req, 'id'));
      // The lookup comes first because `activityJson` needs an activity; an id that matches none
      // is answered with code 500 and a message.
      return a ? ok(req, activityJson(a, bookedBy(req))) : fail(500, '活动不存在');
    },
  },
];
