/*
 * Draws the menu, the row of social icons and the logout button. A menu press pushes a page above
 * the current one, so back returns here, while logout replaces the whole stack. Logout starts its
 * two storage steps without awaiting them, so neither a slow service nor slow storage holds up the
 * way to the sign-in page.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MenuCell, MenuSeparator } from '../account/MenuCell';
import { useS } from '../l10n/strings';
import { forgetKept } from '../session/keptSignIn';
import { endSession, sessionOf } from '../session/session';
import { AppImage } from '../design/AppImage';
import { getAppBar, getButtonWidget, getTextWithFontFamilyWidget } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { useAppNavigation } from '../navigation/navigation';
import { PrefData } from '../platform/PrefData';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

/**
 * Each name is the image, the React key and, without its extension, the accessibility label:
 * 'facebook.png' is announced as 'facebook', which is also what the test looks up.
 */
const socialImages: ImageName[] = ['facebook.png', 'instagram.png', 'twitter.png', 'tiktok.png'];

// The fifth tab, "Altro": a menu of pages above the main page, the social row and the logout.
export function ProfileWidget({ token }: { token?: string }) {
  const { h } = useScale();
  const palette = usePalette();
  const s = useS();
  const navigation = useAppNavigation();

  // Titles double as React keys, so they must stay distinct. A separator precedes each cell but
  // the first, so four cells get three. "Opzioni" is the one page opened without the token.
  const cells: { title: string; image: ImageName; open: () => void }[] = [
    {
      title: 'Telegrammi',
      image: 'telegrammialtro.png',
      open: () => navigation.push('TelegrammiInviatiPage', { token }),
    },
    { title: 'I nostri partner', image: 'ghostaltro.png', open: () => navigation.push('PartnerPage', { token }) },
    { title: 'Supporto', image: 'supportoaltro.png', open: () => navigation.push('SupportoPage', { token }) },
    { title: 'Opzioni', image: 'opzionialtro.png', open: () => navigation.push('OpzioniPage') },
  ];

  // Every screen below goes too, so no back press can return to a page that held the token.
  const logout = () => {
    // The newest token of the sign-in: after a renewal the page's own is already retired.
    void forgetKept(sessionOf(token)?.accessToken ?? token);
    // Must stay after the sessionOf lookup above, which needs the session to be still there to
    // find its newest token; with no session found, the page's own token is used.
    endSession();
    // Called without an argument, this stores the flag as not signed in.
    void PrefData.setIsSignIn();
    // A stack of MainPage, EditPasswordProfilePage, MainPage becomes SignInPage alone.
    navigation.reset({ index: 0, routes: [{ name: 'SignInPage' }] });
  };

  // The bar stands outside the ScrollView, so it stays in place while the menu scrolls.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]}>
      {getAppBar('Altro')}
      <View style={{ height: h(1.5) }} />
      <ScrollView style={styles.fill}>
        <View style={{ height: h(1.5) }} />
        {cells.map((cell, index) => (
          <Fragment key={cell.title}>
            {index > 0 && <MenuSeparator look="tab" />}
            <MenuCell look="tab" title={cell.title} image={cell.image} onPress={cell.open} />
          </Fragment>
        ))}
        <View style={{ height: h(10) }} />
        {getTextWithFontFamilyWidget('Seguici sui nostri canali social', {
          color: palette.black,
          size: 20,
          weight: 300,
          align: 'center',
        })}
        <View style={{ height: h(2) }} />
        <View style={styles.socialRow}>
          {socialImages.map((image) => (
            <Pressable
              key={image}
              accessibilityRole="button"
              accessibilityLabel={image.replace('.png', '')}
              style={styles.social}
            >
              <AppImage name={image} height={h(4)} />
            </Pressable>
          ))}
        </View>
        <View style={{ height: h(10) }} />
        {getButtonWidget(s.logout(), palette.primaryColor, logout)}
      </ScrollView>
    </View>
  );
}

/**
 * The 44 by 44 minimum keeps an icon easy to press on screens where h(4) plus 16 of padding comes
 * out smaller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
