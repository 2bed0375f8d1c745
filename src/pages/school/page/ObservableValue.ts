export { ObservableValue } from '../../../base/ObservableValue';
