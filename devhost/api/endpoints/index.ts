// Every endpoint of the demo backend. Each file exports its list; add yours above the starter one
// (the first endpoint matching a method and path answers).
import type { Endpoint } from '../types';
import { starterEndpoints } from './starter';

export const endpoints: Endpoint[] = [
  // more endpoint lists go here
  ...starterEndpoints,
];
