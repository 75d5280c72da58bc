/*
 * Builds a target table from a small sample index and compares the exact text that import lines
 * come out as. The cases share the table and only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { rewriteToolkitImports, toolkitTargets } from './start_chunks.ts';

const INDEX = `import './global';
export { setDefaultConfig } from './components/config-provider';
export { default as Button } from './components/button';
export { default as Toast } from './components/toast';
export { unstableSetRender } from './utils/unstable-render';
`;
/**
 * An `as` pair is keyed by its outer name: `default as Toast` gives Toast → module
 * antd-mobile/es/components/toast, name default. The bare './global' import has no braces to match
 * and adds no entry.
 */
const targets = toolkitTargets(INDEX);
const GLOBAL = 'import "antd-mobile/es/global";';

describe('rewriteToolkitImports', () => {
  // Each row is title, source and expected text; null means the source must come back unchanged.
  it.each([
    [
      'default exports, an alias',
      `import { Button, Toast as T } from 'antd-mobile';`,
      `${GLOBAL}import Button from "antd-mobile/es/components/button";import T from "antd-mobile/es/components/toast";`,
    ],
    [
      'named exports over several lines',
      `import {\n  setDefaultConfig,\n  unstableSetRender,\n} from "antd-mobile";`,
      `${GLOBAL}import { setDefaultConfig as setDefaultConfig } from "antd-mobile/es/components/config-provider";` +
        `import { unstableSetRender as unstableSetRender } from "antd-mobile/es/utils/unstable-render";`,
    ],
    [
      'a type-only name is dropped',
      `import { Button, type ButtonProps } from 'antd-mobile';`,
      `${GLOBAL}import Button from "antd-mobile/es/components/button";`,
    ],
    // A name the index does not re-export by these lines stays with the index, which still provides it.
    [
      'an unknown name keeps the import',
      `import { Button, Popup } from 'antd-mobile';`,
      `import { Button, Popup } from 'antd-mobile';`,
    ],
    [
      'other packages and deep paths',
      `import x from 'antd-mobile/es/locales/zh-CN';import { a } from 'antd-mobile-icons';`,
      null,
    ],
  ])('%s', (_, code, expected) => {
    expect(rewriteToolkitImports(code, targets)).toBe(expected ?? code);
  });
});
