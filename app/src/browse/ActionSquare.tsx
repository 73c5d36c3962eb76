import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '../utils/AppImage';
import { Constant } from '../utils/Constant';
import { raised } from '../utils/CustomWidget';
import type { ImageName } from '../utils/images';
import { hitArea } from '../utils/widgets/hitArea';

type Props = { image: ImageName; label: string; side: number; tint?: string; onPress: () => void };

// A tribute action: its image on a white square with rounded corners.
export function ActionSquare({ image, label, side, tint, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={hitArea(side, side)}>
      {({ pressed }) => (
        <View
          style={[
            styles.square,
            raised(side * 0.2, Constant.primaryColor, 0.12),
            { width: side, height: side, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <AppImage name={image} height={side * 0.6} tint={tint} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
