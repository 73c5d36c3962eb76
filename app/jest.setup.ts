/*
 * Replaces device storage, back-press and secure-store modules with fakes for every test file.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with `mock`.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('./src/platform/backPress', () => jest.requireActual('./src/testing/fakeBackPress'));
jest.mock('expo-secure-store', () => jest.requireActual('./src/testing/fakeSecureStore'));
