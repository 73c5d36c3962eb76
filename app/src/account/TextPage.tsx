/*
 * Renders titled sections of plain text under an app bar, in a single scrolling column. The
 * section type is also what the FAQ and the normative texts are built from, so those texts hold
 * words alone and the layout stays here. Font sizes are constants, while the spacing follows the
 * screen.
 */
import { ScrollView, View } from 'react-native';
import { getAppBar, getHorizontalSpace } from '../design/CustomWidget';
import { PageFrame } from '../design/PageFrame';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { AppText } from '../design/widgets/texts';

// Sizes for reading, the same on every screen height.
const HEADING_SIZE = 17;
const TEXT_SIZE = 15;

/**
 * Headings serve as React keys and must differ within a page; paragraphs are keyed by their own
 * text and must differ within their section. An empty paragraph list leaves the heading alone.
 */
export type TextSection = { readonly heading: string; readonly paragraphs: readonly string[] };

type Props = { title: string; sections: readonly TextSection[]; onBack: () => void };

// A page to read: the app bar with the back control, then headed sections of plain text.
export function TextPage({ title, sections, onBack }: Props) {
  // The scaled sizes set the gaps: h(2.5) between sections and the smaller h(1) between a heading
  // and its paragraphs, which keeps each heading visibly tied to its own text.
  const { size, h } = useScale();
  const palette = usePalette();
  const margin = getHorizontalSpace(size);
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar(title, { isBack: true, function: onBack })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: margin, paddingVertical: h(2), gap: h(2.5) }}>
        {sections.map((section) => (
          <View key={section.heading} style={{ gap: h(1) }}>
            <View accessibilityRole="header">
              <AppText color={palette.textColor} size={HEADING_SIZE} weight={700}>
                {section.heading}
              </AppText>
            </View>
            {section.paragraphs.map((paragraph) => (
              <AppText key={paragraph} color={palette.textColor} size={TEXT_SIZE} weight={400}>
                {paragraph}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}
