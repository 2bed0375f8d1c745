import { SpinLoading } from 'antd-mobile';

/** The refresh header's spinner; its own chunk, so the first screen doesn't carry its animation library. */
export default function RefreshSpinner() {
  return <SpinLoading color="primary" style={{ '--size': '28px' }} />;
}
