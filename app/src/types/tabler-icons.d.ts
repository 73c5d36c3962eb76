/**
 * Types each icon imported by its own path as a component.
 */
declare module '@tabler/icons-react-native/*' {
  import type { ComponentType } from 'react';

  const Icon: ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
  export default Icon;
}
