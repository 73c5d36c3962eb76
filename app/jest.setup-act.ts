import { cleanup } from '@testing-library/react-native/pure';

// The screens go when the test ends: what lands later (a reply, a timer) has nothing left to update.
afterEach(() => cleanup());
