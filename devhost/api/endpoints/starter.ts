// A few endpoints the client pipeline is tested against. Fuller endpoints of the same path, in
// other files listed before this one in index.ts, take precedence.
import type { DemoRequest, Endpoint } from '../types';

function echo(req: DemoRequest): unknown {
  return {
    code: 0,
    msg: 'ok',
    data: {
      method: req.method,
      path: req.path,
      query: req.rawQuery,
      body: req.body ?? null,
      signedIn: !!req.session,
    },
  };
}

export const starterEndpoints: Endpoint[] = [
  // Echo what arrived, under any service prefix ("cis", "tarnis", "cms", "mall").
  { method: 'GET', path: ':service/__echo', handle: echo },
  { method: 'POST', path: ':service/__echo', handle: echo },
];
