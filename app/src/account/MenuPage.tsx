/*
 * Lays out a whole menu screen from a list of entries, handing each entry's title, image and
 * action to a cell in the page look. The app bar sits outside the scroll view, so the title and
 * back control stay put while the cells move. Nothing is stored here; the caller owns the entries
 * and the way back.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { getAppBar, getScreenPercentSize } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { PageFrame } from '../design/PageFrame';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { InertBell } from './InertBell';
import { MenuCell, MenuSeparator } from './MenuCell';

/**
 * The title doubles as the React key, so two entries of one page must not share it.
 */
export type MenuEntry = { title: string; image: ImageName; open?: () => void };

type Props = { title: string; entries: readonly MenuEntry[]; onBack: () => void };

// A secondary page that is only a menu: the app bar with the back control, then the cells.
export function MenuPage({ title, entries, onBack }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // A separator precedes each cell but the first: three entries give two separators, and an empty
  // list gives none.
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar(title, { isBack: true, function: onBack, widget: <InertBell /> })}
      <View style={{ height: getScreenPercentSize(size, 1.5) }} />
      <ScrollView>
        <View style={{ height: getScreenPercentSize(size, 1.5) }} />
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 && <MenuSeparator look="page" />}
            <MenuCell look="page" title={entry.title} image={entry.image} onPress={entry.open} />
          </Fragment>
        ))}
      </ScrollView>
    </PageFrame>
  );
}
