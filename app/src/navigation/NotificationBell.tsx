/*
 * Draws a pressable icon that pushes the notification list onto the stack; the caller sets its
 * size and may choose another picture or colour.
 */
import { Pressable } from 'react-native';
import { AppImage } from '../design/AppImage';
import type { ImageName } from '../design/images';
import { useAppNavigation } from './navigation';
import { usePalette } from '../design/usePalette';
import { hitArea } from '../design/widgets/hitArea';

// Every bell in the app opens the notification list.
export function NotificationBell({
  height,
  image = 'notifiche.png',
  tint,
}: {
  /**
   * Goes to the image and, twice, to `hitArea`, so one number drives both the picture and its
   * press area.
   */
  height: number;
  image?: ImageName;
  tint?: string;
}) {
  const navigation = useAppNavigation();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifiche"
      onPress={() => navigation.push('NotificationList')}
      style={hitArea(height, height)}
    >
      <AppImage name={image} height={height} tint={tint ?? palette.textColor} />
    </Pressable>
  );
}
