import { BaseNotifier } from '../bridge/BaseNotifier';

/** The empty app-wide notifier placed at the root of the view tree. */
export class AppNotifier extends BaseNotifier {}
