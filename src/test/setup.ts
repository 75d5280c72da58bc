import '@testing-library/jest-dom/vitest';

// antd-mobile's imperative Toast needs the React 19 render hook; node-environment tests have no DOM.
if (typeof window !== 'undefined') {
  // Lazily loaded pages can take longer than a second on a busy machine.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  const { unstableSetRender } = await import('antd-mobile');
  const { createRoot } = await import('react-dom/client');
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
