import IconCheck from '@tabler/icons-react-native/IconCheck';
import IconChevronDown from '@tabler/icons-react-native/IconChevronDown';
import IconEye from '@tabler/icons-react-native/IconEye';
import IconEyeOff from '@tabler/icons-react-native/IconEyeOff';
import IconLock from '@tabler/icons-react-native/IconLock';
import IconMail from '@tabler/icons-react-native/IconMail';
import IconRefresh from '@tabler/icons-react-native/IconRefresh';
import IconSearch from '@tabler/icons-react-native/IconSearch';
import IconUserCircle from '@tabler/icons-react-native/IconUserCircle';
import IconX from '@tabler/icons-react-native/IconX';

// Outline glyphs drawn in code (not asset images); imported one by one to keep the bundle small.
const glyphs = {
  check: IconCheck,
  chevronDown: IconChevronDown,
  eye: IconEye,
  eyeOff: IconEyeOff,
  lock: IconLock,
  mail: IconMail,
  refresh: IconRefresh,
  search: IconSearch,
  userCircle: IconUserCircle,
  close: IconX,
};

export type IconName = keyof typeof glyphs;

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const Glyph = glyphs[name];
  return <Glyph size={size} color={color} strokeWidth={1.6} />;
}
