import { StatusBar } from 'expo-status-bar';
import { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = {
  background: string;
  statusBarColor?: string;
  edges?: Edge[];
  // A page whose content is not all its main content (the main page's tab bar) marks its own.
  landmark?: boolean;
  children: ReactNode;
};

// A page with no app bar of its own: the status bar in the page's colour with dark icons,
// and a tap outside a field closes the keyboard.
export function PageFrame({
  background,
  statusBarColor,
  edges = ['top', 'bottom', 'left', 'right'],
  landmark = true,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const topInset = edges.includes('top') ? insets.top : 0;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <StatusBar style="dark" />
      <View style={{ height: topInset, backgroundColor: statusBarColor ?? background }} />
      <SafeAreaView style={styles.fill} edges={edges.filter((edge) => edge !== 'top')}>
        {Platform.OS === 'web' ? (
          <View style={styles.fill} role={landmark ? 'main' : undefined}>
            {children}
          </View>
        ) : (
          <Pressable
            style={styles.fill}
            onPress={Keyboard.dismiss}
            accessible={false}
            role={landmark ? 'main' : undefined}
          >
            {children}
          </Pressable>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
