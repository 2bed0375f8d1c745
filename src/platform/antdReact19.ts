// antd-mobile renders its imperative pieces (Toast, Dialog, ImageViewer.show) with the
// legacy ReactDOM.render, which React 19 removed; give it createRoot instead. Not on the first
// screen: the toast imports it, and the app installs it at idle for any other imperative piece.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __admRoot?: Root };

unstableSetRender((node, container) => {
  const c = container as Container;
  c.__admRoot ??= createRoot(c);
  const root = c.__admRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    c.__admRoot = undefined;
  };
});
