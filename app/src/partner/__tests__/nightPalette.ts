import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Constant } from '../../design/Constant';

// Runs a check with the night palette in force, and gives the day palette back whatever happens.
export async function withNightPalette(check: () => Promise<void>): Promise<void> {
  await AsyncStorage.setItem('hair_salon_mode', 'true');
  await Constant.setThemePosition();
  try {
    await check();
  } finally {
    await AsyncStorage.clear();
    await act(() => Constant.setThemePosition());
  }
}
