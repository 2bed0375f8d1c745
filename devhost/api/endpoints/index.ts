// Every endpoint of the demo backend. Each file exports its list; add yours above the starter one
// (the first endpoint matching a method and path answers).
import type { Endpoint } from '../types';
import { activityEndpoints } from './activity';
import { cmsEndpoints } from './cms';
import { liveEndpoints } from './live';
import { orderEndpoints } from './order';
import { schoolEndpoints } from './school';
import { starterEndpoints } from './starter';

export const endpoints: Endpoint[] = [
  ...schoolEndpoints,
  ...liveEndpoints,
  ...activityEndpoints,
  ...cmsEndpoints,
  ...orderEndpoints,
  ...starterEndpoints,
];
