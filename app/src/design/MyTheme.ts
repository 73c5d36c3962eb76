/*
 * Builds the light and dark themes from the shared colours and remembers the night preference last
 * read from storage. `switchTheme` reads that preference again and then tells the listeners, while
 * components get the theme in force through the context.
 */
import { createContext, useContext } from 'react';
import { Argb } from './colors';
import { Constant } from './Constant';
import { lightThemeColors } from './fixedColors';
import { PrefData } from '../platform/PrefData';

export type AppTheme = {
  dark: boolean;
  primary: Argb;
  secondary: Argb;
  dialogBackground: Argb;
  background: Argb;
};

/**
 * Undefined until the first `switchTheme` has finished reading, so callers must allow for a third
 * state besides true and false.
 */
let isNightTheme: boolean | undefined;

export function getIsNightTheme(): boolean | undefined {
  return isNightTheme;
}

export class MyTheme {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * This does not flip the theme: it reads the stored preference, so a new choice must be saved
   * before the call. The flag is set before the listeners run, so they can read the new value.
   */
  async switchTheme(): Promise<void> {
    isNightTheme = await PrefData.getNightTheme();
    this.listeners.forEach((listener) => listener());
  }
}

export const myTheme = new MyTheme();

export function lightTheme(): AppTheme {
  return {
    dark: false,
    primary: lightThemeColors.primary,
    secondary: Constant.primaryColor,
    dialogBackground: Constant.lightCellColor,
    background: lightThemeColors.background,
  };
}

export function darkTheme(): AppTheme {
  return {
    dark: true,
    primary: Constant.primaryColor,
    secondary: Constant.primaryColor,
    dialogBackground: Constant.darkCellColor,
    background: Constant.darkBackgroundColor,
  };
}

export const AppThemeContext = createContext<AppTheme>(lightTheme());

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
