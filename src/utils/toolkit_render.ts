import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import './toast.css';

/** antd-mobile's imperative parts (Toast) render through this on React 19; the toasts' look comes with it. */
export function installToolkitRender(): void {
  unstableSetRender((node, container) => {
    const el = container as Element & { __root?: ReturnType<typeof createRoot> };
    el.__root ??= createRoot(el);
    el.__root.render(node);
    return async () => {
      el.__root?.unmount();
      delete el.__root;
    };
  });
}
