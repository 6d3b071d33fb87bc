import type { ComponentType } from 'react';

/**
 * Stands in for @expo/vector-icons' `Icon.Button` (metro.config.js resolves the package's icon-button
 * module here): the app draws its icons inside the kit's buttons, and that one would bring React
 * Native's TouchableHighlight into the first script.
 */
export default function createIconButtonComponent(): ComponentType<unknown> {
  return function IconButtonNotBundled(): never {
    throw new Error('Icon.Button is not bundled: draw the icon inside a kit Button');
  };
}
