/*
 * Builds the table of icon components the app can draw, keyed by its own short names. Each
 * imported icon goes through `unwrap` as the module loads, so the table holds plain components
 * whichever shape the build delivers. The type of allowed names is derived from the table, so the
 * two cannot drift apart.
 */
import type { ComponentType } from 'react';
import IconArrowLeft from '@tabler/icons-react-native/IconArrowLeft';
import IconBrandWhatsapp from '@tabler/icons-react-native/IconBrandWhatsapp';
import IconBug from '@tabler/icons-react-native/IconBug';
import IconCalendar from '@tabler/icons-react-native/IconCalendar';
import IconCheck from '@tabler/icons-react-native/IconCheck';
import IconChevronDown from '@tabler/icons-react-native/IconChevronDown';
import IconClock from '@tabler/icons-react-native/IconClock';
import IconCopy from '@tabler/icons-react-native/IconCopy';
import IconEye from '@tabler/icons-react-native/IconEye';
import IconEyeOff from '@tabler/icons-react-native/IconEyeOff';
import IconLock from '@tabler/icons-react-native/IconLock';
import IconMail from '@tabler/icons-react-native/IconMail';
import IconMapPin from '@tabler/icons-react-native/IconMapPin';
import IconRefresh from '@tabler/icons-react-native/IconRefresh';
import IconSearch from '@tabler/icons-react-native/IconSearch';
import IconUserCircle from '@tabler/icons-react-native/IconUserCircle';
import IconX from '@tabler/icons-react-native/IconX';

/**
 * The props a caller may pass to an icon, whatever else the library's components accept.
 */
type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

// The CommonJS build (used by jest) exports the component under "default" without the ES-module flag.
function unwrap(module: Glyph | { default: Glyph }): Glyph {
  // `in` works on function components and on object ones alike, and neither has a `default` key of
  // its own, so a component passes through unchanged. On an undefined import it would throw at
  // load rather than at the first drawing.
  return 'default' in module ? module.default : module;
}

// Outline glyphs drawn in code (not asset images); imported one by one to keep the bundle small.
export const glyphs = {
  arrowLeft: unwrap(IconArrowLeft),
  bug: unwrap(IconBug),
  calendar: unwrap(IconCalendar),
  check: unwrap(IconCheck),
  chevronDown: unwrap(IconChevronDown),
  clock: unwrap(IconClock),
  copy: unwrap(IconCopy),
  eye: unwrap(IconEye),
  eyeOff: unwrap(IconEyeOff),
  lock: unwrap(IconLock),
  mail: unwrap(IconMail),
  mapPin: unwrap(IconMapPin),
  refresh: unwrap(IconRefresh),
  search: unwrap(IconSearch),
  userCircle: unwrap(IconUserCircle),
  whatsapp: unwrap(IconBrandWhatsapp),
  close: unwrap(IconX),
};

/**
 * Adding or removing an entry above changes this union. The names are the table's keys, not the
 * library's: the cross is `close`, not `x`.
 */
export type IconName = keyof typeof glyphs;
