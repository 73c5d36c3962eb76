/*
 * Shows a bottom sheet with the ways to pass on a link and tells the parent which one was tapped.
 * There is no separate open flag: the sheet is visible while `content` is defined, so the parent
 * opens it by setting the content and closes it by clearing it. A tap on a target calls `onTarget`
 * and nothing else; the copying, the opening of another app and the closing are left to the
 * parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { getCustomTextWidget, getCustomTextWithFontFamilyWidget } from '../design/CustomWidget';
import { Icon, type IconName } from '../design/Icon';
import { Overlay } from '../design/Overlay';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { minTapSize } from '../design/widgets/hitArea';
import { useBackCloses } from '../hooks/useBackCloses';
import type { ShareContent } from './shareContent';

export type ShareTarget = 'copy' | 'whatsapp' | 'email';

/**
 * The rows appear in this order. The first entry is both the value handed to `onTarget` and the
 * row's key, so it must be unique.
 */
const targets: readonly [ShareTarget, IconName, string][] = [
  ['copy', 'copy', 'Copia link'],
  ['whatsapp', 'whatsapp', 'WhatsApp'],
  ['email', 'mail', 'E-mail'],
];

type Props = {
  content: ShareContent | undefined;
  /**
   * Has to clear `content` in the parent, or the sheet stays visible.
   */
  onClose: () => void;
  /**
   * Gets the content along with the target, and never undefined: the press handler checks it
   * first.
   */
  onTarget: (target: ShareTarget, content: ShareContent) => void;
};

// Where the system offers no share sheet: the link copied, or handed to WhatsApp or the mail.
export function ShareSheet({ content, onClose, onTarget }: Props) {
  const { h } = useScale();
  const palette = usePalette();
  // The condition goes in as an argument because a hook must run on each render and may not sit
  // behind an `if`.
  useBackCloses(content !== undefined, onClose);
  const radius = h(3);
  // The children are built even while `content` is undefined, which is why the title and the press
  // handler test it before use.
  return (
    <Overlay visible={content !== undefined} onDismiss={onClose} placement="bottom" label="Condividi">
      <View
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            padding: h(2.5),
            backgroundColor: palette.backgroundColor,
          },
        ]}
      >
        {getCustomTextWithFontFamilyWidget('Condividi', {
          color: palette.textColor,
          size: h(3),
          weight: 500,
          align: 'left',
          maxLines: 1,
        })}
        {content &&
          getCustomTextWidget(content.title, {
            color: palette.textColor,
            size: h(1.9),
            weight: 300,
            align: 'left',
            maxLines: 2,
          })}
        <View style={{ marginTop: h(1.5) }}>
          {targets.map(([target, icon, label]) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              onPress={() => content && onTarget(target, content)}
              style={[styles.row, { gap: h(2), paddingVertical: h(1) }]}
            >
              <View
                style={[
                  styles.disc,
                  { width: h(5), height: h(5), borderRadius: h(2.5), backgroundColor: palette.white },
                ]}
              >
                <Icon name={icon} size={h(2.8)} color={palette.primaryColor} />
              </View>
              {getCustomTextWidget(label, {
                color: palette.textColor,
                size: h(2.1),
                weight: 400,
                align: 'left',
                maxLines: 1,
              })}
            </Pressable>
          ))}
        </View>
      </View>
    </Overlay>
  );
}

/**
 * `minHeight` keeps a row from getting lower than `minTapSize` where the scaled disc and padding
 * come out smaller.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: minTapSize },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
