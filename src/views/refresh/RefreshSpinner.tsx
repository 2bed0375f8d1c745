import { SpinLoading } from 'antd-mobile';
import css from './RefreshSpinner.module.css';

/** The refresh header's spinner; its own chunk, so the first screen doesn't carry its animation library. */
export default function RefreshSpinner() {
  return <SpinLoading className={css.spinner} color="primary" />;
}
