import '@testing-library/jest-dom/vitest';

// antd-mobile's imperative Toast needs the React 19 render hook; node-environment tests have no DOM.
if (typeof window !== 'undefined') {
  // Lazily loaded pages can take longer than a second on a busy machine.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  const { installToolkitRender } = await import('../utils/toolkit_render');
  installToolkitRender();
}
