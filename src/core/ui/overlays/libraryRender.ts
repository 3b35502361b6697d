import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

let installed = false;

/**
 * Gives the component library its way to draw under React 19, once. Only the library's imperative
 * calls (`Dialog.show` and the like) draw through it, so it is installed by the code that makes such a
 * call, right before it, and does not travel with the first screen.
 */
export function installLibraryRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const element = container as HTMLElement & { __root?: Root };
    const root = element.__root ?? createRoot(element);
    element.__root = root;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      element.__root = undefined;
    };
  });
}
